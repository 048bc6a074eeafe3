/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_E2E_HARNESS?: string;
}

/** How many times the database worker's work is stretched; above 1 only in benchmark builds. */
declare const __BENCH_WORKER_SLOWDOWN__: number;

/** The app's name and version, fixed by the build. */
declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;

/** Whether this build has a service worker (production builds only). */
declare const __SERVICE_WORKER__: boolean;
