/*
 * Chooses the SQLite engine the app uses and hands it out through one accessor. Calls go to an
 * engine on the database worker; when its channel reports itself broken, the call is repeated on
 * an engine in this thread, loaded only then.
 */
import { documentsDirectory } from '../documents_dir/documents_dir';
import { createChannelEngine } from './channel_engine';
import { DbChannelBrokenError } from './db_protocol';
import { withFallback } from './fallback_engine';
import type { SqliteEngine } from './types';
import { workerChannel } from './worker_channel';
import { takeDatabaseWorker } from './worker_start';

function openWorker() {
  // withFallback switches engines only on this error type; a plain Error would reach the caller
  // instead.
  if (typeof Worker !== 'function') throw new DbChannelBrokenError('no Worker on this platform');
  return workerChannel(takeDatabaseWorker());
}

let fallback: Promise<SqliteEngine> | undefined;

// Loaded only when the worker cannot run: the same engine in this thread.
function mainThreadEngine(): Promise<SqliteEngine> {
  // Keeping the promise lets calls that fall back together share one engine.
  fallback ??= Promise.all([import('./sql_js_engine'), import('./main_thread_sql_js')]).then(
    ([engine, sqlJs]) => engine.createSqlJsEngine(sqlJs.loadMainThreadSqlJs, documentsDirectory),
  );
  return fallback;
}

const browserEngine = withFallback(
  createChannelEngine(openWorker, documentsDirectory),
  mainThreadEngine,
);
let current: SqliteEngine = browserEngine;

export function sqlite(): SqliteEngine {
  return current;
}

/** Tests put another engine in place; `undefined` restores the browser one. */
export function setSqliteForTesting(next: SqliteEngine | undefined): void {
  current = next ?? browserEngine;
}
