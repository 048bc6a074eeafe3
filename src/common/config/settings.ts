/*
 * Turns the build's variables into one typed object, or throws at the first one that is missing or
 * malformed. Each value is trimmed, then a blank one counts as absent and any other goes to a
 * check, which returns undefined when content and the wording of the problem when not. Optional
 * settings can therefore be empty strings after a successful parse, and their users have to expect
 * that.
 */
import type { BuildEnv } from '../../platform/build_env';

/** Every setting supplied with the build, validated. Per-platform values keep both variants. */
export interface Settings {
  qqAppKey: PerPlatform;
  qqAppId: PerPlatform;
  baidumapKey: PerPlatform;
  pricingBaseUrl: string;
  staticPagesBaseUrl: string;
  crashReportDsn: string;
  kstKey: string;
  kstCompId: string;
  kstServiceLink: string;
  hotlineNumber: string;
  downloadPageUrl: string;
  shareImageUrl: string;
  appleMapsWebAddress: string;
  wechatAppId: string;
  wechatAppSecret: string;
  wechatUniversalLink: string;
  partnerKey: string;
  reviewPhone: string;
  reviewCode: string;
  smsSignSuffix: string;
  mapTileUrl: string;
  /** The largest reply body the HTTP client takes, in bytes. */
  maxReplyBytes: number;
}

/**
 * Either side may be empty, since both are read as optional.
 */
export interface PerPlatform {
  android: string;
  ios: string;
}

/**
 * The message joins both parts, as in "Setting VITE_KST_COMP_ID must be 6 digits"; the rejected
 * value is not included.
 */
export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`Setting ${variable} ${problem}`);
    this.name = 'SettingsError';
  }
}

type Check = (value: string) => string | undefined;

const isUrl: Check = (value) => {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:'
      ? undefined
      : 'must be an http(s) URL';
  } catch {
    return 'must be a URL';
  }
};
const isBaseUrl: Check = (value) =>
  isUrl(value) ?? (value.endsWith('/') ? 'must not end with "/"' : undefined);
const length =
  (n: number): Check =>
  (value) =>
    value.length === n ? undefined : `must be ${n} characters long`;
/**
 * For n = 6 the pattern is ^\d{6}$, so "12a456" fails despite its six characters.
 */
const digits =
  (n: number): Check =>
  (value) =>
    new RegExp(`^\\d{${n}}$`).test(value) ? undefined : `must be ${n} digits`;
const hex =
  (n: number): Check =>
  (value) =>
    new RegExp(`^[0-9a-fA-F]{${n}}$`).test(value) ? undefined : `must be ${n} hex digits`;
const anything: Check = () => undefined;
/**
 * The first digit must be 1 to 9, so "0", "007" and "1e6" are all rejected.
 */
const positiveInteger: Check = (value) =>
  /^[1-9]\d*$/.test(value) ? undefined : 'must be a whole number above 0';

/**
 * 10,485,760 bytes, used when the variable is blank: the empty string is falsy and "||" falls
 * through to this number.
 */
const DEFAULT_MAX_REPLY = 10 * 1024 * 1024;

/** Reads `VITE_<NAME>`; an empty optional value is allowed and stays empty. */
function read(env: BuildEnv, name: string, check: Check, required: boolean): string {
  const variable = `VITE_${name}`;
  const value = (env[variable] ?? '').trim();
  // Checks do not see an empty value, which is why length(16) can guard a setting that may be left
  // out.
  if (value === '') {
    if (required) throw new SettingsError(variable, 'is missing');
    return '';
  }
  const problem = check(value);
  if (problem) throw new SettingsError(variable, problem);
  return value;
}

/**
 * The suffix completes the name: QQ_APP_ID is read from VITE_QQ_APP_ID_ANDROID and
 * VITE_QQ_APP_ID_IOS.
 */
function perPlatform(env: BuildEnv, name: string, check: Check): PerPlatform {
  return {
    android: read(env, `${name}_ANDROID`, check, false),
    ios: read(env, `${name}_IOS`, check, false),
  };
}

/**
 * Fields are read in the order written here, so with several bad variables the error names the
 * first alone.
 */
export function parseSettings(env: BuildEnv): Settings {
  return {
    qqAppKey: perPlatform(env, 'QQ_APP_KEY', length(16)),
    qqAppId: perPlatform(env, 'QQ_APP_ID', digits(10)),
    baidumapKey: perPlatform(env, 'BAIDUMAP_KEY', length(32)),
    pricingBaseUrl: read(env, 'PRICING_BASE_URL', isBaseUrl, true),
    staticPagesBaseUrl: read(env, 'STATIC_PAGES_BASE_URL', isBaseUrl, true),
    crashReportDsn: read(env, 'CRASH_REPORT_DSN', isUrl, false),
    kstKey: read(env, 'KST_KEY', length(32), false),
    kstCompId: read(env, 'KST_COMP_ID', digits(6), false),
    kstServiceLink: read(env, 'KST_SERVICE_LINK', isUrl, false),
    hotlineNumber: read(env, 'HOTLINE_NUMBER', anything, false),
    downloadPageUrl: read(env, 'DOWNLOAD_PAGE_URL', isUrl, false),
    shareImageUrl: read(env, 'SHARE_IMAGE_URL', isUrl, false),
    appleMapsWebAddress: read(env, 'APPLE_MAPS_WEB_ADDRESS', isUrl, false),
    wechatAppId: read(env, 'WECHAT_APP_ID', length(18), false),
    wechatAppSecret: read(env, 'WECHAT_APP_SECRET', hex(32), false),
    wechatUniversalLink: read(env, 'WECHAT_UNIVERSAL_LINK', isUrl, false),
    partnerKey: read(env, 'PARTNER_KEY', length(24), true),
    reviewPhone: read(env, 'REVIEW_PHONE', anything, false),
    reviewCode: read(env, 'REVIEW_CODE', anything, false),
    smsSignSuffix: read(env, 'SMS_SIGN_SUFFIX', length(7), true),
    mapTileUrl: read(env, 'MAP_TILE_URL', anything, false),
    maxReplyBytes: Number(
      read(env, 'MAX_REPLY_BYTES', positiveInteger, false) || DEFAULT_MAX_REPLY,
    ),
  };
}
