// The configuration database's thread: sql.js, the open databases and the zip reader, so none of
// their work lands on the main thread.
import './bench_clock';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { benchClockStart } from './bench_clock';
import { busyWait, slowedBy } from './bench_slowdown';
import { createDatabaseHost, type Stretch } from './db_host';
import type { DbAnswer, DbRequest } from './db_protocol';
import { compileSqlWasm, sqlWasmUrl } from './sql_wasm';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DbRequest>) => void) | null;
  postMessage(message: DbAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

let stretch: Stretch = (work) => work();
if (__BENCH_WORKER_SLOWDOWN__ > 1) {
  // The evaluation of this script's modules, measured from the first of them.
  busyWait((performance.now() - benchClockStart) * (__BENCH_WORKER_SLOWDOWN__ - 1));
  stretch = slowedBy(__BENCH_WORKER_SLOWDOWN__);
}

// Started with the worker; a load that failed compiles afresh when it is tried again.
let early: Promise<WebAssembly.Module> | undefined = compileSqlWasm();
early.catch(() => undefined);

// Download and compile run outside this thread's work (as they do for the page); instantiating
// and starting the engine are this thread's.
function loadSqlJs() {
  const compiling = early ?? compileSqlWasm();
  early = undefined;
  return compiling.then((wasm) =>
    stretch(
      () =>
        // A module that fails to instantiate rejects the load instead of leaving it pending.
        new Promise<SqlJsStatic>((resolve, reject) => {
          initSqlJs({
            locateFile: () => sqlWasmUrl,
            instantiateWasm(imports, receive) {
              WebAssembly.instantiate(wasm, imports).then(receive, reject);
              return {};
            },
          }).then(resolve, reject);
        }),
    ),
  );
}

const host = createDatabaseHost(
  loadSqlJs,
  (answer, transfer) => scope.postMessage(answer, transfer),
  { stretch, warmUp: true },
);
// Loading starts with the worker; the first request waits for it.
host.receive({ id: 0, op: 'load' });
scope.onmessage = (event) => host.receive(event.data);
