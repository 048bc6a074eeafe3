// Cities and cars of the valuation service, as plain JSON.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { openValuationEnvelope } from '../crypto/valuation_envelope';
import { badRequest, notFound, ok } from '../envelope';
import { absoluteUrl, type AppContext } from './context';
import { parseInput, pathId } from './fields';

/**
 * A genuine envelope of these requests' few fields takes a few hundred characters; opening one is
 * blocking work that grows with its length, so a longer one is refused before it is opened.
 */
export const ENVELOPE_QUERY_MAX = 2_000;
const envelopeQuery = z.object({ json: z.string().max(ENVELOPE_QUERY_MAX).optional() });

/**
 * The app's GET requests carry no body, so they arrive without the signed envelope. A client that does send
 * it (query "json") must send a genuine one; its fields then stand in for missing query parameters.
 */
function envelopeFields(ctx: AppContext, request: FastifyRequest): Record<string, string> {
  const { json } = parseInput(envelopeQuery, request.query);
  return json === undefined ? {} : openValuationEnvelope(json, ctx.settings.partnerKey);
}

function queryId(ctx: AppContext, request: FastifyRequest, name: string): number {
  const fields = envelopeFields(ctx, request);
  const query = parseInput(z.record(z.string(), z.unknown()), request.query ?? {});
  // What the envelope signs wins over a plain parameter of the same name.
  const value = fields[name] ?? query[name];
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) throw badRequest(`参数错误：${name}`);
  return Number(value);
}

export function registerValuationCatalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const catalogue = ctx.repos.catalogue;

  app.get('/pricing-check/jzg/province/list', (request) => {
    envelopeFields(ctx, request);
    return ok(catalogue.provinces().map((p) => ({ cityName: p.name, cityId: p.id })));
  });

  app.get('/pricing-check/jzg/province/list/:provinceId', (request) => {
    envelopeFields(ctx, request);
    const cities = catalogue.cities(pathId(request.params, 'provinceId'));
    if (!cities) throw notFound('省份不存在');
    return ok(cities.map((c) => ({ cityName: c.name, cityId: c.id })));
  });

  app.get('/pricing-check/jzg/getCarBrands', (request) => {
    envelopeFields(ctx, request);
    return ok(
      catalogue.valuationBrands().map((b) => ({
        imgUrl: absoluteUrl(ctx, b.imgUrl),
        makeId: b.makeId,
        groupName: b.groupName,
        makeName: b.makeName,
      })),
    );
  });

  app.get('/pricing-check/jzg/getCarModels', (request) => {
    const models = catalogue.valuationModels(queryId(ctx, request, 'makeId'));
    if (!models) throw notFound('品牌不存在');
    return ok(
      models.map((m) => ({
        heat: m.heat,
        imgUrl: absoluteUrl(ctx, m.imgUrl),
        modelName: m.modelName,
        groupName: m.groupName,
        modelId: m.modelId,
        modelLevelName: m.modelLevelName,
        groupId: m.groupId,
      })),
    );
  });

  app.get('/pricing-check/jzg/getCarStyles', (request) => {
    const styles = catalogue.valuationStyles(queryId(ctx, request, 'modelId'));
    if (!styles) throw notFound('车系不存在');
    return ok(
      styles.map((s) => ({ styleYear: s.styleYear, styleName: s.styleName, styleId: s.styleId })),
    );
  });
}
