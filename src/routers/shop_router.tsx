import { ShopPage } from '../modules/shop/shop_page';
import type { IRouterProvider } from './i_router_provider';
import type { AppRouter } from './router';

export const ShopRouter: IRouterProvider = {
  initRouter(router: AppRouter) {
    router.define('/shop', () => <ShopPage />);
  },
};
