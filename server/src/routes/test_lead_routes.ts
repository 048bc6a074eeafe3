import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ok } from '../envelope';
import type { AppContext } from './context';
import { mobile, parseInput } from './fields';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Test mode only: when the last sell lead of a phone was stored, for the browser tests. */
export function registerTestLeadRoutes(app: FastifyInstance, ctx: AppContext): void {
  if (!ctx.settings.testMode) return;
  app.get('/__test/leads/latest', (request, reply) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return reply.callNotFound();
    const { phone } = parseInput(z.object({ phone: mobile }), request.query);
    return ok(ctx.repos.leads.lastLeadAt(phone) ?? null);
  });
}
