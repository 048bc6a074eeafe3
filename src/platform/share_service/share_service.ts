import { shareSdkPlugin as plugin } from './plugin';
import type { ShareSdkPlugin, ShareService } from './types';

/**
 * The app registers WeChat and QQ once the service has answered the privacy report, whatever the
 * answer: a refusal is only logged by the service's own side.
 */
export function pluginShareService(sdk: ShareSdkPlugin): ShareService {
  return {
    async uploadPrivacyPermissionStatus(status) {
      await sdk.uploadPrivacyPermissionStatus({ status });
    },
    regist: (registrations) => sdk.regist(registrations),
  };
}

const pluginService = pluginShareService(plugin);

let current: ShareService = pluginService;

export function shareService(): ShareService {
  return current;
}

/** Tests put a fake in place; `undefined` restores the plug-in. */
export function setShareServiceForTesting(next: ShareService | undefined): void {
  current = next ?? pluginService;
}
