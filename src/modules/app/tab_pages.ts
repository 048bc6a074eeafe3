import { getImgPath } from '../../common/utils/image_utils';
import { whenIdle } from '../../platform/frame';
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

// The tab pages are off the entry bundle: the sell page's code downloads while the splash shows and
// the start-up steps run, the others once the tabs are up, so none of it joins the bundle's
// evaluation or competes with the start-up for the main thread.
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

// The sell page's fetch and the pictures' start each get a task of their own: starting a page's
// fetch inserts its code's and styles' links into the document, which with the rest would make
// one long task.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The first screen: the tab bar with the sell tab selected, over the sell page. */
export const FIRST_SCREEN_PICTURES: readonly string[] = [
  ...TAB_ITEMS.map((item, index) => (index === 0 ? item.selectedIcon : item.normalIcon)),
  ...SELL_PAGE_PICTURES,
].map((name) => getImgPath(name));

/**
 * What the tabs wait for: the sell page's code and the first screen's pictures. Resolves when each
 * has loaded or failed.
 */
export function preloadFirstScreen(): Promise<void> {
  return Promise.allSettled([
    nextTask().then(() => tabPages.sell.load()),
    nextTask().then(() => preloadPictures(FIRST_SCREEN_PICTURES)),
  ]).then(() => undefined);
}

/**
 * The other tab pages, each in an idle moment of its own once the tabs are up, so a tap on their
 * tab finds them ready. A failure is left for the tab's own load, which shows it with a retry.
 */
export function preloadOtherTabPages(): void {
  const rest = [tabPages.estimate, tabPages.shop, tabPages.mine];
  const next = () => {
    const page = rest.shift();
    if (page) whenIdle(() => void page.load().then(next, next));
  };
  next();
}

/** Every tab page's code, for tests that want all of it loaded up front. */
export function loadAllTabPages(): Promise<void> {
  return Promise.all(Object.values(tabPages).map((page) => page.load())).then(() => undefined);
}
