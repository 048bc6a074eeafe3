/*
 * Registers the shop route, whose page is loaded lazily and takes no parameters.
 */
import type { IRouterProvider } from './i_router_provider';
import type { AppRouter } from './router';
import { ShopPage } from './route_pages';

export const ShopRouter: IRouterProvider = {
  initRouter(router: AppRouter) {
    router.define('/shop', () => <ShopPage />);
  },
};
