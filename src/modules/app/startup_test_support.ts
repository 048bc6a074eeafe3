// Test support only: fake outside services for the start-up steps, recording every call in order.
import { parseSettings } from '../../common/config/settings';
import type { Settings } from '../../common/config/settings';
import { CachedPreferenceStore } from '../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../platform/preferences/memory_backend';
import type { StartupServices } from './startup_services';

/**
 * Parsed once, when the module loads, and shared by its importers. The share registration test
 * expects the WeChat id, secret and link given here, so change them together.
 */
export const STARTUP_TEST_SETTINGS: Settings = parseSettings({
  VITE_PRICING_BASE_URL: 'http://127.0.0.1:9',
  VITE_STATIC_PAGES_BASE_URL: 'http://127.0.0.1:9',
  VITE_PARTNER_KEY: 'testpartnerkey0123456789',
  VITE_SMS_SIGN_SUFFIX: 'testsfx',
  VITE_CRASH_REPORT_DSN: 'http://key@127.0.0.1:9/1',
  VITE_KST_KEY: 'k'.repeat(32),
  VITE_KST_COMP_ID: '123456',
  VITE_WECHAT_APP_ID: 'w'.repeat(18),
  VITE_WECHAT_APP_SECRET: 'a'.repeat(32),
  VITE_WECHAT_UNIVERSAL_LINK: 'https://127.0.0.1/link/',
  VITE_QQ_APP_KEY_ANDROID: 'qqkeyandroid0000',
  VITE_QQ_APP_KEY_IOS: 'qqkeyios00000000',
  VITE_QQ_APP_ID_ANDROID: '1000000001',
  VITE_QQ_APP_ID_IOS: '1000000002',
  VITE_BAIDUMAP_KEY_ANDROID: 'b'.repeat(32),
  VITE_BAIDUMAP_KEY_IOS: 'i'.repeat(32),
});

export type Call = readonly [string, ...unknown[]];

/** Each entry answers one call; a missing entry resolves at once. */
export type Answers = Partial<Record<string, () => Promise<unknown>>>;

/**
 * Answers are keyed by the recorded name: { 'crash.start': () => Promise.reject(new Error('x')) }
 * makes that one call fail while the others resolve with undefined.
 */
export function fakeStartupServices(answers: Answers = {}, stepTimeoutMs = 5000) {
  const calls: Call[] = [];
  const prefs = new CachedPreferenceStore(new MemoryPreferenceBackend());
  const record =
    (name: string) =>
    (...args: unknown[]): Promise<never> => {
      // Recorded before the answer runs, so a call whose answer rejects or never settles still
      // appears in calls.
      calls.push([name, ...args]);
      const answer = answers[name];
      // Promise<never> fits any promise a service method declares, which lets one recorder stand
      // in for them all. The cast hides the real value, undefined unless an answer gives another.
      return (answer ? answer() : Promise.resolve(undefined)) as Promise<never>;
    };
  const services: StartupServices = {
    makeStatusBarTransparent: record('statusBar'),
    // Builds a new object at each call, but over the same prefs, so stored values last for the
    // whole test. Reads and writes are not recorded; only ready is.
    preferences: () => {
      return {
        ...prefsProxy(prefs),
        // The answer comes first: while it is pending the store is not readied, and if it rejects
        // prefs.ready() is never called.
        ready: () => record('preferences.ready')().then(() => prefs.ready()),
      };
    },
    requestConfigData: record('requestConfigData'),
    queryHttpsCA: record('queryHttpsCA'),
    shareService: () => ({
      uploadPrivacyPermissionStatus: record('share.uploadPrivacyPermissionStatus'),
      regist: record('share.regist'),
    }),
    customerService: () => ({ invoke: record('customerService.invoke') }),
    mapService: () => ({
      setAgreePrivacy: record('map.setAgreePrivacy'),
      setApiKeyAndCoordType: record('map.setApiKeyAndCoordType'),
      setCoordType: record('map.setCoordType'),
    }),
    crashReporter: () => ({ start: record('crash.start') }),
    // Returns nothing to wait for, so it records directly and takes no answer.
    dismissHud: () => {
      calls.push(['dismissHud']);
    },
    stepTimeoutMs,
  };
  return { services, calls, prefs };
}

/**
 * Spreading a class instance copies only its own properties and would miss methods on the
 * prototype. These arrows also keep each call on prefs itself.
 */
function prefsProxy(prefs: CachedPreferenceStore) {
  return {
    getBool: (key: string) => prefs.getBool(key),
    getString: (key: string) => prefs.getString(key),
    setBool: (key: string, value: boolean) => prefs.setBool(key, value),
    setString: (key: string, value: string) => prefs.setString(key, value),
    remove: (key: string) => prefs.remove(key),
  };
}

/** A promise with its resolve and reject at hand. */
export function deferred<T = void>() {
  // Placeholders that satisfy the compiler; the promise executor runs synchronously, so both are
  // replaced before deferred returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
