import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';

/** Saves a screenshot when UI_SHOTS_DIR names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.UI_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** A build setting as the test build reads it: the environment first, then `.env`. */
export function buildSetting(name: string): string {
  const fromEnv = process.env[name];
  if (fromEnv) return fromEnv;
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  return line?.slice(name.length + 1).trim() ?? '';
}

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export interface Valuation {
  readonly styleId: string;
  readonly styleName: string;
  readonly drivenMileage: string;
  readonly registerDate: string;
  readonly cityId: string;
  readonly cityName: string;
}

/** Posts a valuation for the phone straight to the backend, signed as the app signs it. */
export async function submitValuation(
  request: APIRequestContext,
  phone: string,
  valuation: Valuation,
): Promise<void> {
  const sign = md5Hex(
    valuation.styleId +
      valuation.drivenMileage +
      valuation.registerDate +
      phone +
      buildSetting('VITE_PARTNER_KEY'),
  );
  const reply = await request.post('/pricing-check/jzg/estimate/submit', {
    data: { ...valuation, sign, phone, source: '10' },
  });
  const body = (await reply.json()) as { code?: unknown; message?: unknown };
  if (body.code !== 0) throw new Error(`valuation refused: ${String(body.message)}`);
}
