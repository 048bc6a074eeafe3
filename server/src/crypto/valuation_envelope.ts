// The signed, encrypted envelope {"body","sequenceId","partnerId","operate","sign"} of valuation-service
// requests. The app builds it for its catalogue reads; a request that carries one must be genuine.
import { z } from 'zod';
import { badRequest, badSign } from '../envelope';
import { requireBase64Sign } from '../sign';
import { decrypt3DES } from './triple_des';

const envelopeSchema = z.object({
  body: z.string().min(1),
  sequenceId: z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
  partnerId: z.string().min(1).max(20),
  operate: z.string().max(50),
  sign: z.string().min(1).max(64),
});

/** Checks the sign and decrypts the body; returns the request fields (texts only). */
export function openValuationEnvelope(text: string, partnerKey: string): Record<string, string> {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw badRequest('请求数据格式错误');
  }
  const parsed = envelopeSchema.safeParse(raw);
  if (!parsed.success) throw badRequest('请求数据格式错误');
  const env = parsed.data;
  requireBase64Sign(env.sign, [env.sequenceId, env.partnerId, env.operate, env.body, partnerKey]);
  const plain = decrypt3DES(env.body, partnerKey);
  if (plain === undefined) throw badSign();
  let fields: unknown;
  try {
    fields = JSON.parse(plain);
  } catch {
    throw badRequest('请求数据格式错误');
  }
  const checked = z.record(z.string(), z.string()).safeParse(fields);
  if (!checked.success) throw badRequest('请求数据格式错误');
  return checked.data;
}
