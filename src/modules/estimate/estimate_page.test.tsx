/*
 * Drives the rendered valuation form through clicks and typed text, and checks what a user would
 * see: the HUD message, the login rows and the field values. Each test starts with a new session
 * over an in-memory store, a scripted server that accepts one code, and a month picker that only
 * counts its openings. The page gets its session through context, so a test that needs another one
 * must replace it before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../../common/config/config';
import { hudState } from '../../common/hud/hud_state';
import { HttpManager } from '../../common/net/http_manager';
import { useTestSettings } from '../../common/net/net_test_settings';
import { installScriptedHttp, type RecordedRequest } from '../../common/net/scripted_http';
import { CachedPreferenceStore } from '../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../platform/preferences/memory_backend';
import { setYearMonthPickerForTesting } from '../../platform/year_month_picker/year_month_picker';
import { LOGIN_SAVE_FAILED, LOGIN_SUCCESS_KEY, LoginProvider } from '../account/login_provider';
import { LoginSessionContext } from '../account/login_session';
import { EstimatePage } from './estimate_page';

let session: LoginProvider;
let requests: RecordedRequest[];
let pickerOpened: number;
/**
 * The one code the scripted server confirms. Any other still gets code 0 but data false, so a
 * wrong code arrives as a successful reply, not as a network failure.
 */
const RIGHT_CODE = '246801';

beforeEach(async () => {
  useTestSettings();
  const store = new CachedPreferenceStore(new MemoryPreferenceBackend({}));
  await store.ready();
  session = new LoginProvider(() => store);
  pickerOpened = 0;
  // Null is what the page takes as "no month chosen", so the entries stay as they are and only the
  // count tells that the picker opened.
  setYearMonthPickerForTesting(() => {
    pickerOpened += 1;
    return Promise.resolve(null);
  });
  requests = installScriptedHttp(({ path, body }) => {
    if (!path.endsWith('validSmsCode')) return { code: 0, data: true };
    // A body without auth_code counts as an empty code and is answered with false.
    const code =
      typeof body === 'object' && body !== null && 'auth_code' in body ? body.auth_code : '';
    return { code: 0, data: code === RIGHT_CODE };
  });
});

afterEach(() => {
  // The HUD state belongs to the module, not to the page, so a message left up would still be
  // there in the next test.
  act(() => hudState.dismiss());
  HttpManager.setInstanceForTesting(undefined);
  setSettingsForTesting(undefined);
  setYearMonthPickerForTesting(undefined);
});

function renderPage() {
  render(
    <LoginSessionContext.Provider value={session}>
      <EstimatePage />
    </LoginSessionContext.Provider>,
  );
}

/** The HUD shown now; one still fading out from an earlier test does not count. */
const hud = () => {
  const view = hudState.getSnapshot();
  return view && !view.fading ? view : null;
};
const submit = () => fireEvent.click(screen.getByRole('button', { name: '开始估价' }));
/**
 * A query, not a get: it gives null when the row is absent, so tests can assert that the row is
 * gone.
 */
const phoneField = () => screen.queryByRole('textbox', { name: '手机号' });

describe('EstimatePage logged out', () => {
  it('asks for the phone, then the code, then logs in inline and goes on to the car', async () => {
    renderPage();
    submit();
    expect(hud()).toMatchObject({ kind: 'info', text: '请输入手机号码' });
    fireEvent.input(screen.getByRole('textbox', { name: '手机号' }), {
      target: { value: '13900000001' },
    });
    submit();
    expect(hud()).toMatchObject({ kind: 'info', text: '请输入验证码' });
    // Both messages so far come from local checks, before anything is sent.
    expect(requests).toHaveLength(0);

    fireEvent.input(screen.getByRole('textbox', { name: '验证码' }), {
      target: { value: RIGHT_CODE },
    });
    submit();
    expect(hud()).toMatchObject({ kind: 'loading', text: '正在加载...' });
    // Nobody clicks again here: the login's callback repeats the submit, which now passes the
    // login checks and stops at the missing car.
    await waitFor(() => expect(hud()).toMatchObject({ kind: 'info', text: '请选择车型' }));
    expect(session.isLogin).toBe(true);
    expect(phoneField()).toBeNull();
    expect(screen.queryByText('登录即同意')).toBeNull();

    // After a log-out elsewhere the rows come back empty: the last user's number and used code
    // are neither shown nor sent again.
    act(() => session.loginOut());
    // The text controllers live in the page and outlast the hidden rows, so an empty field shows
    // that the page cleared them at login.
    expect(phoneField()).toHaveValue('');
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('');
    // The login has already sent requests, so the count is taken now and the next click must add
    // none.
    const sent = requests.length;
    submit();
    expect(hud()).toMatchObject({ kind: 'info', text: '请输入手机号码' });
    expect(requests).toHaveLength(sent);
  });

  it('a log-in the phone cannot store is reported once; the used code is not sent again', async () => {
    // Full web storage refuses at once.
    class FullBackend extends MemoryPreferenceBackend {
      override write(key: string, value: string): Promise<void> {
        // Thrown at once instead of as a rejected promise, and only for the login key; other
        // writes go through.
        if (key === LOGIN_SUCCESS_KEY) throw new DOMException('full', 'QuotaExceededError');
        return super.write(key, value);
      }
    }
    const store = new CachedPreferenceStore(new FullBackend({}));
    await store.ready();
    session = new LoginProvider(() => store);
    renderPage();
    fireEvent.input(screen.getByRole('textbox', { name: '手机号' }), {
      target: { value: '13900000001' },
    });
    fireEvent.input(screen.getByRole('textbox', { name: '验证码' }), {
      target: { value: RIGHT_CODE },
    });
    submit();
    await waitFor(() => expect(hud()).toMatchObject({ kind: 'error', text: LOGIN_SAVE_FAILED }));
    // waitFor returns as soon as the error shows. The extra 50 ms give a repeated submit time to
    // appear before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests.filter((r) => r.path.endsWith('validSmsCode'))).toHaveLength(1);
    expect(hud()).toMatchObject({ kind: 'error', text: LOGIN_SAVE_FAILED });
    expect(session.isLogin).toBe(false);
  });

  it('a wrong code is reported and the rows stay with what was typed', async () => {
    renderPage();
    fireEvent.input(screen.getByRole('textbox', { name: '手机号' }), {
      target: { value: '13900000001' },
    });
    fireEvent.input(screen.getByRole('textbox', { name: '验证码' }), {
      target: { value: '111111' },
    });
    submit();
    await waitFor(() =>
      expect(hud()).toMatchObject({ kind: 'error', text: '手机号或验证码错误，请核对！' }),
    );
    expect(session.isLogin).toBe(false);
    // The eleven digits are shown in groups of 3, 4 and 4.
    expect(phoneField()).toHaveValue('139 0000 0001');
  });

  it('brings the login rows back when the session ends elsewhere', () => {
    session.saveLogin('13900000001');
    renderPage();
    expect(phoneField()).toBeNull();
    act(() => session.loginOut());
    expect(phoneField()).not.toBeNull();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  });
});

describe('EstimatePage entries', () => {
  // Runs after the outer beforeEach, which has just built the session, so these tests start
  // without login rows.
  beforeEach(() => {
    session.saveLogin('13900000001');
  });

  it('the month needs a car first', () => {
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: /^上牌时间/ }));
    expect(hud()).toMatchObject({ kind: 'toast', text: '请先选择车型' });
    expect(pickerOpened).toBe(0);
  });

  // "7." has to stay, or 7.5 could not be typed. "100" has three whole digits and "1.234" three
  // decimals, so the field is emptied and the hint appears.
  it.each([
    ['99.9', '99.9', false],
    ['7.', '7.', false],
    ['100', '', true],
    ['1.234', '', true],
  ])('mileage typed %j shows %j (hint %s)', (typed, shown, hint) => {
    renderPage();
    const input = screen.getByRole('textbox', { name: '行驶里程' });
    fireEvent.input(input, { target: { value: typed } });
    expect(input).toHaveValue(shown);
    expect(hud()?.text === '里程最多两位整数或两位小数').toBe(hint);
  });

  it('deleting the last mileage character shows the hint as well', () => {
    renderPage();
    const input = screen.getByRole('textbox', { name: '行驶里程' });
    fireEvent.input(input, { target: { value: '5' } });
    // Without this check, the toast below could be one left from typing the 5.
    expect(hud()).toBeNull();
    fireEvent.input(input, { target: { value: '' } });
    expect(hud()).toMatchObject({ kind: 'toast', text: '里程最多两位整数或两位小数' });
  });
});
