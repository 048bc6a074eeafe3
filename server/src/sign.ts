import { hash, timingSafeEqual } from 'node:crypto';
import { badSign } from './envelope';

// One-shot hash: no Hash object per request, which showed in the profile of every signed form.
export function md5Hex(text: string): string {
  return hash('md5', text, 'hex');
}

export function md5Base64(text: string): string {
  return hash('md5', text, 'base64');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Throws the sign failure unless `sign` is the lower-case hex MD5 of the parts joined without separators. */
export function requireHexSign(sign: string, parts: readonly string[]): void {
  if (!sameText(sign.toLowerCase(), md5Hex(parts.join('')))) throw badSign();
}

export function requireBase64Sign(sign: string, parts: readonly string[]): void {
  if (!sameText(sign, md5Base64(parts.join('')))) throw badSign();
}
