import { Config } from '../config/config';
import { md5Hex } from './sign_digest';

/** The "sign" of a plain signed form: hex MD5 of the values and the partner key, no separators. */
export function plainSign(...values: string[]): string {
  return md5Hex(`${values.join('')}${Config.partnerKey}`);
}

export function estimateDetailSign(fields: {
  readonly styleId: string;
  readonly drivenMileage: string;
  readonly registerDate: string;
  readonly phone: string | undefined;
}): string {
  return plainSign(fields.styleId, fields.drivenMileage, fields.registerDate, fields.phone ?? '');
}

/** An absent account phone is signed as the empty text. */
export function estimateHistorySign(phone: string | undefined): string {
  return plainSign(phone ?? '', Config.source);
}
