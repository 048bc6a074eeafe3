// The configuration database's thread: sql.js, the open databases and the zip reader, so none of
// their work lands on the main thread.
import './bench_clock';
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { benchClockStart } from './bench_clock';
import { busyWait, slowedBy } from './bench_slowdown';
import { createDatabaseHost, type Stretch } from './db_host';
import type { DbAnswer, DbRequest } from './db_protocol';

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

// The wasm file compiles while it downloads; the page's own fetch and compile stay untouched.
const compiling = WebAssembly.compileStreaming(fetch(wasmUrl));
compiling.catch(() => undefined);

// Download and compile run outside this thread's work (as they do for the page); instantiating
// and starting the engine are this thread's.
function loadSqlJs() {
  return compiling.then((wasm) =>
    stretch(() =>
      initSqlJs({
        locateFile: () => wasmUrl,
        instantiateWasm(imports, receive) {
          void WebAssembly.instantiate(wasm, imports).then(receive);
          return {};
        },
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
