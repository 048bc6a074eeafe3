import { getImgPath } from '../../common/utils/image_utils';
import { preloadPictures } from '../../platform/picture_preload';
import type { EstimatePage } from '../estimate/estimate_page';
import type { MinePage } from '../mine/mine_page';
import type { SellCarPage } from '../sell/sell_car_page';
import { SELL_PAGE_PICTURES } from '../sell/sell_car_pictures';
import type { ShopPage } from '../shop/shop_page';
import { TAB_ITEMS } from './tab_items';

/** Code that is fetched once, kept once loaded, and fetched again after a failure. */
export interface Preloadable<T> {
  /** The loaded value, or undefined while it is not (yet) there. */
  current(): T | undefined;
  load(): Promise<T>;
}

export function preloadable<T>(loader: () => Promise<T>): Preloadable<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => loaded,
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      pending ??= loader().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

// The tab pages are off the entry bundle: their code downloads while the splash shows and the
// start-up steps run, so it joins neither the bundle's evaluation nor its download.
export const tabPages = {
  sell: preloadable<typeof SellCarPage>(() =>
    import('../sell/sell_car_page').then((m) => m.SellCarPage),
  ),
  estimate: preloadable<typeof EstimatePage>(() =>
    import('../estimate/estimate_page').then((m) => m.EstimatePage),
  ),
  shop: preloadable<typeof ShopPage>(() => import('../shop/shop_page').then((m) => m.ShopPage)),
  mine: preloadable<typeof MinePage>(() => import('../mine/mine_page').then((m) => m.MinePage)),
};

// Each page's fetch is started from a task of its own: starting one inserts its code's and styles'
// links into the document, which together would make one long task.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The first screen: the tab bar with the sell tab selected, over the sell page. */
export const FIRST_SCREEN_PICTURES: readonly string[] = [
  ...TAB_ITEMS.map((item, index) => (index === 0 ? item.selectedIcon : item.normalIcon)),
  ...SELL_PAGE_PICTURES,
].map((name) => getImgPath(name));

/**
 * Starts every tab page's download and the first screen's pictures; resolves when each has
 * loaded or failed.
 */
export function preloadTabPages(): Promise<void> {
  return Promise.allSettled([
    ...Object.values(tabPages).map((page) => nextTask().then(() => page.load())),
    nextTask().then(() => preloadPictures(FIRST_SCREEN_PICTURES)),
  ]).then(() => undefined);
}
