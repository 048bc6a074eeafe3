import type { JsonObject } from './json_types';
import type { MultipartForm } from './multipart_form';

/** Limits of a cached reply in milliseconds, both counted from the moment of storing. */
export interface CacheOptions {
  readonly maxAge?: number;
  readonly maxStale?: number;
}

export interface Options {
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Only requests that carry these use the reply cache. */
  readonly cache?: CacheOptions;
}

/** A JSON body for a map, a multipart body for a form, none when absent (and never for GET). */
export type RequestParams = JsonObject | MultipartForm | undefined;

export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

export const DAY_MS = 24 * 60 * 60 * 1000;

export function buildCacheOptions(maxAge: number, maxStale?: number): Options {
  return { cache: maxStale === undefined ? { maxAge } : { maxAge, maxStale } };
}
