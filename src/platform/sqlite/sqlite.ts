import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { documentsDirectory } from '../documents_dir/documents_dir';
import { createSqlJsEngine } from './sql_js_engine';
import type { SqliteEngine } from './types';

let loading: Promise<SqlJsStatic> | undefined;

// The WebAssembly module compiles off the main thread while the glue code is fetched and run.
function compileWasm(): Promise<WebAssembly.Module> {
  return typeof WebAssembly.compileStreaming === 'function'
    ? WebAssembly.compileStreaming(fetch(wasmUrl))
    : fetch(wasmUrl)
        .then((reply) => reply.arrayBuffer())
        .then((bytes) => WebAssembly.compile(bytes));
}

// Loaded on first use (or by the preload during the splash); a failed load is tried again next time.
function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= Promise.all([import('sql.js'), compileWasm()])
    .then(([module, wasm]) =>
      module.default({
        locateFile: () => wasmUrl,
        instantiateWasm(imports, receive) {
          void WebAssembly.instantiate(wasm, imports).then(receive);
          return {};
        },
      }),
    )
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
