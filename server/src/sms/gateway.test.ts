/*
 * Pins what the console SMS gateway prints, first by calling it directly with a collecting print
 * function, then through a whole backend. The phone is masked in both, and the code appears only
 * when the gateway is told to show it, which the backend does in development or test mode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { md5Hex } from '../sign';
import { testApp, TEST_SMS_SUFFIX, testPhone } from '../test_support';
import { ConsoleSmsGateway } from './gateway';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SMS codes on the console', () => {
  it.each([
    [true, '[sms] code for 100****0042: 123456'],
    [false, '[sms] code sent to 100****0042'],
  ])('with codes shown: %s', async (showCodes, line) => {
    const printed: string[] = [];
    await new ConsoleSmsGateway(showCodes, (text) => printed.push(text)).send(
      testPhone(42),
      'text',
      '123456',
    );
    expect(printed).toEqual([line]);
  });

  it.each([
    ['development', false, true],
    ['development', true, true],
    ['production', true, true],
    ['production', false, false],
  ] as const)(
    'the backend in %s mode (test mode %s) prints the code: %s',
    async (mode, testMode, shown) => {
      const printed: string[] = [];
      // The spy has to be in place before the app is built: the gateway takes console.log as its
      // default printer at construction and would keep the real one.
      vi.spyOn(console, 'log').mockImplementation((text: string) => printed.push(text));
      const app = await testApp({ smsGateway: undefined, settings: { mode, testMode } });
      const phone = testPhone(43);
      await app.inject({
        method: 'POST',
        url: '/pricing-user/sms/sendSmsCode',
        payload: { mobile: phone, sign: md5Hex(phone + TEST_SMS_SUFFIX) },
      });
      await app.close();
      // Other console output of the backend is dropped, so the count of one covers SMS lines
      // alone.
      const lines = printed.filter((line) => line.startsWith('[sms]'));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('100****0043');
      expect(lines[0]).not.toContain(phone);
      // A line without the code ends in "****0043", just four digits in a row, so six digits at
      // the end can only be the code.
      expect(/\d{6}$/.test(lines[0] ?? '')).toBe(shown);
    },
  );
});
