import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { badRequest, ok } from '../envelope';
import type { AppContext } from './context';
import { parseInput } from './fields';

const clientRows = z
  .array(z.object({ name: z.string().min(1).max(100), modify_time: z.number().int() }))
  .max(500);

const body = z.object({
  // The app sends the list as JSON text; a plain array is accepted too.
  config: z.union([z.string().max(100_000), clientRows]),
});

function readRows(config: string | z.output<typeof clientRows>): z.output<typeof clientRows> {
  if (typeof config !== 'string') return config;
  let value: unknown;
  try {
    value = JSON.parse(config);
  } catch {
    throw badRequest('参数错误：config');
  }
  return parseInput(z.object({ config: clientRows }), { config: value }).config;
}

export function registerConfigRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/Common/GetConfigUpdate', (request) => {
    const rows = readRows(parseInput(body, request.body).config);
    // Only rows the client holds and that changed since its copy; the client cannot add rows.
    const updates = rows.flatMap((row) => {
      const current = ctx.repos.config.byName(row.name);
      return current && current.modify_time > row.modify_time ? [current] : [];
    });
    return ok(updates);
  });
}
