import { shareSdkPlugin as plugin } from './plugin';
import type { ShareService } from './types';

const pluginService: ShareService = {
  async uploadPrivacyPermissionStatus(status) {
    const { success } = await plugin.uploadPrivacyPermissionStatus({ status });
    if (!success) throw new Error('the share service refused the privacy status');
  },
  regist: (registrations) => plugin.regist(registrations),
};

let current: ShareService = pluginService;

export function shareService(): ShareService {
  return current;
}

/** Tests put a fake in place; `undefined` restores the plug-in. */
export function setShareServiceForTesting(next: ShareService | undefined): void {
  current = next ?? pluginService;
}
