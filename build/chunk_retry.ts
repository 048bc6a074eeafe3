// A browser may keep a failed fetch of a module for the rest of the session: importing the same
// address again, or a module that depends on it, fails at once without asking the network. A page
// whose code could not come while offline would then never open until the app is restarted. The
// built chunks therefore load the app's own chunks through a hook of the page, which asks again
// under a new address after a failure.
import type { Plugin } from 'vite';

/** The global the first script installs; the built code calls it instead of `import()`. */
export const CHUNK_IMPORT_HOOK = '__tavuroImportChunk';

// Vite writes the app's own dynamic imports as a literal relative address of an emitted chunk.
const OWN_CHUNK_IMPORT = /\bimport\((["'`])(\.\/[\w.-]+\.js)\1\)/g;

/**
 * `code` with every dynamic import of an own chunk sent through the hook; a plain import where a
 * script runs before the hook is there.
 */
export function routeChunkImports(code: string): string {
  return code.replace(
    OWN_CHUNK_IMPORT,
    (_match, _quote: string, specifier: string) =>
      `(globalThis.${CHUNK_IMPORT_HOOK}??((s,b)=>import(new URL(s,b).href)))(${JSON.stringify(specifier)},import.meta.url)`,
  );
}

// Vite's preload helper fetches a chunk and its modules ahead, in parallel with its style sheets.
// A failed script preload is kept too: the import that follows takes its failure without asking
// the network again, and a module's failure is then kept for good. Only style sheets are preloaded;
// a chunk fetches its modules as it imports them.
const PRELOAD_HELPER = '\0vite/preload-helper.js';
const EACH_PRELOAD = /(const isCss = isCssPreloadUrl\(dep\);)(\s*return preloadOnce\()/;

/** The preload helper's code with only style sheets preloaded; throws if it has changed. */
export function preloadStylesOnly(code: string): string {
  if (!EACH_PRELOAD.test(code)) throw new Error('the preload helper no longer reads as expected');
  return code.replace(EACH_PRELOAD, '$1 if (!isCss) return;$2');
}

export function chunkRetry(): Plugin {
  return {
    name: 'tavuro:chunk-retry',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      return id === PRELOAD_HELPER ? preloadStylesOnly(code) : undefined;
    },
    generateBundle: {
      // After Vite has read the imports to list what each one preloads.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = routeChunkImports(file.code);
        }
      },
    },
  };
}
