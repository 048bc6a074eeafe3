// The dealer's own catalogue: letter groups of brands, then makers, series and model-year styles.
import type { FastifyInstance } from 'fastify';
import type { DealerBrandRow } from '../db/repository';
import { notFound, ok } from '../envelope';
import { absoluteUrl, type AppContext } from './context';
import { pathId } from './fields';

export function registerDealerCatalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const catalogue = ctx.repos.catalogue;

  app.get('/pricing-check/official/brand/group/list', () => {
    const groups = new Map<string, DealerBrandRow[]>();
    for (const brand of catalogue.dealerBrands()) {
      const list = groups.get(brand.firstBigLetter) ?? [];
      list.push({ ...brand, brandLogoUrl: absoluteUrl(ctx, brand.brandLogoUrl) });
      groups.set(brand.firstBigLetter, list);
    }
    return ok([...groups].map(([firstBigLetter, brandList]) => ({ firstBigLetter, brandList })));
  });

  app.get('/pricing-check/official/maker/list/:brandId', (request) => {
    const makers = catalogue.dealerMakers(pathId(request.params, 'brandId'));
    if (!makers) throw notFound('品牌不存在');
    return ok(makers);
  });

  app.get('/pricing-check/official/series/list/:makerId', (request) => {
    const series = catalogue.dealerSeries(pathId(request.params, 'makerId'));
    if (!series) throw notFound('厂商不存在');
    return ok(series.map((s) => ({ ...s, seriesImgUrl: absoluteUrl(ctx, s.seriesImgUrl) })));
  });

  app.get('/pricing-check/official/style/list/:seriesId', (request) => {
    const styles = catalogue.dealerStyles(pathId(request.params, 'seriesId'));
    if (!styles) throw notFound('车系不存在');
    // "seriesId" carries the style's own id: the app reads it under that key.
    return ok(styles.map((s) => ({ seriesId: s.id, name: s.name })));
  });
}
