/*
 * Compares the 3DES text form with Node's own des-ede3-cbc in both directions, then checks which
 * texts decrypt3DES refuses and how openValuationEnvelope treats genuine and spoiled envelopes.
 * The envelope helper signs whatever body it is given with the partner key, so a case can spoil
 * one part and leave the rest valid.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { ApiError } from '../envelope';
import { md5Base64 } from '../sign';
import { TEST_PARTNER_KEY } from '../test_support';
import { decrypt3DES, encrypt3DES } from './triple_des';
import { openValuationEnvelope } from './valuation_envelope';

const key = TEST_PARTNER_KEY;

describe('3DES text form', () => {
  // The lengths matter for the filling: '{}' is 2 bytes and gets six bytes of value 6, while
  // '12345678' is a full block and gets a further block of eight 8s.
  it.each(['{}', '{"makeId":"12","produceStatus":"1"}', '汉字与 emoji 😀', '12345678'])(
    'matches OpenSSL des-ede3-cbc with PKCS#7 both ways: %s',
    (plain) => {
      const iv = Buffer.from('0102030405060708', 'hex');
      const ours = encrypt3DES(plain, key, iv);
      const raw = Buffer.from(ours, 'base64');
      expect(raw.subarray(0, 8)).toEqual(iv);
      const decipher = createDecipheriv('des-ede3-cbc', Buffer.from(key), iv);
      const opened = Buffer.concat([decipher.update(raw.subarray(8)), decipher.final()]);
      expect(opened.toString('utf8')).toBe(plain);

      const cipher = createCipheriv('des-ede3-cbc', Buffer.from(key), iv);
      const theirs = Buffer.concat([iv, cipher.update(plain, 'utf8'), cipher.final()]);
      expect(decrypt3DES(theirs.toString('base64'), key)).toBe(plain);
    },
  );

  it('uses a fresh IV each time', () => {
    expect(encrypt3DES('{}', key)).not.toBe(encrypt3DES('{}', key));
  });

  // The last row keeps 20 Base64 characters, which are 15 bytes: less than the 16 that an IV and
  // one block need.
  it.each([
    ['another key', encrypt3DES('{"a":"1"}', 'otherpartnerkey000000000')],
    ['no IV', Buffer.alloc(8).toString('base64')],
    ['not Base64', '@@@@'],
    ['cut short', encrypt3DES('{"a":"1"}', key).slice(0, 20)],
  ])('refuses %s', (_label, text) => {
    expect(decrypt3DES(text, key)).toBeUndefined();
  });
});

function envelope(
  fields: Record<string, string>,
  overrides: Record<string, string> = {},
  body = encrypt3DES(JSON.stringify(fields), key),
): string {
  const sequenceId = '2026-02-03 09:05:07';
  const partnerId = '215';
  // Same order as the list openValuationEnvelope checks: sequenceId, partnerId, operate, body,
  // key.
  const sign = md5Base64(sequenceId + partnerId + '' + body + key);
  // Overrides are spread last, after signing, so a replaced sequenceId no longer fits the sign.
  return JSON.stringify({ body, sequenceId, partnerId, operate: '', sign, ...overrides });
}

describe('valuation envelope', () => {
  it('opens a genuine envelope', () => {
    expect(openValuationEnvelope(envelope({ modelId: '10001' }), key)).toEqual({
      modelId: '10001',
    });
    expect(openValuationEnvelope(envelope({}), key)).toEqual({});
  });

  // A wrong sign or a body that does not decrypt gives 401; a text that is no JSON or has the
  // wrong shape gives 400, both for the envelope and for the decrypted body.
  it.each([
    ['a wrong sign', envelope({ a: '1' }, { sign: md5Base64('x') }), 401],
    ['a changed sequenceId', envelope({ a: '1' }, { sequenceId: '2026-02-03 09:05:08' }), 401],
    ['a signed body of another key', envelope({}, {}, encrypt3DES('{}', 'x'.repeat(24))), 401],
    ['a signed body that is no object', envelope({}, {}, encrypt3DES('[1]', key)), 400],
    ['no JSON', '{nope', 400],
    ['a missing key', JSON.stringify({ body: 'x', sequenceId: '2026-02-03 09:05:07' }), 400],
  ])('refuses %s', (_label, text, code) => {
    expect(() => openValuationEnvelope(text, key)).toThrow(
      expect.objectContaining({ code }) as ApiError,
    );
  });
});
