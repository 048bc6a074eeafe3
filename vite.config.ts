import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import shell from './capacitor.config.ts';
import { chunkRetry } from './build/chunk_retry.ts';
import { harnessEntry } from './build/harness_entry.ts';
import { offlineCache } from './build/offline_cache.ts';
import { startAfterSplash } from './build/start_after_splash.ts';
import { librariesUsingReact, viewRuntimeAliases } from './build/view_runtime.ts';

// The web build names itself as the shells do and carries the package's version.
const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

// Benchmark builds (`--mode bench`) slow the database worker as the page's CPU is slowed; no other
// build can switch it on.
function benchWorkerSlowdown(mode: string): number {
  if (mode !== 'bench') return 1;
  const factor = Number(process.env.BENCH_WORKER_SLOWDOWN ?? '4');
  return Number.isFinite(factor) && factor >= 1 ? factor : 1;
}

export default defineConfig(({ command, mode }) => ({
  plugins: [
    harnessEntry(process.env.VITE_E2E_HARNESS === '1'),
    startAfterSplash(),
    chunkRetry(),
    // The service worker is for production builds only, never for benchmark or development runs.
    ...offlineCache(command === 'build' && mode === 'production'),
  ],
  define: {
    __BENCH_WORKER_SLOWDOWN__: JSON.stringify(benchWorkerSlowdown(mode)),
    __APP_NAME__: JSON.stringify(shell.appName),
    __APP_VERSION__: JSON.stringify(version),
    __SERVICE_WORKER__: JSON.stringify(command === 'build' && mode === 'production'),
  },
  resolve: { alias: viewRuntimeAliases },
  worker: { format: 'es' },
  // Relative asset URLs let the same bundle run from a web server and from the native shells.
  base: './',
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
  },
  build: {
    outDir: process.env.VITE_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    projects: [
      {
        extends: true,
        // Libraries that import React are loaded from their ES builds, where the aliases apply.
        resolve: { mainFields: ['module'] },
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
          server: { deps: { inline: librariesUsingReact } },
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'build',
          environment: 'jsdom',
          include: ['build/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
}));
