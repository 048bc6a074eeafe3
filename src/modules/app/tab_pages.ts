import { getImgPath } from '../../common/utils/image_utils';
import { whenIdle } from '../../platform/frame';
import { preloadable, type Preloadable } from '../../platform/lazy_component';
import { preloadPictures } from '../../platform/picture_preload';
import type { EstimatePage } from '../estimate/estimate_page';
import type { MinePage } from '../mine/mine_page';
import { SellCarPage } from '../sell/sell_car_page';
import { SELL_PAGE_PICTURES } from '../sell/sell_car_pictures';
import type { ShopPage } from '../shop/shop_page';
import { TAB_ITEMS } from './tab_items';

/** Code that is part of the bundle already. */
function bundled<T>(value: T): Preloadable<T> {
  return { current: () => value, load: () => Promise.resolve(value) };
}

// The sell page is the first screen of every launch, so its code is part of the app's bundle: as a
// page of its own it took a dozen fetches (its modules and styles), each a few tasks on the main
// thread, in the middle of the start-up. The other pages are off the bundle and load once the tabs
// are up, so none of them joins the bundle's evaluation or competes with the start-up.
export const tabPages = {
  sell: bundled(SellCarPage),
  estimate: preloadable<typeof EstimatePage>(() =>
    import('../estimate/estimate_page').then((m) => m.EstimatePage),
  ),
  shop: preloadable<typeof ShopPage>(() => import('../shop/shop_page').then((m) => m.ShopPage)),
  mine: preloadable<typeof MinePage>(() => import('../mine/mine_page').then((m) => m.MinePage)),
};

/** The first screen: the tab bar with the sell tab selected, over the sell page. */
export const FIRST_SCREEN_PICTURES: readonly string[] = [
  ...TAB_ITEMS.map((item, index) => (index === 0 ? item.selectedIcon : item.normalIcon)),
  ...SELL_PAGE_PICTURES,
].map((name) => getImgPath(name));

/**
 * What the tabs wait for: the first screen's pictures. Resolves when each has loaded or failed.
 */
export function preloadFirstScreen(): Promise<void> {
  return preloadPictures(FIRST_SCREEN_PICTURES);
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
