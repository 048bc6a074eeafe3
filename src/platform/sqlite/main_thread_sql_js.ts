import type { SqlJsStatic } from 'sql.js';
import { compileSqlWasm, sqlWasmUrl } from './sql_wasm';

let loading: Promise<SqlJsStatic> | undefined;

/** sql.js on the main thread, for a platform that cannot run the database worker. */
export function loadMainThreadSqlJs(): Promise<SqlJsStatic> {
  loading ??= Promise.all([import('sql.js'), compileSqlWasm()])
    .then(
      ([module, wasm]) =>
        // A module that fails to instantiate rejects the load instead of leaving it pending.
        new Promise<SqlJsStatic>((resolve, reject) => {
          module
            .default({
              locateFile: () => sqlWasmUrl,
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
