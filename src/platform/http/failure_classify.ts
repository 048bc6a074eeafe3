import { HttpFailure, type HttpErrorCause, type HttpFailureKind } from './types';

/** Why our own controller aborted a request. */
export class AbortMark {
  constructor(readonly kind: HttpFailureKind) {}
}

// Certificate problems of a TLS handshake, as Node reports them; a browser only says "Failed to fetch".
const TLS_CODES = /CERT|SELF_SIGNED|UNABLE_TO_(GET|VERIFY)|ERR_TLS|ERR_SSL/;

function causeOf(error: TypeError): HttpErrorCause {
  const inner: unknown = error.cause;
  if (inner === null || typeof inner !== 'object') return 'socket';
  const name = 'name' in inner && typeof inner.name === 'string' ? inner.name : '';
  const code = 'code' in inner && typeof inner.code === 'string' ? inner.code : '';
  if (name === 'HTTPParserError' || code.startsWith('HPE_')) return 'protocol';
  if (TLS_CODES.test(code)) return 'unknown';
  if (code === 'ERR_INVALID_URL') return 'format';
  return 'socket';
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const inner: unknown = error.cause;
    const detail = inner instanceof Error ? ` (${inner.message})` : '';
    return `${error.message}${detail}`;
  }
  return String(error);
}

/**
 * Turns whatever fetch threw into a failure kind. `abortReason` is the reason our controller was
 * aborted with, if it was; it wins over the error, since fetch rethrows it in different shapes.
 */
export function classifyFetchError(error: unknown, abortReason: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (abortReason instanceof AbortMark) {
    const text = abortReason.kind === 'cancel' ? 'request cancelled' : abortReason.kind;
    return new HttpFailure(abortReason.kind, 'unknown', text);
  }
  // fetch reports every network-level failure as a TypeError.
  if (error instanceof TypeError) return new HttpFailure('other', causeOf(error), describe(error));
  return new HttpFailure('other', 'unknown', describe(error));
}
