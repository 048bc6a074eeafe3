// The database worker is started by the first script, before the app's bundle is fetched and
// run: a worker only starts once the page's thread has a free moment, and the bundle's evaluation
// and first render would otherwise keep it waiting.
let started: Worker | undefined;

function createWorker(): Worker {
  return new Worker(new URL('./db_worker.ts', import.meta.url), {
    type: 'module',
    name: 'config-db',
  });
}

/** Starts the worker if the platform has workers; a platform without them uses the fallback. */
export function startDatabaseWorker(): void {
  if (started || typeof Worker !== 'function') return;
  try {
    started = createWorker();
  } catch {
    // The engine's own start reports the failure and falls back.
  }
}

/** The worker started early, or a new one; each worker is handed out once. */
export function takeDatabaseWorker(): Worker {
  const worker = started ?? createWorker();
  started = undefined;
  return worker;
}
