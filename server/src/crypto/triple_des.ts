// 3DES as the app's crypto channel produces it: DES-EDE3 in CBC mode, the key is the UTF-8 bytes of the
// 24-character partner key (K1 | K2 | K3), a random 8-byte IV, PKCS#7 filling, and the text form
// Base64(IV ‖ cipher text) in the standard alphabet with "=" filling.
import { randomBytes } from 'node:crypto';
import { CBC, EDE } from 'des.js';

const BLOCK = 8;
const EDE_CBC = CBC.instantiate(EDE);

function keyBytes(key: string): Uint8Array {
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length !== 24) throw new Error('3DES key must be 24 bytes');
  return bytes;
}

function pkcs7Pad(data: Uint8Array): Uint8Array {
  const fill = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + fill);
  out.set(data);
  out.fill(fill, data.length);
  return out;
}

function pkcs7Unpad(data: Uint8Array): Uint8Array | undefined {
  const fill = data[data.length - 1];
  if (fill === undefined || fill < 1 || fill > BLOCK || fill > data.length) return undefined;
  for (let i = data.length - fill; i < data.length; i += 1) {
    if (data[i] !== fill) return undefined;
  }
  return data.subarray(0, data.length - fill);
}

export function encrypt3DES(
  plain: string,
  key: string,
  iv: Uint8Array = randomBytes(BLOCK),
): string {
  const cipher = EDE_CBC.create({ type: 'encrypt', key: keyBytes(key), iv, padding: false });
  const body = cipher.final(pkcs7Pad(Buffer.from(plain, 'utf8')));
  return Buffer.concat([Buffer.from(iv), Buffer.from(body)]).toString('base64');
}

/** The plain text, or undefined when the text is not a cipher text of this key. */
export function decrypt3DES(text: string, key: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  const raw = Buffer.from(text, 'base64');
  if (raw.length < 2 * BLOCK || raw.length % BLOCK !== 0) return undefined;
  const decipher = EDE_CBC.create({
    type: 'decrypt',
    key: keyBytes(key),
    iv: raw.subarray(0, BLOCK),
    padding: false,
  });
  const plain = pkcs7Unpad(Uint8Array.from(decipher.final(raw.subarray(BLOCK))));
  if (!plain) return undefined;
  const decoded = new TextDecoder('utf-8', { fatal: true });
  try {
    return decoded.decode(plain);
  } catch {
    return undefined;
  }
}
