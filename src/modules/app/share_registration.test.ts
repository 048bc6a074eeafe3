/*
 * Runs initApp with the real share service over a stub plugin and checks what reaches the plugin's
 * regist. The case runs once with the privacy report answered true and once with false, and
 * expects the same registration both times. Settings and the log sink are shared module state, so
 * they are set before each case and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../../common/config/config';
import { setLogSinkForTesting } from '../../common/utils/log_pretty_utils';
import { pluginShareService } from '../../platform/share_service/share_service';
import type { ShareRegistrations, ShareSdkPlugin } from '../../platform/share_service/types';
import { initApp } from './init_app';
import { fakeStartupServices, STARTUP_TEST_SETTINGS } from './startup_test_support';

beforeEach(() => {
  setSettingsForTesting(STARTUP_TEST_SETTINGS);
  setLogSinkForTesting(() => undefined, false);
});
afterEach(() => {
  setSettingsForTesting(undefined);
  setLogSinkForTesting(undefined);
});

describe('share registration at start-up', () => {
  it.each([true, false])(
    'registers WeChat and QQ when the privacy report is answered with success %s',
    async (success) => {
      const registered: ShareRegistrations[] = [];
      const sdk: ShareSdkPlugin = {
        uploadPrivacyPermissionStatus: () => Promise.resolve({ success }),
        isClientInstalled: () => Promise.resolve({ installed: false }),
        share: () => Promise.reject(new Error('not shared at start-up')),
        regist: (args) => {
          registered.push(args);
          return Promise.resolve();
        },
      };
      const { services } = fakeStartupServices();
      let sessions = 0;
      await initApp(() => (sessions += 1), {
        ...services,
        // Has to follow the spread, so that it replaces the fake share service.
        shareService: () => pluginShareService(sdk),
      });
      // Compares the whole array, so a second regist call fails here too.
      expect(registered).toEqual([
        {
          wechat: {
            appId: 'w'.repeat(18),
            appSecret: 'a'.repeat(32),
            universalLink: 'https://127.0.0.1/link/',
          },
          qq: { appId: expect.any(String) as unknown, appKey: expect.any(String) as unknown },
        },
      ]);
      expect(sessions).toBe(1);
    },
  );
});
