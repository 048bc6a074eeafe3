import { Config } from '../config/config';
import { md5Base64 } from './sign_digest';
import { ZqCrypto } from './zq_crypto';

/** The valuation-service envelope; its JSON text keeps exactly this key order. */
export interface ValuationEnvelope {
  readonly body: string;
  readonly sequenceId: string;
  readonly partnerId: string;
  readonly operate: string;
  readonly sign: string;
}

/** Request fields in the order the caller built them. */
export type ValuationFields = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function sequenceIdOf(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** JSON text of the fields; written by hand because an object would move integer-like keys first. */
export function fieldsJson(fields: ValuationFields): string {
  const entries = fields instanceof Map ? [...fields] : Object.entries(fields);
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

/** Encrypts the fields through the crypto channel and signs them; rejects when the channel fails. */
export async function cofigCommonPara(
  fields: ValuationFields,
  clock: () => Date = () => new Date(),
): Promise<string> {
  const body = await ZqCrypto.encrypt3DES(fieldsJson(fields));
  const sequenceId = sequenceIdOf(clock());
  const partnerId = Config.partnerId;
  const operate = '';
  const sign = md5Base64(`${sequenceId}${partnerId}${operate}${body}${Config.partnerKey}`);
  const envelope: ValuationEnvelope = { body, sequenceId, partnerId, operate, sign };
  return JSON.stringify(envelope);
}
