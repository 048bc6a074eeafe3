import { errorOf } from '../common/net/error_handle';
import { JsonFormatError, isJsonObject } from '../common/net/json_types';
import type { NetError } from '../common/net/net_error';
import { ZQLogger } from '../common/utils/log_pretty_utils';

/**
 * Decoding of JSON records.
 *
 * A record is declared as a shape — JSON key → field decoder — and read with `decodeRecord`:
 *
 *   const shape = { low: Json.text, id: Json.integer, body: Json.object(EstimateBody.fromJson) };
 *   type Row = Decoded<typeof shape>;        // { low: string | undefined; id: number | undefined; … }
 *   const row = decodeRecord(json, shape);   // or: export const Row = record(shape); Row.fromJson(json)
 *
 * Every field may be absent (key missing or JSON null gives `undefined`) unless wrapped in
 * `required(…)`. A value of another JSON type throws `JsonFormatError`; stores hand reply data to
 * `decodeReply`, which turns that into "数据解析错误！" on the failure callback.
 */

/** Reads one present (non-null) JSON value; `path` names it in error messages. */
export type Decoder<T> = (value: unknown, path: string) => T;

/** A field whose key must hold a value. */
export interface RequiredField<T> {
  readonly required: Decoder<T>;
}

export type FieldSpec = Decoder<unknown> | RequiredField<unknown>;
export type Shape = Readonly<Record<string, FieldSpec>>;

export type Decoded<S extends Shape> = {
  readonly [K in keyof S]: S[K] extends RequiredField<infer T>
    ? T
    : S[K] extends Decoder<infer T>
      ? T | undefined
      : never;
};

function fail(path: string, expected: string): never {
  throw new JsonFormatError(`"${path || '(root)'}" is not ${expected}`);
}

function join(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path ? `${path}.${key}` : key;
}

function text(value: unknown, path: string): string {
  return typeof value === 'string' ? value : fail(path, 'a text');
}

function integer(value: unknown, path: string): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(path, 'an integer');
}

function number(value: unknown, path: string): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(path, 'a number');
}

function flag(value: unknown, path: string): boolean {
  return typeof value === 'boolean' ? value : fail(path, 'a flag');
}

export const Json = {
  text,
  integer,
  /** Integer or decimal. */
  number,
  flag,

  /** A nested record read with its own `fromJson`. */
  object<T>(fromJson: (json: unknown, path: string) => T): Decoder<T> {
    return (value, path) => (isJsonObject(value) ? fromJson(value, path) : fail(path, 'an object'));
  },

  /** A JSON array whose elements are read in order. */
  list<T>(element: Decoder<T>): Decoder<T[]> {
    return (value, path) => {
      if (!Array.isArray(value)) return fail(path, 'an array');
      return value.map((item: unknown, i) => {
        const at = join(path, i);
        return item === null || item === undefined ? fail(at, 'a value') : element(item, at);
      });
    };
  },

  /** A string that itself holds JSON, read with `inner`. */
  jsonText<T>(inner: Decoder<T>): Decoder<T> {
    return (value, path) => {
      if (typeof value !== 'string') return fail(path, 'a JSON text');
      let parsed: unknown;
      try {
        parsed = JSON.parse(value);
      } catch {
        return fail(path, 'a JSON text');
      }
      return parsed === null ? fail(path, 'a JSON value') : inner(parsed, path);
    };
  },
};

export function required<T>(decoder: Decoder<T>): RequiredField<T> {
  return { required: decoder };
}

/** Reads the keys of `shape` from a JSON object; throws JsonFormatError on any type failure. */
export function decodeRecord<S extends Shape>(json: unknown, shape: S, path = ''): Decoded<S> {
  if (!isJsonObject(json)) fail(path, 'an object');
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape)) {
    const value = json[key];
    const at = join(path, key);
    if (value === null || value === undefined) {
      if (typeof field !== 'function') fail(at, 'present');
      out[key] = undefined;
    } else {
      out[key] = typeof field === 'function' ? field(value, at) : field.required(value, at);
    }
  }
  return out as Decoded<S>;
}

/** A record type's reader: `export const A = record(shape)` beside `export type A = Decoded<typeof shape>`. */
export function record<S extends Shape>(
  shape: S,
): { readonly fromJson: (json: unknown, path?: string) => Decoded<S> } {
  return { fromJson: (json, path = '') => decodeRecord(json, shape, path) };
}

/** Reads a JSON array of records in order (the reply data of a list request). */
export function decodeList<T>(json: unknown, fromJson: (item: unknown, path: string) => T): T[] {
  return Json.list(Json.object(fromJson))(json, '');
}

/**
 * Decodes reply data and calls exactly one callback: `onSuccess` with the value, or `onFailure`
 * with "数据解析错误！" when the data has the wrong shape. A throw inside `onSuccess` is not
 * mistaken for a bad reply.
 */
export function decodeReply<T>(
  data: unknown,
  decode: (data: unknown) => T,
  onFailure: (error: NetError) => void,
  onSuccess: (value: T) => void,
): void {
  let value: T;
  try {
    value = decode(data);
  } catch (error) {
    // A decoder fault is still a reply the page cannot show: report it rather than hang.
    ZQLogger.d(`数据解析错误：${String(error)}`);
    onFailure(errorOf(1001));
    return;
  }
  onSuccess(value);
}
