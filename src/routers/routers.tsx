/*
 * Fills a router with the not-found page, the home route and the routes of the feature modules,
 * each module adding its own through initRouter.
 */
import { ZQLogger } from '../common/utils/log_pretty_utils';
import { AppPage } from '../modules/app/app_page';
import { EstimateRouter } from './estimate_router';
import type { IRouterProvider } from './i_router_provider';
import { LoginRouter } from './login_router';
import { MineRouter } from './mine_router';
import type { AppRouter } from './router';
import { SellRouter } from './sell_router';
import { ShopRouter } from './shop_router';
import { WidgetNotFound } from './widget_not_found';

const _listRouter: IRouterProvider[] = [];

export const Routers = {
  configureRoutes(router: AppRouter): void {
    // Logs each miss before building the page, so an unknown path leaves a trace.
    router.notFoundHandler = () => {
      ZQLogger.d('未找到目标页');
      return <WidgetNotFound />;
    };
    router.define('/', () => <AppPage />);
    // The list is shared by the whole module; emptying it keeps a second call from running the
    // providers twice.
    _listRouter.length = 0;
    _listRouter.push(SellRouter, EstimateRouter, ShopRouter, MineRouter, LoginRouter);
    for (const provider of _listRouter) provider.initRouter(router);
  },
};
