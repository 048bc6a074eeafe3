import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../../common/config/config';
import { setLogSinkForTesting } from '../../common/utils/log_pretty_utils';
import { setPlatformNameForTesting } from '../../platform/platform_info';
import type { LoginProvider } from '../account/login_provider';
import { BMF_COORD_TYPE, initApp, StepTimeoutError } from './init_app';
import {
  deferred,
  fakeStartupServices,
  STARTUP_TEST_SETTINGS,
  type Answers,
} from './startup_test_support';

let logs: string[];
beforeEach(() => {
  setSettingsForTesting(STARTUP_TEST_SETTINGS);
  logs = [];
  setLogSinkForTesting((_level, block) => logs.push(block));
});
afterEach(() => {
  setSettingsForTesting(undefined);
  setPlatformNameForTesting(undefined);
  setLogSinkForTesting(undefined);
});

const never = () => new Promise<never>(() => undefined);

async function run(answers: Answers = {}, timeoutMs = 5000) {
  const fake = fakeStartupServices(answers, timeoutMs);
  const sessions: LoginProvider[] = [];
  await initApp((session) => sessions.push(session), fake.services);
  return { ...fake, sessions };
}

describe('initApp on Android', () => {
  it('runs the steps in order with their arguments and provides one session', async () => {
    setPlatformNameForTesting('android');
    // The configuration update and the map start are not waited for: they may never end.
    const { calls, sessions } = await run({ requestConfigData: never, 'map.setCoordType': never });
    const coordIndex = calls.findIndex(([name]) => name === 'map.setCoordType');
    // Sent once the map service has taken the privacy answer; nobody waits for it.
    expect(calls[coordIndex]).toEqual(['map.setCoordType', BMF_COORD_TYPE]);
    expect(coordIndex).toBeGreaterThan(calls.findIndex(([name]) => name === 'map.setAgreePrivacy'));
    expect(calls.filter((_call, i) => i !== coordIndex)).toEqual([
      ['statusBar'],
      ['preferences.ready'],
      ['requestConfigData'],
      ['queryHttpsCA'],
      ['share.uploadPrivacyPermissionStatus', 1],
      [
        'share.regist',
        {
          wechat: {
            appId: 'w'.repeat(18),
            appSecret: 'a'.repeat(32),
            universalLink: 'https://127.0.0.1/link/',
          },
          qq: { appId: '1000000001', appKey: 'qqkeyandroid0000' },
        },
      ],
      ['customerService.invoke', 'initKST', { key: 'k'.repeat(32), compId: '123456' }],
      ['map.setAgreePrivacy', true],
      ['dismissHud'],
      ['crash.start', 'http://key@127.0.0.1:9/1'],
    ]);
    expect(sessions).toHaveLength(1);
    expect(logs.some((l) => l.includes('SharesdkPlugin-success'))).toBe(true);
  });

  it('"initKST" gets exactly the keys "key" and "compId"', async () => {
    setPlatformNameForTesting('android');
    const { calls } = await run();
    const init = calls.find(([name]) => name === 'customerService.invoke');
    expect(Object.keys(init?.[2] as object).sort()).toEqual(['compId', 'key']);
  });
});

describe('initApp on iOS', () => {
  it('leaves the status bar alone and starts the map with the iOS key', async () => {
    setPlatformNameForTesting('ios');
    const { calls } = await run();
    const names = calls.map(([name]) => name);
    expect(names).not.toContain('statusBar');
    expect(names).not.toContain('map.setCoordType');
    expect(calls).toContainEqual(['map.setApiKeyAndCoordType', 'i'.repeat(32), BMF_COORD_TYPE]);
  });
});

describe('initApp waits', () => {
  it('starts the share service only after the certificate copy has finished', async () => {
    const copy = deferred();
    const fake = fakeStartupServices({ queryHttpsCA: () => copy.promise });
    const done = initApp(() => undefined, fake.services);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fake.calls.map(([name]) => name)).not.toContain('share.uploadPrivacyPermissionStatus');
    copy.resolve();
    await done;
    expect(fake.calls.map(([name]) => name)).toContain('share.uploadPrivacyPermissionStatus');
  });

  it('the session comes only after crash reporting has started', async () => {
    const crash = deferred();
    const fake = fakeStartupServices({ 'crash.start': () => crash.promise });
    const sessions: LoginProvider[] = [];
    const done = initApp((s) => sessions.push(s), fake.services);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sessions).toHaveLength(0);
    crash.resolve();
    await done;
    expect(sessions).toHaveLength(1);
  });
});

describe('initApp with a broken outside service', () => {
  const broken = () => Promise.reject(new Error('service down'));
  it.each([
    ['the certificate copy', 'queryHttpsCA'],
    ['the share service', 'share.uploadPrivacyPermissionStatus'],
    ['the share registration', 'share.regist'],
    ['the customer-service channel', 'customerService.invoke'],
    ['the map service', 'map.setAgreePrivacy'],
    ['crash reporting', 'crash.start'],
    ['the status bar', 'statusBar'],
    ['the configuration update', 'requestConfigData'],
  ])('a failure of %s is logged and the steps go on to the session', async (_case, call) => {
    setPlatformNameForTesting('android');
    const { calls, sessions } = await run({ [call]: broken });
    expect(sessions).toHaveLength(1);
    expect(calls.map(([name]) => name)).toContain('dismissHud');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.some((l) => l.includes('启动步骤失败') && l.includes('service down'))).toBe(true);
  });

  it('a service that never answers is given up after the step time-out', async () => {
    const { calls, sessions } = await run({ 'customerService.invoke': never }, 20);
    expect(sessions).toHaveLength(1);
    expect(calls.map(([name]) => name)).toContain('crash.start');
    expect(logs.some((l) => l.includes(new StepTimeoutError('initKST', 20).message))).toBe(true);
  });

  it('runs again in the same process and hands over a new session', async () => {
    const fake = fakeStartupServices();
    const sessions: LoginProvider[] = [];
    await initApp((s) => sessions.push(s), fake.services);
    await initApp((s) => sessions.push(s), fake.services);
    expect(sessions).toHaveLength(2);
    expect(sessions[0]).not.toBe(sessions[1]);
    expect(fake.calls.filter(([name]) => name === 'crash.start')).toHaveLength(2);
  });
});
