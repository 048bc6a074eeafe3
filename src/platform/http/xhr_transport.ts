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

export interface TransportLimits extends HttpTimeouts {
  /** A reply body larger than this fails instead of being held. */
  readonly maxReplyBytes: number;
}

/**
 * Chromium reports upload progress on a timer of this period, so the end of an upload is heard of
 * up to this late.
 */
const UPLOAD_REPORT_INTERVAL_MS = 100;

/**
 * XMLHttpRequest reports what fetch does not: the end of the upload and every chunk of the
 * download. The three time-outs are read from those moments:
 * - connect: no sign of a connection (upload progress) within the connect limit. Only requests
 *   with a body show that sign; a request without a body has left, as far as the page can tell,
 *   as soon as it is started, so an unreachable or silent server is a receive time-out for it;
 * - send: once the upload has begun, a body not fully uploaded within the send limit;
 * - receive: once the request has left, no byte of the reply (headers or body) within the receive
 *   limit; every chunk starts the count again, so a slow but steady body is never cut off.
 */
export class XhrTransport implements HttpTransport {
  constructor(
    private readonly limits: TransportLimits,
    private readonly createXhr: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {}

  /**
   * A web view never asks: the page has no say over a certificate that the platform rejects, and
   * such a request fails like a lost connection.
   */
  setBadCertificateHandler(_handler: BadCertificateHandler): void {}

  send(request: HttpRequest): Promise<HttpReply> {
    return new Promise((resolve, reject) => {
      const { limits } = this;
      const xhr = this.createXhr();
      const timers = new Map<string, ReturnType<typeof setTimeout>>();
      let done = false;

      const finish = () => {
        done = true;
        for (const timer of timers.values()) clearTimeout(timer);
        timers.clear();
        request.signal?.removeEventListener('abort', onCancel);
      };
      const fail = (failure: HttpFailure) => {
        if (done) return;
        finish();
        xhr.abort();
        reject(failure);
      };
      const arm = (name: string, ms: number, onExpiry: () => HttpFailure) => {
        const old = timers.get(name);
        if (old !== undefined) clearTimeout(old);
        timers.set(
          name,
          setTimeout(() => fail(onExpiry()), ms),
        );
      };
      const disarm = (name: string) => {
        const timer = timers.get(name);
        if (timer !== undefined) clearTimeout(timer);
        timers.delete(name);
      };
      const timeout = (kind: 'connectTimeout' | 'sendTimeout' | 'receiveTimeout') => () =>
        new HttpFailure(kind, 'unknown', kind);
      const waitForReply = (since = 0) =>
        arm('receive', limits.receiveTimeout - since, timeout('receiveTimeout'));
      const tooLarge = (bytes: number) =>
        new HttpFailure(
          'other',
          'protocol',
          `Reply of ${bytes} bytes is larger than ${limits.maxReplyBytes}`,
        );
      function onCancel() {
        fail(new HttpFailure('cancel', 'unknown', 'request cancelled'));
      }

      if (request.signal?.aborted) {
        reject(new HttpFailure('cancel', 'unknown', 'request cancelled'));
        return;
      }
      request.signal?.addEventListener('abort', onCancel);

      try {
        xhr.open(request.method, new URL(request.url).href, true);
      } catch {
        finish();
        reject(new HttpFailure('other', 'format', `Malformed address: ${request.url}`));
        return;
      }
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(request.headers ?? {})) {
        xhr.setRequestHeader(name, value);
      }

      // Set once send has handed the body over; the upload cannot begin before.
      let sentAt = 0;
      let lastUploadSign = 0;
      if (request.body) {
        // Upload listeners must be in place before send, or the browser reports no progress.
        let uploading = false;
        xhr.upload.addEventListener('progress', (event) => {
          disarm('connect');
          if (!uploading) {
            uploading = true;
            // The upload began at some point since the report before this one.
            const late = Math.min(performance.now() - sentAt, UPLOAD_REPORT_INTERVAL_MS);
            arm('send', limits.sendTimeout - late, timeout('sendTimeout'));
          }
          if (event.loaded < event.total) lastUploadSign = performance.now();
        });
        xhr.upload.addEventListener('load', () => {
          disarm('connect');
          disarm('send');
          // The upload ended at some point since the last report; count from the earliest.
          const late = Math.min(performance.now() - lastUploadSign, UPLOAD_REPORT_INTERVAL_MS);
          waitForReply(late);
        });
        arm('connect', limits.connectTimeout, timeout('connectTimeout'));
      } else {
        waitForReply();
      }

      xhr.addEventListener('readystatechange', () => {
        if (done || xhr.readyState !== XMLHttpRequest.HEADERS_RECEIVED) return;
        disarm('connect');
        disarm('send');
        // An error status fails whatever its body, which is not waited for.
        if (!isSuccess(xhr.status)) {
          fail(badStatus({ status: xhr.status, body: '', url: xhr.responseURL || request.url }));
          return;
        }
        waitForReply();
        const announced = Number(xhr.getResponseHeader('content-length') ?? '');
        if (announced > limits.maxReplyBytes) fail(tooLarge(announced));
      });
      xhr.addEventListener('progress', (event) => {
        if (done) return;
        if (event.loaded > limits.maxReplyBytes) {
          fail(tooLarge(event.loaded));
          return;
        }
        waitForReply();
      });
      // The network stack also ends a request as "abort" (a connection it dropped) or "timeout" (a
      // connection it gave up on; no time-out of the request's own is set). Both are lost
      // connections; this request's own abort comes after it is done and is not one.
      for (const type of ['error', 'abort', 'timeout'] as const) {
        xhr.addEventListener(type, () =>
          fail(new HttpFailure('other', 'socket', `network ${type}`)),
        );
      }
      xhr.addEventListener('load', () => {
        if (done) return;
        const bytes = xhr.response instanceof ArrayBuffer ? xhr.response : new ArrayBuffer(0);
        if (bytes.byteLength > limits.maxReplyBytes) {
          fail(tooLarge(bytes.byteLength));
          return;
        }
        let body: string;
        try {
          body = utf8.decode(bytes);
        } catch {
          fail(new HttpFailure('other', 'format', 'Reply body is not valid UTF-8'));
          return;
        }
        const reply: HttpReply = { status: xhr.status, body, url: xhr.responseURL || request.url };
        finish();
        if (!isSuccess(reply.status)) {
          reject(badStatus(reply));
          return;
        }
        resolve(reply);
      });

      xhr.send(request.body ? encodeBody(request.body) : null);
      sentAt = performance.now();
      lastUploadSign = sentAt;
    });
  }
}

function encodeBody(body: HttpBody): XMLHttpRequestBodyInit {
  if (body.type === 'json') return body.text;
  // The browser writes the multipart boundary and its content type itself.
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  return form;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
