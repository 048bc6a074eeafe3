// Builds the app against this run's port and serves it on 127.0.0.1 for the browser tests.
import { execSync } from 'node:child_process';

const port = process.env.E2E_PORT;
if (!port) throw new Error('E2E_PORT is not set');
const origin = `http://127.0.0.1:${port}`;
// One output folder per run, so parallel runs never serve each other's bundle.
const outDir = `dist-e2e/${port}`;
const env = {
  ...process.env,
  VITE_OUT_DIR: outDir,
  VITE_E2E_HARNESS: '1',
  VITE_PRICING_BASE_URL: origin,
  VITE_STATIC_PAGES_BASE_URL: origin,
};
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env });
execSync(
  `npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
  { stdio: 'inherit', env },
);
