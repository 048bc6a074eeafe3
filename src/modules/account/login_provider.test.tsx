import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTesting } from '../../common/utils/log_pretty_utils';
import { CachedPreferenceStore } from '../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../platform/preferences/memory_backend';
import {
  ACCOUNT_PHONE_KEY,
  LOGIN_SUCCESS_KEY,
  LoginProvider,
  NOT_LOGGED_IN_NAME,
} from './login_provider';
import { LoginSessionContext, useLoginProvider } from './login_session';

async function storeWith(values: Record<string, unknown>) {
  const backend = new MemoryPreferenceBackend(values);
  const store = new CachedPreferenceStore(backend);
  await store.ready();
  return { backend, store };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSinkForTesting((_level, block) => logs.push(block));
});

describe('LoginProvider reads the stored session', () => {
  it.each([
    [
      'flag true, valid phone',
      { [LOGIN_SUCCESS_KEY]: true, [ACCOUNT_PHONE_KEY]: '13812345678' },
      true,
      '138****5678',
    ],
    [
      'flag true, phone 12345',
      { [LOGIN_SUCCESS_KEY]: true, [ACCOUNT_PHONE_KEY]: '12345' },
      false,
      NOT_LOGGED_IN_NAME,
    ],
    ['valid phone, no flag', { [ACCOUNT_PHONE_KEY]: '13812345678' }, false, '138****5678'],
    [
      'valid phone, flag false',
      { [LOGIN_SUCCESS_KEY]: false, [ACCOUNT_PHONE_KEY]: '13812345678' },
      false,
      '138****5678',
    ],
    ['flag true, no phone', { [LOGIN_SUCCESS_KEY]: true }, false, NOT_LOGGED_IN_NAME],
    ['nothing stored', {}, false, NOT_LOGGED_IN_NAME],
  ])('%s', async (_case, values, isLogin, accountName) => {
    const { store } = await storeWith(values);
    const provider = new LoginProvider(() => store);
    expect(provider.isLogin).toBe(isLogin);
    expect(provider.accountName).toBe(accountName);
  });
});

describe('LoginProvider changes the session', () => {
  it('saveLogin stores both keys, logs, and notifies with the new state already readable', async () => {
    const { store, backend } = await storeWith({});
    const provider = new LoginProvider(() => store);
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLogin));
    provider.saveLogin('13912345678');
    expect(seen).toEqual([true]);
    expect(provider.accountName).toBe('139****5678');
    await Promise.resolve();
    expect(backend.stored.get(LOGIN_SUCCESS_KEY)).toBe('true');
    expect(backend.stored.get(ACCOUNT_PHONE_KEY)).toBe('"13912345678"');
    expect(logs.some((l) => l.includes('保存登录数据'))).toBe(true);
  });

  it('loginOut removes both keys and notifies; a second instance agrees at once', async () => {
    const { store, backend } = await storeWith({
      [LOGIN_SUCCESS_KEY]: true,
      [ACCOUNT_PHONE_KEY]: '13812345678',
    });
    const provider = new LoginProvider(() => store);
    const other = new LoginProvider(() => store);
    let notified = 0;
    provider.addListener(() => (notified += 1));
    provider.loginOut();
    expect(notified).toBe(1);
    expect(other.isLogin).toBe(false);
    expect(other.accountName).toBe(NOT_LOGGED_IN_NAME);
    await Promise.resolve();
    expect(backend.stored.has(LOGIN_SUCCESS_KEY)).toBe(false);
    expect(backend.stored.has(ACCOUNT_PHONE_KEY)).toBe(false);
  });

  it('a removed listener is not called', async () => {
    const { store } = await storeWith({});
    const provider = new LoginProvider(() => store);
    let calls = 0;
    const listener = () => (calls += 1);
    provider.addListener(listener);
    provider.removeListener(listener);
    provider.saveLogin('13812345678');
    expect(calls).toBe(0);
  });
});

describe('useLoginProvider', () => {
  function AccountLine() {
    const session = useLoginProvider();
    return <p>{session.accountName}</p>;
  }

  it('rebuilds the page after log-in and log-out', async () => {
    const { store } = await storeWith({});
    const provider = new LoginProvider(() => store);
    render(
      <LoginSessionContext.Provider value={provider}>
        <AccountLine />
      </LoginSessionContext.Provider>,
    );
    expect(screen.getByText(NOT_LOGGED_IN_NAME)).toBeInTheDocument();
    act(() => provider.saveLogin('13812345678'));
    expect(screen.getByText('138****5678')).toBeInTheDocument();
    act(() => provider.loginOut());
    expect(screen.getByText(NOT_LOGGED_IN_NAME)).toBeInTheDocument();
  });
});
