import { lazyComponent } from '../platform/lazy_component';

// Pages reached by a push, each loaded on its first use; the home page is part of the start-up
// bundle and loads its tab pages itself.
export const SellTransactionRecordPage = lazyComponent(() =>
  import('../modules/sell/sell_transaction_record_page').then((m) => m.SellTransactionRecordPage),
);
export const TransactionRecordFilterPage = lazyComponent(() =>
  import('../modules/sell/transaction_record_filter_page').then(
    (m) => m.TransactionRecordFilterPage,
  ),
);
export const SellCarDetailPage = lazyComponent(() =>
  import('../modules/sell/sell_car_detail_page').then((m) => m.SellCarDetailPage),
);
export const SellChooseCarPage = lazyComponent(() =>
  import('../modules/sell/sell_choose_car_page').then((m) => m.SellChooseCarPage),
);
export const EstimateChooseCarPage = lazyComponent(() =>
  import('../modules/estimate/estimate_choose_car_page').then((m) => m.EstimateChooseCarPage),
);
export const EstimateCityPage = lazyComponent(() =>
  import('../modules/estimate/estimate_city_page').then((m) => m.EstimateCityPage),
);
export const EstimateDetailPage = lazyComponent(() =>
  import('../modules/estimate/estimate_detail_page').then((m) => m.EstimateDetailPage),
);
export const EstimateIntentionPage = lazyComponent(() =>
  import('../modules/estimate/estimate_intention_page').then((m) => m.EstimateIntentionPage),
);
export const MineEstimateRecordPage = lazyComponent(() =>
  import('../modules/mine/mine_estimate_record_page').then((m) => m.MineEstimateRecordPage),
);
export const ServiceCenterPage = lazyComponent(() =>
  import('../modules/mine/service_center_page').then((m) => m.ServiceCenterPage),
);
export const SettingPage = lazyComponent(() =>
  import('../modules/mine/setting_page').then((m) => m.SettingPage),
);
export const AboutAppPage = lazyComponent(() =>
  import('../modules/mine/about_app_page').then((m) => m.AboutAppPage),
);
export const ZQWebviewPage = lazyComponent(() =>
  import('../modules/mine/zq_webview_page').then((m) => m.ZQWebviewPage),
);
export const LoginPage = lazyComponent(() =>
  import('../modules/account/login_page').then((m) => m.LoginPage),
);

// The tab pages also stand alone under their routes; the home page loads them itself. The sell
// page is part of the start-up bundle.
export const EstimatePage = lazyComponent(() =>
  import('../modules/estimate/estimate_page').then((m) => m.EstimatePage),
);
export const MinePage = lazyComponent(() =>
  import('../modules/mine/mine_page').then((m) => m.MinePage),
);
export const ShopPage = lazyComponent(() =>
  import('../modules/shop/shop_page').then((m) => m.ShopPage),
);
