import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

export { wasmUrl as sqlWasmUrl };

/**
 * Compiles sql.js's WebAssembly while it downloads; a server that does not label it
 * "application/wasm" gets the download compiled afterwards.
 */
export function compileSqlWasm(): Promise<WebAssembly.Module> {
  const download = () =>
    fetch(wasmUrl)
      .then((reply) => reply.arrayBuffer())
      .then((bytes) => WebAssembly.compile(bytes));
  if (typeof WebAssembly.compileStreaming !== 'function') return download();
  return WebAssembly.compileStreaming(fetch(wasmUrl)).catch(download);
}
