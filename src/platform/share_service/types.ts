/** What the app needs of the share SDK at start-up. */
export interface ShareRegistrations {
  readonly wechat: {
    readonly appId: string;
    readonly appSecret: string;
    readonly universalLink: string;
  };
  readonly qq: { readonly appId: string; readonly appKey: string };
}

export interface ShareService {
  /** Reports the user's privacy decision (1: granted); resolves when the service has answered. */
  uploadPrivacyPermissionStatus(status: number): Promise<void>;
  /** Hands the WeChat and QQ registrations to the service. */
  regist(registrations: ShareRegistrations): Promise<void>;
}

/** The Capacitor plug-in the native shells register. */
export interface ShareSdkPlugin {
  uploadPrivacyPermissionStatus(args: { status: number }): Promise<{ success: boolean }>;
  regist(args: ShareRegistrations): Promise<void>;
}
