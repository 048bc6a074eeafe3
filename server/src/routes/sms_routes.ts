import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ok } from '../envelope';
import { requireHexSign } from '../sign';
import type { AppContext } from './context';
import { hexSign, mobile, parseInput, shortText } from './fields';

const sendBody = z.object({
  form: shortText(20).optional(),
  content: shortText(200).optional(),
  mobile,
  sign: hexSign,
});

const validBody = z.object({
  form: shortText(20).optional(),
  phone: mobile,
  // Any code the user typed is checked: one that is not six digits is simply wrong, as the app's
  // quick login expects ("false", not a refused request).
  auth_code: shortText(32),
});

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function registerSmsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/pricing-user/sms/sendSmsCode', async (request) => {
    const input = parseInput(sendBody, request.body);
    requireHexSign(input.sign, [input.mobile, ctx.settings.smsSignSuffix]);
    await ctx.sms.send(input.mobile, request.ip);
    return ok(true);
  });

  app.post('/pricing-user/sms/validSmsCode', (request) => {
    const input = parseInput(validBody, request.body);
    return ok(ctx.sms.verify(input.phone, input.auth_code));
  });

  const recorder = ctx.smsRecorder;
  if (recorder) {
    app.get('/__test/sms/latest', (request, reply) => {
      if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return reply.callNotFound();
      const { phone } = parseInput(z.object({ phone: mobile }), request.query);
      return ok(recorder.latestCode(phone) ?? null);
    });
  }
}
