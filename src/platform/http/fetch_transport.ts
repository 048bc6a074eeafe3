import { AbortMark, classifyFetchError } from './failure_classify';
import {
  badStatus,
  HttpFailure,
  isSuccess,
  type BadCertificateHandler,
  type HttpBody,
  type HttpReply,
  type HttpRequest,
  type HttpTimeouts,
  type HttpTransport,
} from './types';

export type FetchFunction = (input: URL, init: RequestInit) => Promise<Response>;

/*
 * fetch shows only two moments of a request: the response headers and the end of the body. The
 * three time-outs are mapped onto them as closely as that allows:
 * - connect: no response headers within the connect limit. Connecting cannot be told apart from
 *   waiting for the server's first byte, so a server that accepts and then stays silent counts here.
 * - send: only for a request with a body, also counted from the start until the response headers,
 *   because fetch does not say when the upload has finished. Whichever of the two limits passes
 *   first names the failure.
 * - receive: the body not complete within the receive limit after the headers arrived.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly timeouts: HttpTimeouts,
    private readonly fetchFn: FetchFunction = (input, init) => fetch(input, init),
  ) {}

  /**
   * fetch in a browser or web view never asks: the page has no say over a certificate that the
   * platform rejects, and such a request fails like a lost connection.
   */
  setBadCertificateHandler(_handler: BadCertificateHandler): void {}

  async send(request: HttpRequest): Promise<HttpReply> {
    const url = parseUrl(request.url);
    const controller = new AbortController();
    const timers: ReturnType<typeof setTimeout>[] = [];
    const abortAfter = (ms: number, mark: AbortMark) => {
      const timer = setTimeout(() => controller.abort(mark), ms);
      timers.push(timer);
      return timer;
    };
    const cancel = () => controller.abort(new AbortMark('cancel'));
    if (request.signal?.aborted) throw classifyFetchError(undefined, new AbortMark('cancel'));
    request.signal?.addEventListener('abort', cancel);
    try {
      const headerTimers = [
        abortAfter(this.timeouts.connectTimeout, new AbortMark('connectTimeout')),
      ];
      if (request.body) {
        headerTimers.push(abortAfter(this.timeouts.sendTimeout, new AbortMark('sendTimeout')));
      }
      const response = await this.fetchFn(url, {
        method: request.method,
        headers: request.headers,
        body: request.body ? encodeBody(request.body) : undefined,
        signal: controller.signal,
      });
      headerTimers.forEach(clearTimeout);
      // An error status fails whatever its body, which is not read.
      if (!isSuccess(response.status)) {
        void response.body?.cancel().catch(() => undefined);
        throw badStatus({ status: response.status, body: '', url: url.href });
      }
      abortAfter(this.timeouts.receiveTimeout, new AbortMark('receiveTimeout'));
      const bytes = await response.arrayBuffer();
      return { status: response.status, body: decodeUtf8(bytes), url: url.href };
    } catch (error) {
      throw classifyFetchError(
        error,
        controller.signal.aborted ? controller.signal.reason : undefined,
      );
    } finally {
      timers.forEach(clearTimeout);
      request.signal?.removeEventListener('abort', cancel);
    }
  }
}

function parseUrl(text: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new HttpFailure('other', 'format', `Malformed address: ${text}`);
  }
}

function encodeBody(body: HttpBody): BodyInit {
  if (body.type === 'json') return body.text;
  // fetch writes the multipart boundary and its content type itself.
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  return form;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeUtf8(bytes: ArrayBuffer): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new HttpFailure('other', 'format', 'Reply body is not valid UTF-8');
  }
}
