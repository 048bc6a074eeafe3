import { documentsDirectory } from '../documents_dir/documents_dir';
import { createChannelEngine } from './channel_engine';
import { DbChannelBrokenError } from './db_protocol';
import type { SqliteEngine } from './types';
import { workerChannel } from './worker_channel';

function openWorker() {
  if (typeof Worker !== 'function') throw new DbChannelBrokenError('no Worker on this platform');
  return workerChannel(
    new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module', name: 'config-db' }),
  );
}

let fallback: Promise<SqliteEngine> | undefined;

// Loaded only when the worker cannot run: the same engine in this thread.
function mainThreadEngine(): Promise<SqliteEngine> {
  fallback ??= Promise.all([import('./sql_js_engine'), import('./main_thread_sql_js')]).then(
    ([engine, sqlJs]) => engine.createSqlJsEngine(sqlJs.loadMainThreadSqlJs, documentsDirectory),
  );
  return fallback;
}

function withFallback(primary: SqliteEngine): SqliteEngine {
  const attempt = async <T>(use: (engine: SqliteEngine) => Promise<T>): Promise<T> => {
    try {
      return await use(primary);
    } catch (error) {
      if (!(error instanceof DbChannelBrokenError)) throw error;
      return use(await mainThreadEngine());
    }
  };
  return {
    openFile: (path, content) => attempt((engine) => engine.openFile(path, content)),
    unzip: (zip, name) => attempt((engine) => engine.unzip(zip, name)),
    preload: () => primary.preload(),
  };
}

const browserEngine = withFallback(createChannelEngine(openWorker, documentsDirectory));
let current: SqliteEngine = browserEngine;

export function sqlite(): SqliteEngine {
  return current;
}

/** Tests put another engine in place; `undefined` restores the browser one. */
export function setSqliteForTesting(next: SqliteEngine | undefined): void {
  current = next ?? browserEngine;
}
