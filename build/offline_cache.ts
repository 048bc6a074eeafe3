// The web build's service worker: what a repeat visit needs with no network is cached ahead.
import type { Plugin, Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Built code at the top of assets/ (the pictures and animations live in folders below it). */
const BUILT = /^assets\/[^/]+\.(js|css|wasm)$/;

/**
 * The built files that a launch needs: what the entries import, and what that code itself loads on
 * demand (tab pages, database engine, animation player), with their styles, the database worker
 * and the engine's WebAssembly. Pages only pushed later, and what the tab pages load on demand
 * (chart, map), are cached once first fetched instead.
 */
function launchFiles(bundle: Rollup.OutputBundle, pushedPages: ReadonlySet<string>): Set<string> {
  const chunks = new Map<string, Rollup.OutputBundle[string]>();
  for (const file of Object.values(bundle)) chunks.set(file.fileName, file);
  const files = new Set<string>();
  // Each name with whether it was reached through an on-demand import already.
  const queue: [string, boolean][] = Object.values(bundle)
    .filter((file) => file.type === 'chunk' && file.isEntry)
    .map((file) => [file.fileName, false]);
  for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
    const [name, onDemand] = next;
    const chunk = chunks.get(name);
    if (files.has(name) || chunk?.type !== 'chunk') continue;
    if (chunk.facadeModuleId && pushedPages.has(chunk.facadeModuleId)) continue;
    files.add(name);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of chunk.imports) queue.push([imported, onDemand]);
    // The first script's own on-demand import is the app itself, not a page of it.
    if (!onDemand) for (const loaded of chunk.dynamicImports) queue.push([loaded, !chunk.isEntry]);
  }
  for (const file of Object.values(bundle)) {
    // Workers and the engine's WebAssembly are assets to Rollup.
    if (file.type === 'asset' && /\.(js|wasm)$/.test(file.fileName)) files.add(file.fileName);
  }
  return files;
}

export function offlineCache(enabled: boolean): Plugin[] {
  let launch = new Set<string>();
  const collect: Plugin = {
    name: 'tavuro-launch-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      // Pages that only the route table loads; the tab pages are loaded by the home page too.
      const routes = [...this.getModuleIds()].find((id) =>
        id.endsWith('/src/routers/route_pages.ts'),
      );
      const pushed = new Set(
        (routes ? (this.getModuleInfo(routes)?.dynamicallyImportedIds ?? []) : []).filter((id) =>
          (this.getModuleInfo(id)?.dynamicImporters ?? []).every((by) => by === routes),
        ),
      );
      launch = launchFiles(bundle, pushed);
    },
  };
  const worker = VitePWA({
    disable: !enabled,
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: [
        'index.html',
        'assets/*.{js,css,wasm}',
        'assets/images/navigationBar_back.png',
        'assets/images/common/*',
        'assets/images/state/*',
        'assets/images/tabbar/*',
        // The tab pages' own pictures: a tab first shown offline is drawn whole.
        'assets/images/sell/*',
        'assets/images/estimate/*',
        'assets/images/shop/*',
        'assets/images/mine/*',
        'assets/data/*',
      ],
      manifestTransforms: [
        (entries) => ({
          manifest: entries.filter((entry) => !BUILT.test(entry.url) || launch.has(entry.url)),
          warnings: [],
        }),
      ],
      // A new version waits until every window of the old one is closed: it takes effect on the
      // next launch. A first install has nothing to replace, so it serves the open window at once.
      skipWaiting: false,
      // Only the app's own address opens the app; documents shown in frames are never replaced.
      navigateFallbackAllowlist: [/\/(index\.html)?$/],
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // Chunk names carry their content hash: a cached one never goes stale.
          urlPattern: ({ url, sameOrigin }) =>
            sameOrigin && /\/assets\/[^/]+\.(js|css|wasm)$/.test(url.pathname),
          handler: 'CacheFirst',
          options: {
            cacheName: 'tavuro-chunks',
            expiration: { maxEntries: 300 },
            // Kept from the window's own fetches too, whose headers differ; the name is the content.
            matchOptions: { ignoreVary: true },
          },
        },
        {
          urlPattern: ({ url, sameOrigin }) =>
            sameOrigin && url.pathname.includes('/assets/images/'),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'tavuro-images',
            expiration: { maxEntries: 300 },
            matchOptions: { ignoreVary: true },
          },
        },
      ],
    },
  });
  return [collect, ...worker];
}
