import { WebPlugin } from '@capacitor/core';
import type { ShareRegistrations, ShareSdkPlugin } from './types';

/**
 * A browser has no share SDK: this keeps what it was told and does nothing visible. Sharing from
 * the web build goes through the system share dialog instead.
 */
export class ShareSdkWeb extends WebPlugin implements ShareSdkPlugin {
  privacyStatus: number | undefined;
  registrations: ShareRegistrations | undefined;

  uploadPrivacyPermissionStatus(args: { status: number }): Promise<{ success: boolean }> {
    this.privacyStatus = args.status;
    return Promise.resolve({ success: true });
  }

  regist(args: ShareRegistrations): Promise<void> {
    this.registrations = args;
    return Promise.resolve();
  }
}
