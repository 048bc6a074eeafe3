// Builds the app against this run's port and starts the reference backend on 127.0.0.1 with a
// fresh in-memory database; the backend also serves the built app.
import { execSync, spawn } from 'node:child_process';

const port = process.env.E2E_PORT;
if (!port) throw new Error('E2E_PORT is not set');
const origin = `http://127.0.0.1:${port}`;
// One output folder per run, so parallel runs never serve each other's bundle.
const outDir = `dist-e2e/${port}`;
execSync('npx vite build --logLevel warn', {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_OUT_DIR: outDir,
    VITE_E2E_HARNESS: '1',
    VITE_PRICING_BASE_URL: origin,
    VITE_STATIC_PAGES_BASE_URL: origin,
    VITE_KST_SERVICE_LINK: `${origin}/bs/im.htm?cas=dev&fi=100001&ism=1`,
  },
});
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: port,
    PRICING_DB: ':memory:',
    PRICING_WEB_DIR: outDir,
    PRICING_TEST_MODE: '1',
  },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
server.on('exit', (code) => process.exit(code ?? 0));
