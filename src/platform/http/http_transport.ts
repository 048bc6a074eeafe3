import { FetchTransport } from './fetch_transport';
import type { HttpTransport } from './types';
import { XhrTransport, type TransportLimits } from './xhr_transport';

/**
 * The transport of the running app: XMLHttpRequest, which reports the end of the upload and each
 * chunk of the reply, so the three time-outs can be told apart. Where there is none (Node), fetch.
 */
export function createHttpTransport(limits: TransportLimits): HttpTransport {
  return typeof XMLHttpRequest === 'function'
    ? new XhrTransport(limits)
    : new FetchTransport(limits);
}
