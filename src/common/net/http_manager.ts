/*
 * Sends the app's requests to the pricing backend and reports each result through a pair of
 * callbacks. A request is turned into an address, headers and perhaps a body, passes the log and
 * cache interceptors on its way to the transport, and its reply is unpacked by ResponseHandle;
 * errors on the way become a NetError. A client builds its interceptors and reply cache once, so
 * requests made through the shared instance use the same cache.
 */
import { createHttpTransport } from '../../platform/http/http_transport';
import {
  HttpFailure,
  type HttpBody,
  type HttpReply,
  type HttpRequest,
  type HttpTimeouts,
  type HttpTransport,
} from '../../platform/http/types';
import { createReplyCacheStore } from '../../platform/reply_cache/reply_cache_store';
import type { ReplyCacheStore } from '../../platform/reply_cache/types';
import { Config } from '../config/config';
import { acceptRejectedCertificate } from './certificate_exception';
import { ExceptionHandle } from './error_handle';
import { runInterceptors, type Interceptor, type RequestContext } from './interceptor';
import type { NetError } from './net_error';
import { MultipartForm } from './multipart_form';
import { ReplyCache } from './reply_cache';
import type { Options, QueryParameters, RequestParams } from './request_options';
import { ResponseHandle, type FailureCallback, type SuccessCallback } from './response_handle';
import { ZQLogInterceptor } from './zq_log_interceptor';
import { ZQLogger } from '../utils/log_pretty_utils';

/**
 * Apply to the default transport; one passed to the constructor brings its own limits.
 */
export const HTTP_TIMEOUTS: HttpTimeouts = {
  connectTimeout: 15000,
  sendTimeout: 10000,
  receiveTimeout: 15000,
};

export const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * In upper case, because contextFor converts the method before looking it up. For other methods
 * the params are not sent, but they still reach the interceptors and count in the cache key.
 */
const METHODS_WITH_BODY = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export interface HttpManagerDependencies {
  readonly transport?: HttpTransport;
  readonly cacheStore?: ReplyCacheStore;
  /** The reply cache's clock, epoch milliseconds. */
  readonly now?: () => number;
}

/**
 * A reply carries the base address its request was made with, so handling it does not read the
 * setting again.
 */
type Outcome =
  | { readonly type: 'reply'; readonly baseUrl: string; readonly reply: HttpReply }
  | { readonly type: 'failure'; readonly error: NetError };

let shared: HttpManager | undefined;

/** The app's single HTTP client: every request ends in exactly one asynchronous callback. */
export class HttpManager {
  private readonly transport: HttpTransport;
  private readonly cacheStore: ReplyCacheStore;
  private readonly now: () => number;
  private cacheManager: ReplyCache | undefined;
  private readonly interceptors: readonly Interceptor[];

  /** The process-wide client, created on first use. */
  static instance(): HttpManager {
    shared ??= new HttpManager();
    return shared;
  }

  /** Tests put a client with fake dependencies in place; `undefined` forgets it. */
  static setInstanceForTesting(next: HttpManager | undefined): void {
    shared = next;
  }

  constructor(dependencies: HttpManagerDependencies = {}) {
    this.transport =
      dependencies.transport ??
      createHttpTransport({ ...HTTP_TIMEOUTS, maxReplyBytes: Config.maxReplyBytes });
    this.cacheStore = dependencies.cacheStore ?? createReplyCacheStore();
    this.now = dependencies.now ?? Date.now;
    this.transport.setBadCertificateHandler(acceptRejectedCertificate);
    // The order matters: a reply from the cache ends the request steps, so with the log second,
    // cached requests would go unlogged. This line must also follow the assignments of cacheStore
    // and now, which getCacheManager reads.
    this.interceptors = [new ZQLogInterceptor(), this.getCacheManager()];
  }

  getCacheManager(): ReplyCache {
    this.cacheManager ??= new ReplyCache(this.cacheStore, this.now);
    return this.cacheManager;
  }

  get(
    path: string,
    params: RequestParams,
    onFailure: FailureCallback,
    onSuccess: SuccessCallback,
    option?: Options,
    queryParameters?: QueryParameters,
  ): void {
    this.request('get', path, params, onFailure, onSuccess, option, queryParameters);
  }

  /** POST requests never use the reply cache. */
  post(
    path: string,
    params: RequestParams,
    onFailure: FailureCallback,
    onSuccess: SuccessCallback,
    queryParameters?: QueryParameters,
  ): void {
    this.request('post', path, params, onFailure, onSuccess, undefined, queryParameters);
  }

  request(
    method: string,
    path: string,
    params: RequestParams,
    onFailure: FailureCallback,
    onSuccess: SuccessCallback,
    options?: Options,
    queryParameters?: QueryParameters,
  ): void {
    const checked = this._checkOptions(method, options);
    const [failure, success] = exactlyOnce(path, onFailure, onSuccess);
    // The outcome arrives through a promise, even for a malformed address, so neither callback can
    // run before request() has returned.
    void this.exchange(path, params, checked, queryParameters).then((outcome) => {
      if (outcome.type === 'failure') failure(outcome.error);
      else ResponseHandle.handldeResponse(outcome.baseUrl, outcome.reply, success, failure);
    });
  }

  _checkOptions(method: string, options: Options | undefined): Options {
    // The method comes last and so wins over one in the options. The result is a new object; the
    // caller's options stay as they were.
    return { ...(options ?? {}), method };
  }

  /** Never rejects: whatever goes wrong becomes a failure outcome. */
  private async exchange(
    path: string,
    params: RequestParams,
    options: Options,
    query: QueryParameters | undefined,
  ): Promise<Outcome> {
    try {
      // Read for each request, so a changed setting applies to the next one, and inside the try,
      // so an error here also ends as a failure outcome.
      const baseUrl = Config.pricingBaseUrl;
      const context = this.contextFor(baseUrl, path, params, options, query);
      const reply = await runInterceptors(this.interceptors, context, (request) =>
        this.transport.send(request),
      );
      return { type: 'reply', baseUrl, reply };
    } catch (error) {
      // Other errors can get here too, such as the one JSON.stringify throws for params that
      // contain themselves. They count as other with an unknown cause, which gives 未知异常.
      const failure =
        error instanceof HttpFailure ? error : new HttpFailure('other', 'unknown', String(error));
      return { type: 'failure', error: ExceptionHandle.handleException(failure) };
    }
  }

  private contextFor(
    baseUrl: string,
    path: string,
    params: RequestParams,
    options: Options,
    query: QueryParameters | undefined,
  ): RequestContext {
    // The two parts are joined as they are, so a path such as /brands has to bring its own slash.
    const address = path.includes('http') ? path : `${baseUrl}${path}`;
    const method = (options.method ?? 'get').toUpperCase();
    const body = METHODS_WITH_BODY.has(method) ? bodyOf(params) : undefined;
    // A copy, so that adding the content type leaves the caller's headers unchanged.
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    // Set for JSON only: the header of a multipart form must name the boundary used in its body,
    // so it is left to the transport.
    if (body?.type === 'json') headers['content-type'] = DEFAULT_CONTENT_TYPE;
    const request: HttpRequest = { method, url: withQuery(address, query), headers, body };
    return { request, address, params, query, options };
  }
}

/**
 * The caller's callbacks, of which only the first call goes through. A callback that throws is
 * logged: it is the caller's fault, and must not become an unhandled rejection or a second call.
 */
function exactlyOnce(
  path: string,
  onFailure: FailureCallback,
  onSuccess: SuccessCallback,
): [FailureCallback, SuccessCallback] {
  // One flag for both callbacks, so a success also blocks a later failure and the other way round.
  let called = false;
  const guard =
    <T>(callback: (value: T) => void) =>
    (value: T) => {
      if (called) return;
      // Set before the call, so a callback that throws still counts as the one that was made.
      called = true;
      try {
        callback(value);
      } catch (error) {
        ZQLogger.d(`请求回调出错：${path}`, error);
      }
    };
  return [guard(onFailure), guard(onSuccess)];
}

function bodyOf(params: RequestParams): HttpBody | undefined {
  // Without params there is no body and no content type, whereas an empty map is sent as {}.
  if (params === undefined) return undefined;
  if (params instanceof MultipartForm) return { type: 'form', fields: params.fields };
  return { type: 'json', text: JSON.stringify(params) };
}

function withQuery(address: string, query: QueryParameters | undefined): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // Thrown within the try of exchange, so the caller gets a normal failure; the format cause
    // gives it the message 数据解析错误！
    throw new HttpFailure('other', 'format', `Malformed address: ${address}`);
  }
  for (const [name, value] of Object.entries(query ?? {})) {
    // Appending keeps parameters already in the path, even of the same name: /a?x=1 with x set to
    // 2 becomes /a?x=1&x=2.
    url.searchParams.append(name, String(value));
  }
  return url.href;
}
