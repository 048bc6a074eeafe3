// Starts the reference pricing backend: npm run server
import { existsSync } from 'node:fs';
import { buildApp } from './app';
import { loadSettings } from './settings';

const settings = loadSettings();
const app = await buildApp({ settings });
/**
 * Resolves once the socket is bound; a failure here or in buildApp rejects the top-level await and
 * ends the start.
 */
const address = await app.listen({ port: settings.port, host: settings.host });

/**
 * Only the IPv6 loopback address is rewritten for display; other addresses are shown as bound.
 */
const shown = address.replace('://[::1]', '://localhost');
console.log(`Tavuro pricing backend listening on ${shown}`);
console.log(
  existsSync(settings.webDir)
    ? `Open ${shown}/ in a browser (phone viewport, e.g. 375×667).`
    : `No built app at ${settings.webDir}; run "npm run build" to serve it here.`,
);
if (settings.testMode)
  console.log('Test mode: GET /__test/sms/latest is available to loopback clients.');
console.log(
  `SMS limits: ${settings.smsPerAddressPerHour} sends per client address an hour, ${settings.smsPerMinute} a minute overall.`,
);
if (settings.mode === 'development' || settings.testMode)
  console.log('SMS codes are printed on this console.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind meets the default action and ends the process even
  // if closing hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
