// Input checks shared by the routes. A failed check becomes the "参数错误" envelope, never an exception page.
import { z } from 'zod';
import { badRequest } from '../envelope';

export const mobile = z.string().regex(/^1\d{10}$/);
/** The app sends the empty text when nobody is logged in. */
export const mobileOrEmpty = z.union([z.literal(''), mobile]);
export const hexSign = z.string().regex(/^[0-9a-fA-F]{32}$/);

/** A decimal id, sent as text or as a JSON integer; read as its text. */
export function idText(maxDigits = 12) {
  return z
    .union([z.string(), z.number().int().nonnegative()])
    .transform(String)
    .pipe(z.string().regex(new RegExp(`^\\d{1,${maxDigits}}$`)));
}

/** A positive whole number, sent as a JSON integer or as its digits. */
export const positiveInt = z
  .union([
    z.number().int(),
    z
      .string()
      .regex(/^\d{1,9}$/)
      .transform(Number),
  ])
  .pipe(z.number().int().min(1));

export const shortText = (max: number) => z.string().max(max);

const PHONE_KEYS = new Set(['phone', 'mobile']);

export function parseInput<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const key = issue?.path[0];
  if (typeof key === 'string' && PHONE_KEYS.has(key)) throw badRequest('手机号格式不正确');
  throw badRequest(typeof key === 'string' ? `参数错误：${key}` : '参数错误');
}

/** Reads a numeric path parameter, refusing anything but digits. */
export function pathId(params: unknown, name: string): number {
  const value =
    typeof params === 'object' && params !== null
      ? (params as Record<string, unknown>)[name]
      : undefined;
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) throw badRequest(`参数错误：${name}`);
  return Number(value);
}
