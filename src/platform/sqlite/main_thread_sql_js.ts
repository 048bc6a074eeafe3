import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let loading: Promise<SqlJsStatic> | undefined;

function compileWasm(): Promise<WebAssembly.Module> {
  return typeof WebAssembly.compileStreaming === 'function'
    ? WebAssembly.compileStreaming(fetch(wasmUrl))
    : fetch(wasmUrl)
        .then((reply) => reply.arrayBuffer())
        .then((bytes) => WebAssembly.compile(bytes));
}

/** sql.js on the main thread, for a platform that cannot run the database worker. */
export function loadMainThreadSqlJs(): Promise<SqlJsStatic> {
  loading ??= Promise.all([import('sql.js'), compileWasm()])
    .then(
      ([module, wasm]) =>
        // A module that fails to instantiate rejects the load instead of leaving it pending.
        new Promise<SqlJsStatic>((resolve, reject) => {
          module
            .default({
              locateFile: () => wasmUrl,
              instantiateWasm(imports, receive) {
                WebAssembly.instantiate(wasm, imports).then(receive, reject);
                return {};
              },
            })
            .then(resolve, reject);
        }),
    )
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
