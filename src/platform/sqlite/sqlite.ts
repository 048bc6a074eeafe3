import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { documentsDirectory } from '../documents_dir/documents_dir';
import { createSqlJsEngine } from './sql_js_engine';
import type { SqliteEngine } from './types';

let loading: Promise<SqlJsStatic> | undefined;

// Loaded on first use (or by the preload during the splash); a failed load is tried again next time.
function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= import('sql.js')
    .then((module) => module.default({ locateFile: () => wasmUrl }))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

const browserEngine = createSqlJsEngine(loadSqlJs, documentsDirectory);
let current: SqliteEngine = browserEngine;

export function sqlite(): SqliteEngine {
  return current;
}

/** Tests put another engine in place; `undefined` restores the browser one. */
export function setSqliteForTesting(next: SqliteEngine | undefined): void {
  current = next ?? browserEngine;
}
