import { WebPlugin } from '@capacitor/core';
import type {
  InstalledAnswer,
  ShareParams,
  SharePlatform,
  ShareRegistrations,
  ShareResponseState,
  ShareSdkPlugin,
} from './types';

/**
 * A browser has no share SDK and no WeChat or QQ client: this keeps what it was told, answers
 * "not installed" and never shares. Sharing from the web build goes through the system share.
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

  isClientInstalled(_args: { platform: SharePlatform }): Promise<InstalledAnswer> {
    return Promise.resolve({ installed: false });
  }

  share(_args: {
    platform: SharePlatform;
    params: ShareParams;
  }): Promise<{ state: ShareResponseState; error?: { code: number; text: string } }> {
    return Promise.reject(this.unavailable('No share SDK in a browser'));
  }
}
