/** What the HTTP client needs of the platform: one request in, one decoded text reply out. */

export type HttpBody =
  | { readonly type: 'json'; readonly text: string }
  | { readonly type: 'form'; readonly fields: ReadonlyArray<readonly [string, string]> };

export interface HttpRequest {
  /** Upper case, as sent on the wire. */
  readonly method: string;
  /** The full address, query included. */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
  /** Aborting it cancels the request. */
  readonly signal?: AbortSignal;
}

export interface HttpReply {
  readonly status: number;
  /** The body decoded as UTF-8. */
  readonly body: string;
  readonly url: string;
}

export type HttpFailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** What went wrong underneath, for failures whose kind alone does not decide the message. */
export type HttpErrorCause = 'format' | 'protocol' | 'socket' | 'unknown';

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly underlying: HttpErrorCause,
    message: string,
    /** Present for a bad status: the reply that carried it. */
    readonly reply?: HttpReply,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A reply outside 200–299; its body never decides anything. */
export function badStatus(reply: HttpReply): HttpFailure {
  return new HttpFailure('badResponse', 'unknown', `Http status error [${reply.status}]`, reply);
}

export interface HttpTimeouts {
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
}

/** Asked when the platform rejects a server certificate; true accepts the connection anyway. */
export type BadCertificateHandler = (pem: string, host: string, port: number) => boolean;

export interface HttpTransport {
  /** Resolves with a reply of status 200–299; rejects only with an HttpFailure. */
  send(request: HttpRequest): Promise<HttpReply>;
  setBadCertificateHandler(handler: BadCertificateHandler): void;
}
