// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../config/config';
import { setCryptoChannelForTesting } from '../../platform/crypto_channel/crypto_channel';
import type { CryptoArguments, CryptoMethod } from '../../platform/crypto_channel/types';
import { TEST_PARTNER_KEY, useTestSettings } from './net_test_settings';
import { cofigCommonPara, sequenceIdOf } from './valuation_envelope';

let calls: [CryptoMethod, CryptoArguments][];
/**
 * Months count from 0, so this is 3 February 2026, 09:05:07. It is built from local parts, as
 * sequenceIdOf reads them, so the expected text does not depend on the time zone.
 */
const at = new Date(2026, 1, 3, 9, 5, 7);

beforeEach(() => {
  useTestSettings();
  calls = [];
  setCryptoChannelForTesting({
    invoke(method, args) {
      calls.push([method, args]);
      // A fixed answer makes the sign and the envelope predictable; its "+", "/" and "=" show that
      // Base64 characters pass into the JSON unchanged.
      return Promise.resolve('CIPHER+/=');
    },
  });
});

afterEach(() => {
  setCryptoChannelForTesting(undefined);
  setSettingsForTesting(undefined);
});

describe('cofigCommonPara', () => {
  it('hands the empty map to encrypt3DES as {} with the partner key', async () => {
    await cofigCommonPara({}, () => at);
    expect(calls).toEqual([['encrypt3DES', { data: '{}', key: TEST_PARTNER_KEY }]]);
  });

  it('encodes the fields in the order the caller built them', async () => {
    await cofigCommonPara({ provinceId: '1', name: '北京"' }, () => at);
    // An object would list the integer-like key "10" before "b"; a Map keeps the order of
    // insertion.
    await cofigCommonPara(
      new Map([
        ['b', '2'],
        ['10', 'x'],
      ]),
      () => at,
    );
    expect(calls.map(([, args]) => args.data)).toEqual([
      '{"provinceId":"1","name":"北京\\""}',
      '{"b":"2","10":"x"}',
    ]);
  });

  it('builds the envelope in key order with a Base64 MD5 sign', async () => {
    const text = await cofigCommonPara({ modelId: '42' }, () => at);
    // The signed order is not the envelope's key order: time and partner id come first, then the
    // encrypted body, and last the key, which is not itself a field of the envelope.
    const signed = `2026-02-03 09:05:07215CIPHER+/=${TEST_PARTNER_KEY}`;
    const sign = createHash('md5').update(signed, 'utf8').digest('base64');
    expect(text).toBe(
      `{"body":"CIPHER+/=","sequenceId":"2026-02-03 09:05:07","partnerId":"215","operate":"","sign":"${sign}"}`,
    );
  });

  it('fails when the channel fails', async () => {
    // Replaces the recording channel for this test only, since beforeEach installs a new one. The
    // rejection must come through unchanged, with no envelope built.
    setCryptoChannelForTesting({ invoke: () => Promise.reject(new Error('UNIMPLEMENTED')) });
    await expect(cofigCommonPara({}, () => at)).rejects.toThrow('UNIMPLEMENTED');
  });
});

describe('sequenceIdOf', () => {
  // The rows cover zero padding, the last second of a year, and midnight, which reads 00 and not
  // 24.
  it.each([
    [new Date(2026, 1, 3, 9, 5, 7), '2026-02-03 09:05:07'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31 23:59:59'],
    [new Date(2026, 0, 1, 0, 0, 0), '2026-01-01 00:00:00'],
  ])('formats %s as %s', (date, text) => {
    expect(sequenceIdOf(date)).toBe(text);
  });
});
