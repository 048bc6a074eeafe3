import { AboutAppPage } from '../modules/mine/about_app_page';
import { MineEstimateRecordPage } from '../modules/mine/mine_estimate_record_page';
import { MinePage } from '../modules/mine/mine_page';
import { ServiceCenterPage } from '../modules/mine/service_center_page';
import { SettingPage } from '../modules/mine/setting_page';
import { ZQWebviewPage } from '../modules/mine/zq_webview_page';
import type { IRouterProvider } from './i_router_provider';
import { firstParam } from './query';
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
