// Memory in front of the read-only tables. Catalogue, transactions and shops come from the seed and this
// backend never writes them, so an answer once read stays right until the process ends.
import type {
  CatalogueRepository,
  Repositories,
  ShopRepository,
  TradeRepository,
} from './repository';
import { Lru } from '../lru';

/** Remembers the answers of a read by its numeric arguments. */
function memo<A extends number[], R>(read: (...args: A) => R, limit = 5_000): (...args: A) => R {
  const cache = new Lru<R>(limit);
  return (...args: A) => cache.get(args.join(','), () => read(...args));
}

function cachedCatalogue(inner: CatalogueRepository): CatalogueRepository {
  return {
    provinces: memo(() => inner.provinces()),
    cities: memo((id: number) => inner.cities(id)),
    city: memo((id: number) => inner.city(id)),
    valuationBrands: memo(() => inner.valuationBrands()),
    valuationModels: memo((id: number) => inner.valuationModels(id)),
    valuationStyles: memo((id: number) => inner.valuationStyles(id)),
    valuationStyle: memo((id: number) => inner.valuationStyle(id)),
    dealerBrands: memo(() => inner.dealerBrands()),
    dealerMakers: memo((id: number) => inner.dealerMakers(id)),
    dealerSeries: memo((id: number) => inner.dealerSeries(id)),
    dealerStyles: memo((id: number) => inner.dealerStyles(id)),
  };
}

function cachedTrades(inner: TradeRepository): TradeRepository {
  const pages = new Lru<ReturnType<TradeRepository['page']>>(2_000);
  const details = new Lru<ReturnType<TradeRepository['detail']>>(2_000);
  return {
    page: (filter, offset, limit) =>
      pages.get(`${filter.styleId ?? ''}|${filter.registerMonth ?? ''}|${offset}|${limit}`, () =>
        inner.page(filter, offset, limit),
      ),
    detail: (carId) => details.get(String(carId), () => inner.detail(carId)),
  };
}

function cachedShops(inner: ShopRepository): ShopRepository {
  const lists = new Lru<ReturnType<ShopRepository['list']>>(2);
  return { list: (onlyValid) => lists.get(String(onlyValid), () => inner.list(onlyValid)) };
}

export function withReadCache(repos: Repositories): Repositories {
  return {
    ...repos,
    catalogue: cachedCatalogue(repos.catalogue),
    trades: cachedTrades(repos.trades),
    shops: cachedShops(repos.shops),
  };
}
