/*
 * Serves past trade records over HTTP: a POST for one filtered page and a GET for a single record.
 * The page route validates the form and checks its sign, turns it into a repository filter, and
 * keeps the encoded reply in an LRU cache, so a repeated request skips both the query and the JSON
 * encoding. Both routes pass records through withPhotoUrls, which puts the public base address on
 * photo paths.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { TradeFilter, TradeRecord } from '../db/repository';
import { PHOTO_KEYS } from '../db/trade_fields';
import { badRequest, notFound, ok } from '../envelope';
import { Lru } from '../lru';
import { requireHexSign } from '../sign';
import { withBase, type AppContext } from './context';
import { hexSign, mobileOrEmpty, parseInput, pathId, positiveInt, shortText } from './fields';

const DEFAULT_PAGE_SIZE = 10;

const pageBody = z.object({
  curPage: positiveInt,
  pageSize: positiveInt.pipe(z.number().max(50)).optional(),
  page: positiveInt.optional(),
  phone: mobileOrEmpty,
  regDate: z.union([z.literal(''), z.string().regex(/^\d{4}年\d{1,2}月$/)]).optional(),
  sign: hexSign,
  source: shortText(10).optional(),
  vehicleCode: z.union([z.literal(''), z.string().regex(/^\d{1,12}$/)]).optional(),
});

/** "2020年3月" → "2020-03", the form the records keep. */
export function registerMonth(text: string): string {
  const match = /^(\d{4})年(\d{1,2})月$/.exec(text);
  // Without a match this is NaN, for which both range tests are false, so the !match test does the
  // refusing. The body schema lets "2020年13月" through; the range test stops it here.
  const month = Number(match?.[2]);
  if (!match || month < 1 || month > 12) throw badRequest('参数错误：regDate');
  return `${match[1]}-${String(month).padStart(2, '0')}`;
}

function withPhotoUrls(base: string, record: TradeRecord): TradeRecord {
  // The copy is shallow but enough: only top-level photo fields are replaced, and the repository's
  // own record stays unchanged.
  const out: TradeRecord = { ...record };
  for (const key of PHOTO_KEYS) {
    const value = out[key];
    if (typeof value === 'string') out[key] = withBase(base, value);
  }
  return out;
}

export function registerTradeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const pageBodies = new Lru<Buffer>(2_000);

  app.post('/pricing-trade/official/traded/history/page', (request, reply) => {
    const input = parseInput(pageBody, request.body);
    // The app signs this form with the phone alone: it detects a garbled request, it proves nothing.
    requireHexSign(input.sign, [input.phone]);
    const size = input.pageSize ?? DEFAULT_PAGE_SIZE;
    const current = input.curPage;
    const filter: TradeFilter = {};
    if (input.vehicleCode) filter.styleId = Number(input.vehicleCode);
    if (input.regDate) filter.registerMonth = registerMonth(input.regDate);
    const base = ctx.publicBase();
    // Whatever changes the body must be in this key, the base address included, because the cached
    // photo addresses contain it. With ?? a styleId of 0 stays distinct from no filter.
    const key = `${base}|${filter.styleId ?? ''}|${filter.registerMonth ?? ''}|${current}|${size}`;
    // Past transactions never change here, so a page once encoded is sent as it is.
    const body = pageBodies.get(key, () => {
      // Pages count from 1: curPage 3 with size 10 skips 20 records, and a total of 41 gives 5
      // pages.
      const { records, total } = ctx.repos.trades.page(filter, (current - 1) * size, size);
      const envelope = ok({
        records: records.map((r) => withPhotoUrls(base, r)),
        total,
        size,
        current,
        pages: Math.ceil(total / size),
      });
      return Buffer.from(JSON.stringify(envelope), 'utf8');
    });
    // Fastify sends a Buffer as it is and would label it application/octet-stream, so the JSON
    // type is set by hand.
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get('/pricing-trade/official/traded/history/detail/', () => {
    throw badRequest('参数错误：carId');
  });

  app.get('/pricing-trade/official/traded/history/detail/:carId', (request) => {
    const record = ctx.repos.trades.detail(pathId(request.params, 'carId'));
    if (!record) throw notFound('成交记录不存在');
    return ok(withPhotoUrls(ctx.publicBase(), record));
  });
}
