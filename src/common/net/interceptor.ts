import { HttpFailure, type HttpReply, type HttpRequest } from '../../platform/http/types';
import type { Options, QueryParameters, RequestParams } from './request_options';

export interface RequestContext {
  readonly request: HttpRequest;
  /** The full address without the query. */
  readonly address: string;
  readonly params: RequestParams;
  readonly query: QueryParameters | undefined;
  readonly options: Options;
}

type Maybe<T> = T | Promise<T>;

/** A step around sending: it may answer a request itself or recover from a failure with a reply. */
export interface Interceptor {
  onRequest?(context: RequestContext): Maybe<HttpReply | undefined>;
  onResponse?(context: RequestContext, reply: HttpReply): Maybe<void>;
  onError?(context: RequestContext, failure: HttpFailure): Maybe<HttpReply | undefined>;
}

/**
 * Runs the interceptors in order around `send`. A reply given by onRequest skips the rest and the
 * response steps; a reply given by onError replaces the failure. Rejects only with the failure.
 */
export async function runInterceptors(
  interceptors: readonly Interceptor[],
  context: RequestContext,
  send: (request: HttpRequest) => Promise<HttpReply>,
): Promise<HttpReply> {
  for (const interceptor of interceptors) {
    const early = await interceptor.onRequest?.(context);
    if (early) return early;
  }
  let reply: HttpReply;
  try {
    reply = await send(context.request);
  } catch (error) {
    const failure =
      error instanceof HttpFailure ? error : new HttpFailure('other', 'unknown', String(error));
    for (const interceptor of interceptors) {
      const recovered = await interceptor.onError?.(context, failure);
      if (recovered) return recovered;
    }
    throw failure;
  }
  for (const interceptor of interceptors) await interceptor.onResponse?.(context, reply);
  return reply;
}
