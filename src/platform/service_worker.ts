import type { Workbox } from 'workbox-window';
import { isNativePlatform } from './platform_info';

let started = false;

/**
 * Starts the web build's service worker, which keeps what a launch needs for use offline. A new
 * version installs in the background and takes over on the next launch. The native shells load
 * the app from the device and need none. Once per process, after consent.
 */
export function startOfflineCache(): void {
  if (started || !__SERVICE_WORKER__ || isNativePlatform() || !('serviceWorker' in navigator))
    return;
  started = true;
  // Off the start-up path: the worker matters only from the next launch on.
  void import('workbox-window').then(
    (module) => register(new module.Workbox('./sw.js')),
    () => undefined,
  );
}

function register(worker: Workbox): void {
  // What this window fetched before the worker served it (the first launch) is cached too.
  worker.addEventListener('controlling', () => {
    const urls = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => new URL(url).origin === location.origin && url.includes('/assets/'));
    void worker.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: urls } });
  });
  worker.register().catch(() => {
    // Without it the app still runs; it only needs the network at the next launch.
  });
}
