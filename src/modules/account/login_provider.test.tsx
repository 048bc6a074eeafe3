import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTesting } from '../../common/utils/log_pretty_utils';
import {
  CachedPreferenceStore,
  PreferenceWriteError,
} from '../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../platform/preferences/memory_backend';
import { webStoragePreferenceBackend } from '../../platform/preferences/web_storage_backend';
import {
  ACCOUNT_PHONE_KEY,
  LOGIN_SUCCESS_KEY,
  LOGIN_SAVE_FAILED,
  LOGOUT_FAILED,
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

/** Storage that refuses one key, at once (as full web storage does) or later. */
class RefusingBackend extends MemoryPreferenceBackend {
  constructor(
    private readonly refused: string,
    private readonly how: 'throws' | 'rejects',
    initial: Record<string, unknown> = {},
  ) {
    super(initial);
  }

  private refuse(key: string): Promise<void> | undefined {
    if (key !== this.refused) return undefined;
    if (this.how === 'throws') throw new DOMException('full', 'QuotaExceededError');
    return Promise.reject(new Error('storage full'));
  }

  override write(key: string, value: string): Promise<void> {
    return this.refuse(key) ?? super.write(key, value);
  }

  override remove(key: string): Promise<void> {
    return this.refuse(key) ?? super.remove(key);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a session the phone cannot store', () => {
  const keys = [LOGIN_SUCCESS_KEY, ACCOUNT_PHONE_KEY];
  /** What the store's copy says equals what the disk holds, key by key. */
  const expectCopyMatchesDisk = (store: CachedPreferenceStore, backend: MemoryPreferenceBackend) =>
    expect(keys.map((k) => store.getBool(k) ?? store.getString(k))).toEqual(
      keys.map((k) => {
        const raw = backend.stored.get(k);
        return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
      }),
    );

  it.each([
    [LOGIN_SUCCESS_KEY, 'throws'],
    [LOGIN_SUCCESS_KEY, 'rejects'],
    [ACCOUNT_PHONE_KEY, 'throws'],
    [ACCOUNT_PHONE_KEY, 'rejects'],
  ] as const)('log-in refused at %s (%s) stays logged out and says so', async (key, how) => {
    const backend = new RefusingBackend(key, how);
    const store = new CachedPreferenceStore(backend);
    await store.ready();
    const session = new LoginProvider(() => store);
    let rebuilds = 0;
    session.addListener(() => (rebuilds += 1));
    const messages: string[] = [];
    session.saveLogin('13812345678', (message) => messages.push(message));
    await settle();
    expect(session.isLogin).toBe(false);
    expectCopyMatchesDisk(store, backend);
    expect(messages).toEqual([LOGIN_SAVE_FAILED]);
    // Told once when the write started and once when it was undone.
    expect(rebuilds).toBe(2);
  });

  it.each(['throws', 'rejects'] as const)(
    'log-out refused (%s) stays logged in and says so',
    async (how) => {
      const backend = new RefusingBackend(ACCOUNT_PHONE_KEY, how, {
        [LOGIN_SUCCESS_KEY]: true,
        [ACCOUNT_PHONE_KEY]: '13812345678',
      });
      const store = new CachedPreferenceStore(backend);
      await store.ready();
      const session = new LoginProvider(() => store);
      const messages: string[] = [];
      session.loginOut((message) => messages.push(message));
      await settle();
      expect(session.isLogin).toBe(true);
      expectCopyMatchesDisk(store, backend);
      expect(messages).toEqual([LOGOUT_FAILED]);
    },
  );

  it('full web storage leaves the copy as it was and rejects the write', async () => {
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      const store = new CachedPreferenceStore(webStoragePreferenceBackend);
      await store.ready();
      const write = store.setString(ACCOUNT_PHONE_KEY, '13812345678');
      expect(store.getString(ACCOUNT_PHONE_KEY)).toBeUndefined();
      await expect(write).rejects.toBeInstanceOf(PreferenceWriteError);
    } finally {
      full.mockRestore();
    }
  });
});
