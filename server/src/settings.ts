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
  /** Prefix of photo and logo addresses; absent means the address the request came in on. */
  publicUrl: string | undefined;
}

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
  PRICING_PUBLIC_URL: z
    .string()
    .regex(/^(https?:\/\/[^/\s]+)?$/, 'must be scheme and host without a trailing "/"')
    .default(''),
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
  return {
    port: v.PORT,
    host: v.HOST,
    dbPath: fromRoot(v.PRICING_DB),
    webDir: fromRoot(v.PRICING_WEB_DIR),
    partnerKey: v.PRICING_PARTNER_KEY,
    smsSignSuffix: v.PRICING_SMS_SIGN_SUFFIX,
    testMode: v.PRICING_TEST_MODE === '1',
    publicUrl: v.PRICING_PUBLIC_URL === '' ? undefined : v.PRICING_PUBLIC_URL,
  };
}
