import { lazyPage } from './lazy_page';

// Pages reached by a push, each loaded on its first use; the home page is part of the start-up
// bundle and loads its tab pages itself.
export const SellTransactionRecordPage = lazyPage(() =>
  import('../modules/sell/sell_transaction_record_page').then((m) => m.SellTransactionRecordPage),
);
export const TransactionRecordFilterPage = lazyPage(() =>
  import('../modules/sell/transaction_record_filter_page').then(
    (m) => m.TransactionRecordFilterPage,
  ),
);
export const SellCarDetailPage = lazyPage(() =>
  import('../modules/sell/sell_car_detail_page').then((m) => m.SellCarDetailPage),
);
export const SellChooseCarPage = lazyPage(() =>
  import('../modules/sell/sell_choose_car_page').then((m) => m.SellChooseCarPage),
);
export const EstimateChooseCarPage = lazyPage(() =>
  import('../modules/estimate/estimate_choose_car_page').then((m) => m.EstimateChooseCarPage),
);
export const EstimateCityPage = lazyPage(() =>
  import('../modules/estimate/estimate_city_page').then((m) => m.EstimateCityPage),
);
export const EstimateDetailPage = lazyPage(() =>
  import('../modules/estimate/estimate_detail_page').then((m) => m.EstimateDetailPage),
);
export const EstimateIntentionPage = lazyPage(() =>
  import('../modules/estimate/estimate_intention_page').then((m) => m.EstimateIntentionPage),
);
export const MineEstimateRecordPage = lazyPage(() =>
  import('../modules/mine/mine_estimate_record_page').then((m) => m.MineEstimateRecordPage),
);
export const ServiceCenterPage = lazyPage(() =>
  import('../modules/mine/service_center_page').then((m) => m.ServiceCenterPage),
);
export const SettingPage = lazyPage(() =>
  import('../modules/mine/setting_page').then((m) => m.SettingPage),
);
export const AboutAppPage = lazyPage(() =>
  import('../modules/mine/about_app_page').then((m) => m.AboutAppPage),
);
export const ZQWebviewPage = lazyPage(() =>
  import('../modules/mine/zq_webview_page').then((m) => m.ZQWebviewPage),
);
export const LoginPage = lazyPage(() =>
  import('../modules/account/login_page').then((m) => m.LoginPage),
);

// The tab pages also stand alone under their routes; the home page loads them itself. The sell
// page is part of the start-up bundle.
export const EstimatePage = lazyPage(() =>
  import('../modules/estimate/estimate_page').then((m) => m.EstimatePage),
);
export const MinePage = lazyPage(() => import('../modules/mine/mine_page').then((m) => m.MinePage));
export const ShopPage = lazyPage(() => import('../modules/shop/shop_page').then((m) => m.ShopPage));
