/** What the app needs of the share SDK at start-up. */
export interface ShareRegistrations {
  readonly wechat: {
    readonly appId: string;
    readonly appSecret: string;
    readonly universalLink: string;
  };
  readonly qq: { readonly appId: string; readonly appKey: string };
}

/** The platforms the app shares to through the share SDK. */
export type SharePlatform = 'wechatSession' | 'wechatTimeline' | 'qq';

/** A parameter map handed to the SDK as it is; its key order is kept. */
export type ShareParams = Readonly<Record<string, string | number | readonly string[]>>;

/** The SDK's result states; the ones the app does not act on still arrive. */
export type ShareResponseState =
  'begin' | 'success' | 'fail' | 'cancel' | 'beginUPLoad' | 'unknown';

export interface ShareResult {
  readonly state: ShareResponseState;
  readonly error: { readonly code: number; readonly text: string } | undefined;
}

export interface ShareService {
  /** Reports the user's privacy decision (1: granted); resolves when the service has answered. */
  uploadPrivacyPermissionStatus(status: number): Promise<void>;
  /** Hands the WeChat and QQ registrations to the service. */
  regist(registrations: ShareRegistrations): Promise<void>;
}

/** What the share menu needs of the share SDK. */
export interface ShareClient {
  /** Whether the platform's client app is on the device. */
  isClientInstalled(platform: SharePlatform): Promise<boolean>;
  /** Shares the parameters to the platform; resolves with the SDK's result callback. */
  share(platform: SharePlatform, params: ShareParams): Promise<ShareResult>;
}

/**
 * The installed check as the shells answer it: Android sends a map whose "state" is "installed",
 * iOS a yes/no.
 */
export interface InstalledAnswer {
  readonly state?: string;
  readonly installed?: boolean;
}

/** The Capacitor plug-in the native shells register. */
export interface ShareSdkPlugin {
  uploadPrivacyPermissionStatus(args: { status: number }): Promise<{ success: boolean }>;
  regist(args: ShareRegistrations): Promise<void>;
  isClientInstalled(args: { platform: SharePlatform }): Promise<InstalledAnswer>;
  share(args: { platform: SharePlatform; params: ShareParams }): Promise<{
    state: ShareResponseState;
    error?: { code: number; text: string };
  }>;
}
