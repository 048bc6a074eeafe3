import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium_path';
import { freePort } from './e2e/free_port';

const port = (process.env.E2E_PORT ??= String(freePort()));
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: origin,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The service worker of the production build is tried only by the tests that ask for it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // The bundle is built against this run's port so that it talks to this run's backend.
    command: `node e2e/serve.mjs`,
    url: `${origin}/`,
    env: { E2E_PORT: port },
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
