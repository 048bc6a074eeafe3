// @vitest-environment node
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decrypt3DES, encrypt3DES } from './triple_des';

const key = 'testpartnerkey0123456789';
/**
 * A fixed IV makes the cipher text repeatable, so both implementations can be compared text for
 * text.
 */
const iv = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);

// Node's OpenSSL is an independent implementation of the same cipher.
function opensslEncrypt(plain: string): string {
  const cipher = createCipheriv('des-ede3-cbc', Buffer.from(key, 'utf8'), iv);
  const blocks = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, blocks]).toString('base64');
}

function opensslDecrypt(text: string): string {
  const bytes = Buffer.from(text, 'base64');
  // The first 8 bytes are the IV put in front by the encrypting side; the blocks start after them.
  const decipher = createDecipheriv('des-ede3-cbc', Buffer.from(key, 'utf8'), bytes.subarray(0, 8));
  return Buffer.concat([decipher.update(bytes.subarray(8)), decipher.final()]).toString('utf8');
}

describe('3DES of the crypto channel', () => {
  // The samples cover an empty text, which becomes one block of pure filling, a text of exactly 8
  // bytes, and characters that take several bytes in UTF-8.
  it.each(['{}', '', '12345678', '{"provinceId":"1","name":"北京市 朝阳区"}'])(
    'matches OpenSSL des-ede3-cbc with PKCS#7, IV first, for %j',
    (plain) => {
      const ours = encrypt3DES(plain, key, () => iv);
      expect(ours).toBe(opensslEncrypt(plain));
      expect(opensslDecrypt(ours)).toBe(plain);
      expect(decrypt3DES(opensslEncrypt(plain), key)).toBe(plain);
    },
  );

  it('fills a text that ends on a block boundary with a whole block, after the IV', () => {
    // 8 bytes of IV, 8 of text and 8 of filling make 24.
    expect(Buffer.from(encrypt3DES('12345678', key), 'base64')).toHaveLength(24);
  });

  it('uses a fresh IV each time, so equal texts give different cipher texts', () => {
    const first = encrypt3DES('{}', key);
    expect(encrypt3DES('{}', key)).not.toBe(first);
    expect(decrypt3DES(first, key)).toBe('{}');
  });

  // Each case is wrapped in a function because the ciphers throw synchronously. The second key has
  // 24 characters but 23 + 3 = 26 bytes, and '1234567' gives 7 bytes, less than an IV and one
  // block.
  it.each([
    ['a key that is not 24 bytes', () => encrypt3DES('x', 'short')],
    ['a key of 24 characters but more bytes', () => encrypt3DES('x', `${'k'.repeat(23)}键`)],
    ['text that is not Base64', () => decrypt3DES('%%%', key)],
    ['a partial block', () => decrypt3DES(Buffer.from('1234567').toString('base64'), key)],
    ['a wrong key', () => decrypt3DES(encrypt3DES('hello', key), 'otherpartnerkey012345678')],
  ])('rejects %s', (_name, run) => {
    expect(run).toThrow();
  });
});
