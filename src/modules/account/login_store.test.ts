import { afterEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../../common/config/config';
import { parseSettings } from '../../common/config/settings';
import { HttpManager } from '../../common/net/http_manager';
import { md5Hex } from '../../common/net/sign_digest';
import { installScriptedHttp } from '../../common/net/scripted_http';
import { LoginStore, SMS_CONTENT } from './login_store';

function useSettings(extra: Record<string, string> = {}): void {
  setSettingsForTesting(
    parseSettings({
      VITE_PRICING_BASE_URL: 'http://127.0.0.1:9',
      VITE_STATIC_PAGES_BASE_URL: 'http://127.0.0.1:9',
      VITE_PARTNER_KEY: 'testpartnerkey0123456789',
      VITE_SMS_SIGN_SUFFIX: 'sfx1234',
      ...extra,
    }),
  );
}

function call<T>(start: (failure: (e: unknown) => void, success: (d: unknown) => void) => void) {
  return new Promise<T>((resolve, reject) => start(reject, (data) => resolve(data as T)));
}

afterEach(() => {
  HttpManager.setInstanceForTesting(undefined);
  setSettingsForTesting(undefined);
});

describe('LoginStore.requestVerCode', () => {
  it('posts form, content, mobile and the suffixed sign in order, with content and mobile as query', async () => {
    useSettings();
    const requests = installScriptedHttp(() => ({ code: 0, data: true }));
    await call((f, s) => LoginStore.requestVerCode(f, '13900000001', s));
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request?.path).toBe('/pricing-user/sms/sendSmsCode');
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        form: 'iosApp',
        content: SMS_CONTENT,
        mobile: '13900000001',
        sign: md5Hex('13900000001sfx1234'),
      }),
    );
    expect(request?.query).toEqual({ content: SMS_CONTENT, mobile: '13900000001' });
  });

  it('hands a backend refusal to the failure callback', async () => {
    useSettings();
    installScriptedHttp(() => ({ code: 429, message: '发送过于频繁' }));
    await expect(call((f, s) => LoginStore.requestVerCode(f, '13900000001', s))).rejects.toEqual(
      expect.objectContaining({ message: '发送过于频繁' }),
    );
  });
});

describe('LoginStore.requestAuthVerCode', () => {
  it('sends the sell lead, then the code check with body and query', async () => {
    useSettings();
    const requests = installScriptedHttp(({ path }) => ({
      code: 0,
      data: path.endsWith('validSmsCode') ? false : true,
    }));
    const answer = await call((f, s) =>
      LoginStore.requestAuthVerCode(f, '13900000001', s, '123456'),
    );
    expect(answer).toBe(false);
    expect(requests.map((r) => r.path).sort()).toEqual([
      '/pricing-check/customer/register',
      '/pricing-user/sms/validSmsCode',
    ]);
    const check = requests.find((r) => r.path.endsWith('validSmsCode'));
    expect(JSON.stringify(check?.body)).toBe(
      JSON.stringify({ form: 'iosApp', phone: '13900000001', auth_code: '123456' }),
    );
    expect(check?.query).toEqual({ mobile: '13900000001', smsCode: '123456' });
    const lead = requests.find((r) => r.path.endsWith('register'));
    expect(lead?.body).toEqual(expect.objectContaining({ phone: '13900000001', portal: 10 }));
  });

  it('a failing sell lead does not disturb the code check', async () => {
    useSettings();
    installScriptedHttp(({ path }) =>
      path.endsWith('register') ? 'fail' : { code: 0, data: true },
    );
    await expect(
      call((f, s) => LoginStore.requestAuthVerCode(f, '13900000001', s, '123456')),
    ).resolves.toBe(true);
  });

  it.each([
    ['the review pair', '13900000009', '246810', 0, true],
    ['another code', '13900000009', '246811', 2, undefined],
    ['another phone', '13900000008', '246810', 2, undefined],
  ])(
    'with a review account configured, %s sends %i requests',
    async (_c, phone, code, sent, answer) => {
      useSettings({ VITE_REVIEW_PHONE: '13900000009', VITE_REVIEW_CODE: '246810' });
      const requests = installScriptedHttp(() => ({ code: 0, data: 'from backend' }));
      let got: unknown;
      LoginStore.requestAuthVerCode(
        () => undefined,
        phone,
        (data) => {
          got = data;
        },
        code,
      );
      // The review pair answers at once, without waiting for anything.
      expect(got).toBe(answer);
      await new Promise((r) => setTimeout(r, 20));
      expect(requests).toHaveLength(sent);
    },
  );

  it('without a review account, even an empty pair goes to the backend', async () => {
    useSettings();
    const requests = installScriptedHttp(() => ({ code: 0, data: false }));
    await call((f, s) => LoginStore.requestAuthVerCode(f, '', s, ''));
    expect(requests).toHaveLength(2);
  });
});
