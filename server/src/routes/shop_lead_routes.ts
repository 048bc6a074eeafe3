import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ok } from '../envelope';
import type { AppContext } from './context';
import { mobile, parseInput, shortText } from './fields';

const shopBody = z.object({
  // "0": the shops that are open; "1": every shop, closed ones included.
  isEnabled: z.union([z.enum(['0', '1']), z.literal(0), z.literal(1)]).transform(String),
});

const text = (max: number) => shortText(max).optional().default('');

const leadBody = z.object({
  phone: mobile,
  portal: z.union([z.number().int(), shortText(10)]).transform(String),
  source: text(10),
  carNo: text(20),
  city: text(50),
  regionCode: text(20),
  carType: text(100),
  service_content: text(500),
});

/** A second lead of the same phone within this time is the same request repeated. */
const LEAD_REPEAT_MS = 60 * 1000;

export function registerShopLeadRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/pricing-user/shop/query', (request) => {
    const { isEnabled } = parseInput(shopBody, request.body);
    return ok(ctx.repos.shops.list(isEnabled === '0'));
  });

  app.post('/pricing-check/customer/register', (request) => {
    const input = parseInput(leadBody, request.body);
    const now = ctx.clock.now();
    const last = ctx.repos.leads.lastLeadAt(input.phone);
    if (last === undefined || now - last >= LEAD_REPEAT_MS) {
      ctx.repos.leads.add({
        phone: input.phone,
        portal: input.portal,
        source: input.source,
        carNo: input.carNo,
        city: input.city,
        regionCode: input.regionCode,
        carType: input.carType,
        serviceContent: input.service_content,
        createdAt: now,
      });
    }
    return ok(true);
  });
}
