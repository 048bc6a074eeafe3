/*
 * Checks how build variables become settings and how Config chooses between the Android and iOS
 * values. Each case starts from one small valid environment, and a rejection row changes a single
 * variable in it, so the error can be traced to that variable. The last case replaces the shared
 * settings and platform name and must put both back.
 */
import { describe, expect, it } from 'vitest';
import { setPlatformNameForTesting } from '../../platform/platform_info';
import { Config, setSettingsForTesting } from './config';
import { parseSettings, SettingsError } from './settings';

/**
 * The four required variables and one per-platform pair; the key and the suffix have exactly the
 * 24 and 7 characters demanded.
 */
const valid = {
  VITE_PRICING_BASE_URL: 'http://127.0.0.1:8787',
  VITE_STATIC_PAGES_BASE_URL: 'https://pages.example.test',
  VITE_PARTNER_KEY: 'k'.repeat(24),
  VITE_SMS_SIGN_SUFFIX: 'abcdefg',
  VITE_QQ_APP_ID_ANDROID: '1000000001',
  VITE_QQ_APP_ID_IOS: '1000000002',
};

describe('settings', () => {
  it('reads the build variables, per-platform ones by suffix, empty optional ones as empty', () => {
    const settings = parseSettings(valid);
    expect(settings.pricingBaseUrl).toBe('http://127.0.0.1:8787');
    expect(settings.qqAppId).toEqual({ android: '1000000001', ios: '1000000002' });
    expect(settings.crashReportDsn).toBe('');
  });

  it.each([
    ['VITE_PRICING_BASE_URL', undefined, 'is missing'],
    ['VITE_PRICING_BASE_URL', 'http://h/', 'must not end with "/"'],
    ['VITE_STATIC_PAGES_BASE_URL', 'not a url', 'must be a URL'],
    ['VITE_PARTNER_KEY', 'short', 'must be 24 characters long'],
    ['VITE_KST_COMP_ID', '12a456', 'must be 6 digits'],
    ['VITE_WECHAT_APP_SECRET', 'z'.repeat(32), 'must be 32 hex digits'],
  ])('rejects %s=%s, naming it', (name, value, problem) => {
    const env = { ...valid, [name]: value };
    // Given an error object, toThrow compares the message, which contains the variable's name.
    expect(() => parseSettings(env)).toThrow(new SettingsError(name, problem));
  });

  it('gives the platform source code and the per-platform values', () => {
    setSettingsForTesting(parseSettings(valid));
    try {
      setPlatformNameForTesting('android');
      expect([Config.source, Config.qq_appID]).toEqual(['60', '1000000001']);
      setPlatformNameForTesting('ios');
      expect([Config.source, Config.qq_appID]).toEqual(['10', '1000000002']);
      // Only Android is tested for, so any other platform gets '10'.
      setPlatformNameForTesting('web');
      expect(Config.source).toBe('10');
      expect(Config.partnerId).toBe('215');
    } finally {
      setPlatformNameForTesting(undefined);
      setSettingsForTesting(undefined);
    }
  });
});
