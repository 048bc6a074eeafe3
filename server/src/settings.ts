import { isAbsolute, join, resolve } from 'node:path';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import { readEnvFile } from './env_file';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DEFAULT_ENV_FILE = join(PROJECT_ROOT, 'server', '.env.development');

export interface Settings {
  port: number;
  host: string;
  /** Absolute path, or ":memory:". */
  dbPath: string;
  /** Absolute path of the built app; served only when it exists. */
  webDir: string;
  partnerKey: string;
  smsSignSuffix: string;
  testMode: boolean;
  /** Development prints SMS codes on the console (so does test mode); production never does. */
  mode: 'development' | 'production';
  /** Prefix of photo and logo addresses; absent means the address the backend listens on. */
  publicUrl: string | undefined;
  /** Limits on SMS sends beyond the per-phone ones, against pumping codes to many numbers. */
  smsPerAddressPerHour: number;
  smsPerMinute: number;
  /** Open connections one client address may hold; more are refused. */
  maxConnectionsPerClient: number;
}

/** Test mode raises the SMS limits so that whole browser-test suites from one address fit; they still hold. */
export const SMS_LIMIT_DEFAULTS = {
  normal: { perAddressPerHour: 10, perMinute: 30 },
  testMode: { perAddressPerHour: 1000, perMinute: 300 },
} as const;

/** A positive count; empty or absent takes the mode's default. Zero is refused: a limit is never lifted. */
const limit = (max: number) =>
  z.preprocess(
    (value) => (value === '' ? undefined : value),
    z.coerce.number().int().min(1).max(max).optional(),
  );

const schema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8787),
  HOST: z.string().min(1).default('127.0.0.1'),
  PRICING_DB: z.string().min(1).default('server/data/pricing.db'),
  PRICING_WEB_DIR: z.string().min(1).default('dist'),
  // 3DES needs exactly 24 key bytes.
  PRICING_PARTNER_KEY: z.string().refine((v) => Buffer.byteLength(v, 'utf8') === 24, {
    message: 'must be 24 bytes',
  }),
  PRICING_SMS_SIGN_SUFFIX: z.string().min(1),
  PRICING_TEST_MODE: z.enum(['0', '1', '']).default('0'),
  PRICING_MODE: z.enum(['development', 'production']).default('production'),
  PRICING_PUBLIC_URL: z
    .string()
    .regex(/^(https?:\/\/[^/\s]+)?$/, 'must be scheme and host without a trailing "/"')
    .default(''),
  PRICING_SMS_PER_ADDRESS_PER_HOUR: limit(100_000),
  PRICING_SMS_PER_MINUTE: limit(100_000),
  PRICING_MAX_CONNECTIONS_PER_CLIENT: z.coerce.number().int().min(1).max(10_000).default(64),
});

function fromRoot(path: string): string {
  return path === ':memory:' || isAbsolute(path) ? path : join(PROJECT_ROOT, path);
}

/**
 * Settings from the env file with the process environment on top. A missing or malformed value fails with
 * the setting's name, never with its value.
 */
export function loadSettings(
  env: NodeJS.ProcessEnv = process.env,
  envFile: string = DEFAULT_ENV_FILE,
): Settings {
  const merged: Record<string, string | undefined> = { ...readEnvFile(envFile) };
  for (const key of Object.keys(schema.shape)) {
    const value = env[key];
    if (value !== undefined) merged[key] = value;
  }
  const parsed = schema.safeParse(merged);
  if (!parsed.success) {
    const names = parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new Error(`invalid server settings: ${names.join('; ')}`);
  }
  const v = parsed.data;
  const testMode = v.PRICING_TEST_MODE === '1';
  const smsDefaults = testMode ? SMS_LIMIT_DEFAULTS.testMode : SMS_LIMIT_DEFAULTS.normal;
  return {
    port: v.PORT,
    host: v.HOST,
    dbPath: fromRoot(v.PRICING_DB),
    webDir: fromRoot(v.PRICING_WEB_DIR),
    partnerKey: v.PRICING_PARTNER_KEY,
    smsSignSuffix: v.PRICING_SMS_SIGN_SUFFIX,
    testMode,
    mode: v.PRICING_MODE,
    publicUrl: v.PRICING_PUBLIC_URL === '' ? undefined : v.PRICING_PUBLIC_URL,
    smsPerAddressPerHour: v.PRICING_SMS_PER_ADDRESS_PER_HOUR ?? smsDefaults.perAddressPerHour,
    smsPerMinute: v.PRICING_SMS_PER_MINUTE ?? smsDefaults.perMinute,
    maxConnectionsPerClient: v.PRICING_MAX_CONNECTIONS_PER_CLIENT,
  };
}
