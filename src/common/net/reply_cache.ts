import type { HttpReply } from '../../platform/http/types';
import type { ReplyCacheEntry, ReplyCacheStore } from '../../platform/reply_cache/types';
import { ZQLogger } from '../utils/log_pretty_utils';
import type { Interceptor, RequestContext } from './interceptor';
import { MultipartForm } from './multipart_form';
import { DAY_MS, type CacheOptions } from './request_options';
import { isSuccessEnvelope } from './response_handle';

export const DEFAULT_MAX_AGE = 7 * DAY_MS;
export const DEFAULT_KEY_METHOD = 'POST';

function paramsText(context: RequestContext): string {
  const { params } = context;
  if (params === undefined) return 'null';
  return params instanceof MultipartForm ? params.toString() : JSON.stringify(params);
}

/** Method, host and path of the address, the parameters' text and the query. */
export function cacheKey(context: RequestContext): string {
  const method = (context.options.method ?? DEFAULT_KEY_METHOD).toUpperCase();
  const url = new URL(context.address);
  return `${method}${url.hostname}${url.pathname}${paramsText(context)}${JSON.stringify(context.query ?? {})}`;
}

function replyOf(entry: ReplyCacheEntry): HttpReply {
  return { status: entry.status, body: entry.body, url: entry.url };
}

/**
 * The reply cache: answers a request that carries cache options from a fresh entry without
 * traffic, stores its successful replies (status 200–299 and an envelope with code 0), and answers
 * from any remaining entry when it fails.
 * A store that cannot be read or written only means fewer answers from the cache.
 */
export class ReplyCache implements Interceptor {
  constructor(
    private readonly store: ReplyCacheStore,
    private readonly now: () => number = Date.now,
  ) {}

  async onRequest(context: RequestContext): Promise<HttpReply | undefined> {
    if (!context.options.cache) return undefined;
    const entry = await this.lookup(cacheKey(context));
    return entry && entry.maxAgeDate > this.now() ? replyOf(entry) : undefined;
  }

  async onResponse(context: RequestContext, reply: HttpReply): Promise<void> {
    const options = context.options.cache;
    if (!options || reply.status < 200 || reply.status > 299) return;
    // A kept failure would answer the retry that follows it with the same failure.
    if (!isSuccessEnvelope(reply.body)) return;
    await this.guard(this.store.put(this.entryFor(cacheKey(context), reply, options)));
  }

  async onError(context: RequestContext): Promise<HttpReply | undefined> {
    if (!context.options.cache) return undefined;
    const entry = await this.lookup(cacheKey(context));
    return entry ? replyOf(entry) : undefined;
  }

  private entryFor(key: string, reply: HttpReply, options: CacheOptions): ReplyCacheEntry {
    const storedAt = this.now();
    const entry = {
      key,
      status: reply.status,
      body: reply.body,
      url: reply.url,
      maxAgeDate: storedAt + (options.maxAge ?? DEFAULT_MAX_AGE),
    };
    return options.maxStale === undefined
      ? entry
      : { ...entry, maxStaleDate: storedAt + options.maxStale };
  }

  /** The entry for the key, after discarding it if its last limit has passed. */
  private async lookup(key: string): Promise<ReplyCacheEntry | undefined> {
    const entry = await this.guard(this.store.get(key));
    if (!entry) return undefined;
    const lastLimit = entry.maxStaleDate ?? entry.maxAgeDate;
    if (lastLimit < this.now()) {
      await this.guard(this.store.delete(key));
      return undefined;
    }
    return entry;
  }

  private async guard<T>(work: Promise<T>): Promise<T | undefined> {
    try {
      return await work;
    } catch (error) {
      ZQLogger.d('回复缓存不可用', error);
      return undefined;
    }
  }
}
