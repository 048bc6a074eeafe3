/*
 * Checks how env text is parsed and how loadSettings lays an environment over an env file. Each
 * call passes its own env object, so variables set on the machine running the tests do not reach
 * the results. Cases that need other file contents write a small file into one temporary
 * directory, removed after the last test; the rest read the committed development file.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseEnvText } from './env_file';
import { DEFAULT_ENV_FILE, loadSettings, PROJECT_ROOT } from './settings';

const dir = mkdtempSync(join(tmpdir(), 'tavuro-settings-'));
afterAll(() => rmSync(dir, { recursive: true }));

function envFile(text: string): string {
  // Math.random gives text such as "0.k3f9" in base 36; slice(2) drops the "0." and leaves a fresh
  // name for each file.
  const path = join(dir, `${Math.random().toString(36).slice(2)}.env`);
  writeFileSync(path, text);
  return path;
}

describe('settings', () => {
  it('parses env lines, comments and quotes', () => {
    // A line without "=" is skipped, while "D=" is kept as an empty string. Only the first "="
    // splits, so C keeps the one inside its value.
    expect(parseEnvText('# c\nA=1\n\nB = "two words"\nC=\'x=y\'\nbad line\nD=')).toEqual({
      A: '1',
      B: 'two words',
      C: 'x=y',
      D: '',
    });
  });

  it('reads the committed development file, equal to the app defaults', () => {
    // Relative paths are resolved against the project root, so the expected ones are absolute
    // whatever directory the tests run from.
    const s = loadSettings({}, DEFAULT_ENV_FILE);
    expect(s).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      dbPath: join(PROJECT_ROOT, 'server/data/pricing.db'),
      webDir: join(PROJECT_ROOT, 'dist'),
      testMode: false,
      mode: 'development',
      publicUrl: undefined,
      smsPerAddressPerHour: 10,
      smsPerMinute: 30,
      maxConnectionsPerClient: 64,
    });
    expect(s.partnerKey).toHaveLength(24);
  });

  it('lets the process environment override the file', () => {
    const file = envFile(
      'PRICING_PARTNER_KEY=aaaaaaaaaaaaaaaaaaaaaaaa\nPRICING_SMS_SIGN_SUFFIX=sfx\n',
    );
    const s = loadSettings(
      { PORT: '9000', PRICING_DB: ':memory:', PRICING_TEST_MODE: '1', PRICING_WEB_DIR: '/srv/web' },
      file,
    );
    // ":memory:" and an absolute path are taken unchanged, without the project root in front. The
    // suffix is missing from the environment, so the file's value stands.
    expect(s).toMatchObject({ port: 9000, dbPath: ':memory:', testMode: true, webDir: '/srv/web' });
    expect(s.smsSignSuffix).toBe('sfx');
  });

  it('fails with the name of a bad setting, not its value', () => {
    const file = envFile('PRICING_PARTNER_KEY=short-secret-value\nPRICING_SMS_SIGN_SUFFIX=s\n');
    // The value has 18 bytes where 24 are needed. This line proves that the call throws; the
    // negated check after it would also pass if nothing were thrown.
    expect(() => loadSettings({}, file)).toThrow(/PRICING_PARTNER_KEY/);
    expect(() => loadSettings({}, file)).not.toThrow(/short-secret-value/);
    // An empty file lacks the key as well, but the message joins all issues, so the suffix is
    // still named.
    expect(() => loadSettings({}, envFile(''))).toThrow(/PRICING_SMS_SIGN_SUFFIX/);
    expect(() => loadSettings({ PORT: 'eighty' }, DEFAULT_ENV_FILE)).toThrow(/PORT/);
  });

  // The last two columns are the expected limits per address and per minute. An empty value has to
  // be turned into undefined before coercion, since Number('') is 0 and would be refused as below
  // the minimum.
  it.each([
    ['the defaults', {}, 10, 30],
    ['the test-mode defaults', { PRICING_TEST_MODE: '1' }, 1000, 300],
    [
      'empty values as defaults',
      { PRICING_SMS_PER_ADDRESS_PER_HOUR: '', PRICING_SMS_PER_MINUTE: '' },
      10,
      30,
    ],
    [
      'set values, also in test mode',
      {
        PRICING_TEST_MODE: '1',
        PRICING_SMS_PER_ADDRESS_PER_HOUR: '50',
        PRICING_SMS_PER_MINUTE: '7',
      },
      50,
      7,
    ],
  ])('reads the SMS sender limits: %s', (_label, env, perAddress, perMinute) => {
    const s = loadSettings(env, DEFAULT_ENV_FILE);
    expect([s.smsPerAddressPerHour, s.smsPerMinute]).toEqual([perAddress, perMinute]);
  });

  // Zero and -1 fall below the minimum of 1, "off" coerces to NaN, and "test" is not one of the
  // two modes.
  it.each([
    ['PRICING_SMS_PER_ADDRESS_PER_HOUR', '0'],
    ['PRICING_SMS_PER_MINUTE', '-1'],
    ['PRICING_SMS_PER_MINUTE', 'off'],
    ['PRICING_MAX_CONNECTIONS_PER_CLIENT', '0'],
    ['PRICING_MODE', 'test'],
  ])('refuses %s=%s: a limit is never lifted', (name, value) => {
    expect(() => loadSettings({ [name]: value }, DEFAULT_ENV_FILE)).toThrow(name);
  });

  it('runs as production unless the settings say development', () => {
    const file = envFile(
      'PRICING_PARTNER_KEY=aaaaaaaaaaaaaaaaaaaaaaaa\nPRICING_SMS_SIGN_SUFFIX=sfx\n',
    );
    // The file holds just the two settings that have no default, so the mode comes from the
    // schema.
    expect(loadSettings({}, file).mode).toBe('production');
  });
});
