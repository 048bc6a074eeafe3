/** Loads a module by its full address. */
export type ModuleLoader = (url: string) => Promise<unknown>;

/**
 * The import the built chunks use for the app's own chunks. The browser may keep a failed fetch of
 * a module for the whole session, so after a failure the next try asks for the same file under a
 * new address; once it has loaded, that address is kept, so every later import gets the same
 * module.
 */
export function chunkImporter(
  load: ModuleLoader,
): (specifier: string, base: string) => Promise<unknown> {
  const failures = new Map<string, number>();
  return (specifier, base) => {
    const url = new URL(specifier, base).href;
    const failed = failures.get(url) ?? 0;
    return load(failed === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${failed}`).catch(
      (error: unknown) => {
        failures.set(url, failed + 1);
        throw error;
      },
    );
  };
}

declare global {
  var __tavuroImportChunk: ((specifier: string, base: string) => Promise<unknown>) | undefined;
}

/** Installs the hook before any chunk is imported; the first script calls it first thing. */
export function installChunkImport(): void {
  globalThis.__tavuroImportChunk ??= chunkImporter((url) => import(/* @vite-ignore */ url));
}
