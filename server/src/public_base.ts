// The address put in front of photo and logo paths when no public address is configured.
import type { AddressInfo } from 'node:net';

const WILDCARD = new Set(['0.0.0.0', '::', '']);

/**
 * "http://host:port" of the configured listening host and the port actually bound (the configured one
 * before listening; none while that is still 0).
 */
export function listenBase(
  address: AddressInfo | string | null,
  settings: { host: string; port: number },
): string {
  // A wildcard is no address a client can use; on this machine the loopback one reaches the backend.
  const host = WILDCARD.has(settings.host) ? '127.0.0.1' : settings.host;
  const shown = host.includes(':') ? `[${host}]` : host;
  const port = address !== null && typeof address === 'object' ? address.port : settings.port;
  return port === 0 ? `http://${shown}` : `http://${shown}:${port}`;
}
