/*
 * Registers the pages under /mine with the router it is given, each as a function that builds its
 * page. Only the webview route reads the query, from which it takes a title and an address for its
 * page.
 */
import type { IRouterProvider } from './i_router_provider';
import { firstParam } from './query';
import {
  AboutAppPage,
  MineEstimateRecordPage,
  ServiceCenterPage,
  SettingPage,
  ZQWebviewPage,
  MinePage,
} from './route_pages';
import type { AppRouter } from './router';

export const MineRouter: IRouterProvider = {
  initRouter(router: AppRouter) {
    router.define('/mine', () => <MinePage />);
    router.define('/mine/estimateRecord', () => <MineEstimateRecordPage />);
    router.define('/mine/service', () => <ServiceCenterPage />);
    router.define('/mine/setting', () => <SettingPage />);
    router.define('/mine/about', () => <AboutAppPage />);
    router.define('/mine/webview', (p) => (
      <ZQWebviewPage title={firstParam(p, 'title')} url={firstParam(p, 'url')} />
    ));
  },
};
