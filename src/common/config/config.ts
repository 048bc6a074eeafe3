import { buildEnv } from '../../platform/build_env';
import { Device } from './device';
import { parseSettings, type PerPlatform, type Settings } from './settings';

let cached: Settings | undefined;

/** Parsed on first use; a missing or malformed setting throws a SettingsError naming it. */
function settings(): Settings {
  cached ??= parseSettings(buildEnv());
  return cached;
}

function forPlatform(value: PerPlatform): string {
  return Device.isIOS ? value.ios : value.android;
}

/** Tests replace the build's settings; `undefined` returns to them. */
export function setSettingsForTesting(value: Settings | undefined): void {
  cached = value;
}

export const Config = {
  /** Reads every setting now, so a broken build fails at start and not on first use. */
  validate(): void {
    settings();
  },
  get source(): string {
    return Device.isAndroid ? '60' : '10';
  },
  get qq_appKey(): string {
    return forPlatform(settings().qqAppKey);
  },
  get qq_appID(): string {
    return forPlatform(settings().qqAppId);
  },
  get baidumap_key(): string {
    return forPlatform(settings().baidumapKey);
  },
  /** The iOS key; the map start passes it on iOS only. */
  get baidumap_key_ios(): string {
    return settings().baidumapKey.ios;
  },
  get pricingBaseUrl(): string {
    return settings().pricingBaseUrl;
  },
  get staticPagesBaseUrl(): string {
    return settings().staticPagesBaseUrl;
  },
  get crashReportDsn(): string {
    return settings().crashReportDsn;
  },
  get kstKey(): string {
    return settings().kstKey;
  },
  get kstCompId(): string {
    return settings().kstCompId;
  },
  get kstServiceLink(): string {
    return settings().kstServiceLink;
  },
  get hotlineNumber(): string {
    return settings().hotlineNumber;
  },
  get downloadPageUrl(): string {
    return settings().downloadPageUrl;
  },
  get shareImageUrl(): string {
    return settings().shareImageUrl;
  },
  get appleMapsWebAddress(): string {
    return settings().appleMapsWebAddress;
  },
  get wechatAppId(): string {
    return settings().wechatAppId;
  },
  get wechatAppSecret(): string {
    return settings().wechatAppSecret;
  },
  get wechatUniversalLink(): string {
    return settings().wechatUniversalLink;
  },
  partnerId: '215',
  get partnerKey(): string {
    return settings().partnerKey;
  },
  get reviewPhone(): string {
    return settings().reviewPhone;
  },
  get reviewCode(): string {
    return settings().reviewCode;
  },
  get smsSignSuffix(): string {
    return settings().smsSignSuffix;
  },
  get mapTileUrl(): string {
    return settings().mapTileUrl;
  },
  get maxReplyBytes(): number {
    return settings().maxReplyBytes;
  },
} as const;
