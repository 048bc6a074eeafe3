import { FetchTransport } from './fetch_transport';
import type { HttpTimeouts, HttpTransport } from './types';

/** The transport of the running app. */
export function createHttpTransport(timeouts: HttpTimeouts): HttpTransport {
  return new FetchTransport(timeouts);
}
