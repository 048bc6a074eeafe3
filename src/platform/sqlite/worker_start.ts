// The database worker is started by the first script, before the app's bundle is fetched and
// run: a worker only starts once the page's thread has a free moment, and the bundle's evaluation
// and first render would otherwise keep it waiting.
import { platformName } from '../platform_info';
import { compileSqlWasm } from './sql_wasm';

let started: Worker | undefined;
// The early worker failed (its script did not load or did not run) before anyone listened.
let startFailed = false;
let workerInUse = false;
let keptForNextLaunch: Promise<unknown> | undefined;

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
    return;
  }
  startFailed = false;
  // Its channel listens only once the database is first used; a failure before that is kept here,
  // or the channel would wait for answers that never come.
  started.addEventListener('error', () => (startFailed = true), { once: true });
}

/**
 * The worker started early, or a new one when there is none or it has already failed (a new one
 * may load, and if not, its channel sees it fail); each worker is handed out once.
 */
export function takeDatabaseWorker(): Worker {
  let worker = started;
  if (worker && startFailed) {
    worker.terminate();
    worker = undefined;
  }
  worker ??= createWorker();
  started = undefined;
  workerInUse = true;
  return worker;
}

/**
 * Compiles sql.js's WebAssembly on the page as well, once, and keeps it. Chromium keeps compiled
 * WebAssembly between launches only for a compile started on a page, and the worker's module
 * shares its code with this one: what the worker compiled in this launch is then kept for the
 * next, where the start-up query no longer compiles its functions first (about 15 ms of the
 * worker's time each launch). Call it once start-up is over; it costs a compile off the thread.
 * The iOS shell's engine keeps no such code, so there it would only cost memory.
 */
export function keepDatabaseEngineCode(): void {
  if (!workerInUse || keptForNextLaunch || platformName() === 'ios') return;
  keptForNextLaunch = compileSqlWasm().catch(() => undefined);
}
