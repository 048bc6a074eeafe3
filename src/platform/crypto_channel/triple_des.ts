/*
 * Cipher of the crypto channel's own implementation (the web build, and the reference for the
 * native plug-ins and the backend):
 * - 3DES-EDE with three keys: the key is the UTF-8 bytes of the 24-character partner key
 *   (K1 = bytes 0-7, K2 = 8-15, K3 = 16-23); any other length is an error;
 * - CBC mode with a fresh random 8-byte IV per message (ECB would show repeated blocks);
 * - PKCS#7 block filling (1-8 bytes, a full block when the text fills the last one);
 * - plain text as UTF-8 bytes; the cipher text is the IV followed by the encrypted blocks, as
 *   standard Base64 with "=" filling. This is OpenSSL's des-ede3-cbc, as the backend reads it.
 */
import { CBC, EDE } from 'des.js';

const EDE_CBC = CBC.instantiate(EDE);

const BLOCK = 8;
const KEY_BYTES = 24;

function keyBytes(key: string): Uint8Array {
  const bytes = new TextEncoder().encode(key);
  if (bytes.length !== KEY_BYTES) throw new Error(`3DES key must be ${KEY_BYTES} bytes`);
  return bytes;
}

function pad(bytes: Uint8Array): Uint8Array {
  const fill = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + fill);
  out.set(bytes);
  out.fill(fill, bytes.length);
  return out;
}

function unpad(bytes: number[]): Uint8Array {
  const fill = bytes[bytes.length - 1] ?? 0;
  const valid =
    fill >= 1 && fill <= BLOCK && bytes.slice(bytes.length - fill).every((b) => b === fill);
  if (!valid) throw new Error('3DES cipher text has bad padding');
  return Uint8Array.from(bytes.slice(0, bytes.length - fill));
}

function toBase64(bytes: ArrayLike<number>): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i] ?? 0);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error('3DES cipher text is not Base64');
  }
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

export type IvSource = () => Uint8Array;

const randomIv: IvSource = () => crypto.getRandomValues(new Uint8Array(BLOCK));

export function encrypt3DES(plain: string, key: string, iv: IvSource = randomIv): string {
  const vector = iv();
  if (vector.length !== BLOCK) throw new Error(`3DES IV must be ${BLOCK} bytes`);
  const cipher = EDE_CBC.create({
    type: 'encrypt',
    key: keyBytes(key),
    iv: vector,
    padding: false,
  });
  const blocks = cipher.final(pad(new TextEncoder().encode(plain)));
  return toBase64([...vector, ...blocks]);
}

export function decrypt3DES(cipherText: string, key: string): string {
  const bytes = fromBase64(cipherText);
  if (bytes.length < 2 * BLOCK || bytes.length % BLOCK !== 0) {
    throw new Error('3DES cipher text is not an IV and whole blocks');
  }
  const decipher = EDE_CBC.create({
    type: 'decrypt',
    key: keyBytes(key),
    iv: bytes.subarray(0, BLOCK),
    padding: false,
  });
  const plain = unpad(decipher.final(bytes.subarray(BLOCK)));
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
