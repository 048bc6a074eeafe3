/*
 * Accepts car valuation requests and answers the past valuations of a phone. Both routes parse the
 * body, then check a sign whose last part is the partner key, and only then reach the service or
 * the repository. The service is given the same valuations repository that the history route
 * reads.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ok } from '../envelope';
import { requireHexSign } from '../sign';
import { valuationReplySchema } from '../valuation/reply_schema';
import { ValuationService } from '../valuation/valuation_service';
import type { AppContext } from './context';
import { hexSign, idText, mobileOrEmpty, parseInput, shortText } from './fields';

const HISTORY_LIMIT = 100;

/**
 * Numbers stay text here because the sign is computed over the text as sent: "055000" turned into
 * a number would lose its zero and no longer match.
 */
const submitBody = z.object({
  registerDate: z.string().max(10),
  cityId: idText(9),
  cityName: shortText(50).optional(),
  drivenMileage: z.string().regex(/^\d{1,7}$/),
  styleId: idText(12),
  styleName: shortText(200),
  sign: hexSign,
  phone: mobileOrEmpty,
  source: shortText(10).optional(),
});

const historyBody = z.object({
  mobile: mobileOrEmpty,
  sign: hexSign,
  source: shortText(10),
});

export function registerValuationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const service = new ValuationService(ctx.repos.catalogue, ctx.repos.valuations, ctx.clock);
  const key = ctx.settings.partnerKey;

  // Fastify builds the serializer for 200 replies from this schema, so a change to the reply's
  // fields has to be matched there.
  const schema = { response: { 200: valuationReplySchema } };
  app.post('/pricing-check/jzg/estimate/submit', { schema }, async (request) => {
    const input = parseInput(submitBody, request.body);
    // The order is fixed by the sign: style 100001, mileage 55000 and date 2021-3-1 hash as
    // "100001550002021-3-1" followed by phone and key.
    requireHexSign(input.sign, [
      input.styleId,
      input.drivenMileage,
      input.registerDate,
      input.phone,
      key,
    ]);
    return ok(await service.submit(input));
  });

  app.post('/pricing-check/jzg/estimate/history/query', (request) => {
    const input = parseInput(historyBody, request.body);
    requireHexSign(input.sign, [input.mobile, input.source, key]);
    return ok(
      input.mobile === '' ? [] : ctx.repos.valuations.forPhone(input.mobile, HISTORY_LIMIT),
    );
  });
}
