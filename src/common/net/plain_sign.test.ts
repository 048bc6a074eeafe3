// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../config/config';
import { setPlatformNameForTesting } from '../../platform/platform_info';
import { TEST_PARTNER_KEY, useTestSettings } from './net_test_settings';
import { estimateDetailSign, estimateHistorySign } from './plain_sign';

/**
 * The expected digests come from Node's own MD5 rather than md5Hex, so a mistake in the code under
 * test cannot cancel itself out.
 */
const hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

beforeEach(() => useTestSettings());
afterEach(() => {
  setSettingsForTesting(undefined);
  setPlatformNameForTesting(undefined);
});

describe('plain signed forms', () => {
  it.each([
    ['ios', '10'],
    ['android', '60'],
  ] as const)('signs the history of an absent phone on %s as source + key', (platform, source) => {
    // The platform decides Config.source, so it must be set before the sign is computed.
    setPlatformNameForTesting(platform);
    // An absent phone adds nothing to the signed text: on iOS the digest covers "10" followed
    // directly by the key.
    expect(estimateHistorySign(undefined)).toBe(hex(`${source}${TEST_PARTNER_KEY}`));
    expect(estimateHistorySign('13800000000')).toBe(hex(`13800000000${source}${TEST_PARTNER_KEY}`));
  });

  it('signs a valuation over style, mileage, date, phone and key', () => {
    const sign = estimateDetailSign({
      styleId: '1001',
      drivenMileage: '35000',
      registerDate: '2020-05-01',
      phone: '13800000000',
    });
    // The values run together without separators, so "1001" and "35000" are signed as "100135000".
    // No source takes part here, which is why this case sets no platform.
    expect(sign).toBe(hex(`1001350002020-05-0113800000000${TEST_PARTNER_KEY}`));
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
  });
});
