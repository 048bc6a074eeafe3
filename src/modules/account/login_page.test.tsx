/*
 * Runs the login page against scripted HTTP answers, an in-memory preference store and a real page
 * stack. Each test fills the fields through DOM events, then checks the HUD, the session and the
 * number of stack entries, which together tell whether a login went through. The last cases hold a
 * reply back, unmount the page and only then answer, to show what a late reply may still do.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../../common/config/config';
import { hudState } from '../../common/hud/hud_state';
import { HttpManager } from '../../common/net/http_manager';
import { useTestSettings } from '../../common/net/net_test_settings';
import { installScriptedHttp, type ScriptedAnswer } from '../../common/net/scripted_http';
import { resetAppNavigatorForTesting } from '../../platform/navigator/app_navigator';
import type { PageStack } from '../../platform/navigator/page_stack';
import { CachedPreferenceStore } from '../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../platform/preferences/memory_backend';
import { LoginPage } from './login_page';
import { LoginProvider } from './login_provider';
import { LoginSessionContext } from './login_session';

let session: LoginProvider;
let stack: PageStack;
/**
 * The scripted reply for each of the two requests. A promise keeps its request pending until the
 * test resolves it.
 */
let answers: {
  send: ScriptedAnswer | Promise<ScriptedAnswer>;
  valid: ScriptedAnswer | Promise<ScriptedAnswer>;
};

beforeEach(async () => {
  useTestSettings();
  const store = new CachedPreferenceStore(new MemoryPreferenceBackend({}));
  // The store has to be ready before the session is built on it.
  await store.ready();
  session = new LoginProvider(() => store);
  stack = resetAppNavigatorForTesting();
  // Two entries, so that closing the login page is visible as a drop from 2 to 1.
  void stack.push('page', { name: '/' }, null);
  void stack.push('page', { name: '/login' }, null);
  answers = { send: { code: 0, data: true }, valid: { code: 0, data: true } };
  // `answers` is read when a request arrives, not when the script is installed, so a test can
  // change a reply between two clicks.
  installScriptedHttp(({ path }) => {
    if (path.endsWith('sendSmsCode')) return answers.send;
    if (path.endsWith('validSmsCode')) return answers.valid;
    return { code: 0, data: true };
  });
});

// The HUD, the HTTP manager and the settings outlive a test, so they are put back here; otherwise
// a message left showing could satisfy the next test's check.
afterEach(() => {
  act(() => hudState.dismiss());
  HttpManager.setInstanceForTesting(undefined);
  setSettingsForTesting(undefined);
});

/**
 * The page is rendered directly and not by the stack: a pop changes the stack's entries but
 * doesn't unmount it. The code button is not returned, because its label changes with the
 * countdown and tests look it up by the label they expect.
 */
function renderPage() {
  render(
    <LoginSessionContext.Provider value={session}>
      <LoginPage />
    </LoginSessionContext.Provider>,
  );
  return {
    phone: screen.getByRole('textbox', { name: '手机号' }),
    code: screen.getByRole('textbox', { name: '验证码' }),
    box: screen.getByRole('checkbox', { name: '登录即同意' }),
    login: screen.getByRole('button', { name: '点击登录' }),
  };
}

/**
 * Gives `undefined` when no HUD is up.
 */
const hudText = () => hudState.getSnapshot()?.text;

describe('LoginPage', () => {
  it('groups the number as typed and enables the code button only for a valid number', () => {
    const { phone } = renderPage();
    const button = screen.getByRole('button', { name: '获取验证码' });
    // Ten digits are grouped already but don't make a valid number yet.
    fireEvent.input(phone, { target: { value: '1390000000' } });
    expect(phone).toHaveValue('139 0000 000');
    expect(button).toBeDisabled();
    fireEvent.input(phone, { target: { value: '139 0000 0001' } });
    expect(phone).toHaveValue('139 0000 0001');
    expect(button).toBeEnabled();
    // Eleven digits again, but starting with 2: length alone doesn't make a number valid.
    fireEvent.input(phone, { target: { value: '239 0000 0001' } });
    expect(button).toBeDisabled();
  });

  // Rewriting the text in mid-composition would disturb the input method, so grouping has to wait
  // for `compositionEnd`.
  it('leaves digits under an input method composition alone and groups them once committed', () => {
    const { phone } = renderPage();
    fireEvent.input(phone, { target: { value: '138' } });
    fireEvent.compositionStart(phone);
    // The composed digits stand as the input method has them, with no space put under them.
    for (const typed of ['1380', '13800', '138001']) {
      fireEvent.input(phone, { target: { value: typed } });
      expect(phone).toHaveValue(typed);
    }
    fireEvent.compositionEnd(phone, { target: { value: '13800138000' } });
    expect(phone).toHaveValue('138 0013 8000');
    // An input event that repeats the already grouped text must leave it unchanged, with no blank
    // added twice.
    fireEvent.input(phone, { target: { value: '138 0013 8000' } });
    expect(phone).toHaveValue('138 0013 8000');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  // One row meets all three conditions; each of the others breaks exactly one, so a condition
  // dropped from the check would fail its own row.
  it.each([
    ['valid phone, 6 digits, ticked', '13900000001', '123456', true, true],
    ['valid phone, 6 digits, not ticked', '13900000001', '123456', false, false],
    ['valid phone, 5 digits, ticked', '13900000001', '12345', true, false],
    ['10-digit phone, 6 digits, ticked', '1390000000', '123456', true, false],
  ])('login button with %s: enabled %s', (_c, number, digits, tick, enabled) => {
    const { phone, code, box, login } = renderPage();
    fireEvent.input(phone, { target: { value: number } });
    fireEvent.input(code, { target: { value: digits } });
    if (tick) fireEvent.click(box);
    expect(login).toHaveProperty('disabled', !enabled);
  });

  it('a code request that succeeds starts the countdown; one that fails leaves the button', async () => {
    const { phone } = renderPage();
    fireEvent.input(phone, { target: { value: '13900000001' } });
    answers.send = { code: 429, message: '发送过于频繁，请稍后再试' };
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // Checked without waiting: the spinner appears within the click itself, before any reply.
    expect(hudText()).toBe('获取验证码...');
    await waitFor(() => expect(hudText()).toBe('发送过于频繁，请稍后再试'));
    // The countdown starts on success alone, so after a failure the user can ask again at once.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();

    answers.send = { code: 0, data: true };
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(hudText()).toBe('验证码发送成功'));
    expect(screen.getByRole('button', { name: '60s后重新获取' })).toBeDisabled();
  });

  // A wrong code is a successful request whose data is `false`, while 'fail' is a request that
  // breaks down. They take different paths in the login flow, yet both must leave the session and
  // the stack untouched.
  it.each([
    ['a wrong code', { code: 0, data: false }, '手机号或验证码错误，请核对！'],
    ['a backend failure', 'fail' as const, '网络异常，请检查你的网络！'],
  ])('%s shows its message and the page stays logged out', async (_c, answer, message) => {
    answers.valid = answer;
    const { phone, code, box, login } = renderPage();
    fireEvent.input(phone, { target: { value: '13900000001' } });
    fireEvent.input(code, { target: { value: '123456' } });
    fireEvent.click(box);
    fireEvent.click(login);
    expect(hudText()).toBe('正在登录...');
    await waitFor(() => expect(hudText()).toBe(message));
    expect(session.isLogin).toBe(false);
    expect(stack.getSnapshot().entries).toHaveLength(2);
  });

  it('the right code saves the session and closes the page', async () => {
    const { phone, code, box, login } = renderPage();
    fireEvent.input(phone, { target: { value: '13900000001' } });
    fireEvent.input(code, { target: { value: '123456' } });
    fireEvent.click(box);
    fireEvent.click(login);
    // Saving the session and closing the page happen in the same reply callback, the save first,
    // so the stack can be checked right after this wait.
    await waitFor(() => expect(session.isLogin).toBe(true));
    // The account name is the phone number with its middle four digits masked.
    expect(session.accountName).toBe('139****0001');
    expect(stack.getSnapshot().entries).toHaveLength(1);
  });

  it.each([
    ['code request succeeds', 'send' as const, { code: 0, data: true }],
    ['code request fails', 'send' as const, 'fail' as const],
    ['login finds a wrong code', 'valid' as const, { code: 0, data: false }],
    ['login fails', 'valid' as const, 'fail' as const],
  ])(
    'closed while waiting: the spinner goes with the page and the late reply (%s) shows nothing',
    async (_c, request, answer) => {
      // The promise executor runs synchronously, so `reply` is the real resolver before the page
      // is rendered; the empty function is just a starting value.
      let reply: (answer: ScriptedAnswer) => void = () => {};
      answers[request] = new Promise<ScriptedAnswer>((resolve) => {
        reply = resolve;
      });
      const view = renderPage();
      fireEvent.input(view.phone, { target: { value: '13900000001' } });
      if (request === 'send') {
        fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
      } else {
        fireEvent.input(view.code, { target: { value: '123456' } });
        fireEvent.click(view.box);
        fireEvent.click(view.login);
      }
      expect(hudState.getSnapshot()?.kind).toBe('loading');
      // Unmounting runs the page's effect cleanup, which closes its form scope and dismisses the
      // spinner that scope tracked.
      cleanup();
      // A dismissed HUD stays in the snapshot while it fades out, so `fading` is the sign to look
      // for, not `null`.
      expect(hudState.getSnapshot()?.fading).toBe(true);

      await act(async () => {
        reply(answer);
        // A short real wait lets the reply travel through the HTTP layer to the callbacks; without
        // it the checks below could pass before anything had a chance to show.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      // By now the old spinner may be gone or still fading; a new message would be present and not
      // fading.
      const shown = hudState.getSnapshot();
      expect(shown === null || shown.fading).toBe(true);
      expect(session.isLogin).toBe(false);
    },
  );

  // The session is saved before the flow asks whether the form is open, while the pop comes after
  // that question. A pop here would remove whichever page is on top by then.
  it('closed while waiting: a right code still saves the session, and nothing else closes', async () => {
    let reply: (answer: ScriptedAnswer) => void = () => {};
    answers.valid = new Promise<ScriptedAnswer>((resolve) => {
      reply = resolve;
    });
    const view = renderPage();
    fireEvent.input(view.phone, { target: { value: '13900000001' } });
    fireEvent.input(view.code, { target: { value: '123456' } });
    fireEvent.click(view.box);
    fireEvent.click(view.login);
    const pages = stack.getSnapshot().entries.length;
    cleanup();

    await act(async () => {
      reply({ code: 0, data: true });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(session.isLogin).toBe(true);
    expect(stack.getSnapshot().entries).toHaveLength(pages);
  });
});
