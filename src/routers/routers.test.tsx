/*
 * Runs the real route configuration on a fresh router and checks which page each path builds and
 * which props the query turns into. The elements are inspected but not rendered: their type
 * identifies the page, after loading it where the route uses a lazy component, and their props
 * show how the parameters were read.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppPage } from '../modules/app/app_page';
import { LoginPage } from '../modules/account/login_page';
import { EstimateChooseCarPage } from '../modules/estimate/estimate_choose_car_page';
import { EstimateCityPage } from '../modules/estimate/estimate_city_page';
import { EstimateDetailPage } from '../modules/estimate/estimate_detail_page';
import { EstimateIntentionPage } from '../modules/estimate/estimate_intention_page';
import { EstimatePage } from '../modules/estimate/estimate_page';
import { AboutAppPage } from '../modules/mine/about_app_page';
import { MineEstimateRecordPage } from '../modules/mine/mine_estimate_record_page';
import { MinePage } from '../modules/mine/mine_page';
import { ServiceCenterPage } from '../modules/mine/service_center_page';
import { SettingPage } from '../modules/mine/setting_page';
import { ZQWebviewPage } from '../modules/mine/zq_webview_page';
import { SellCarDetailPage } from '../modules/sell/sell_car_detail_page';
import { SellCarPage } from '../modules/sell/sell_car_page';
import { SellChooseCarPage } from '../modules/sell/sell_choose_car_page';
import { SellTransactionRecordPage } from '../modules/sell/sell_transaction_record_page';
import { TransactionRecordFilterPage } from '../modules/sell/transaction_record_filter_page';
import { ShopPage } from '../modules/shop/shop_page';
import { AppRouter } from './router';
import { Routers } from './routers';
import { WidgetNotFound } from './widget_not_found';

function configured(): AppRouter {
  const router = new AppRouter();
  Routers.configureRoutes(router);
  return router;
}

// Pushed pages load their code lazily; the route still names which page it builds.
async function pageOf(element: ReactElement): Promise<unknown> {
  // For a lazy route the element type is a wrapper, not the page component itself, so comparing it
  // directly with the imported page would fail.
  const type: unknown = element.type;
  if (
    (typeof type === 'object' || typeof type === 'function') &&
    type !== null &&
    'load' in type &&
    typeof type.load === 'function'
  ) {
    // Awaiting load gives the component that the dynamic import picks out, the same object the
    // static import at the top of these tests yields.
    return await (type.load as () => Promise<unknown>)();
  }
  // Pages the routes import directly, such as the ones for / and /sell, have no load function and
  // are compared as they are.
  return type;
}

/**
 * Widens the props type so that the tests can compare the props of different pages as plain
 * records.
 */
function resolve(name: string): ReactElement<Record<string, unknown>> {
  return configured().resolve(name).element as ReactElement<Record<string, unknown>>;
}

describe('route table', () => {
  it.each([
    ['/', AppPage],
    ['/sell', SellCarPage],
    ['/sell/transactionRecord', SellTransactionRecordPage],
    ['/sell/transactionRecordFilter', TransactionRecordFilterPage],
    ['/sell/detail', SellCarDetailPage],
    ['/sell/chooseCarPage', SellChooseCarPage],
    ['/estimate', EstimatePage],
    ['/estimate/chooseCarPage', EstimateChooseCarPage],
    ['/estimate/city', EstimateCityPage],
    ['/estimate/detail', EstimateDetailPage],
    ['/estimate/intentionPage', EstimateIntentionPage],
    ['/shop', ShopPage],
    ['/mine', MinePage],
    ['/mine/estimateRecord', MineEstimateRecordPage],
    ['/mine/service', ServiceCenterPage],
    ['/mine/setting', SettingPage],
    ['/mine/about', AboutAppPage],
    ['/mine/webview', ZQWebviewPage],
    ['/login', LoginPage],
  ])('%s builds its page', async (path, page) => {
    const route = configured().resolve(path);
    expect(route.found).toBe(true);
    expect(await pageOf(route.element)).toBe(page);
  });

  it('defines exactly the known paths', () => {
    // The table above has one row for each of the 19 paths. A route added without a row there
    // passes that table unnoticed, but changes this count.
    expect(configured().paths).toHaveLength(19);
  });

  // Lookup is an exact match on the path: a trailing slash, other letter case or a missing leading
  // slash makes a different key.
  it.each(['/nope', '/sell/', '/SELL', 'sell'])('unknown path %s shows the not-found page', (p) => {
    const route = configured().resolve(p);
    expect(route.found).toBe(false);
    expect(route.element.type).toBe(WidgetNotFound);
  });

  it('hands the records page carId then regDate, empty when absent', () => {
    expect(resolve('/sell/transactionRecord?carId=8&regDate=2019-01').props).toEqual({
      carId: '8',
      regDate: '2019-01',
    });
    // An absent parameter reaches the page as empty text rather than undefined, so the prop is
    // still present.
    expect(resolve('/sell/transactionRecord').props).toEqual({ carId: '', regDate: '' });
    expect(resolve('/sell/detail').props).toEqual({ carId: '' });
  });

  it('decodes the web page title and url', () => {
    // The %20 between a and b comes back as a space, and the title's nine escaped bytes per three
    // characters come back as Chinese text.
    const props = resolve(
      '/mine/webview?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&url=a%20b',
    ).props;
    expect(props).toEqual({ title: '用户协议', url: 'a b' });
  });

  it('gives the result page the first of a repeated parameter', () => {
    // Here mileage is parsed to the list 1, 2, and the page gets 1. The city name arrives escaped
    // and is handed over decoded.
    const props = resolve(
      '/estimate/detail?mileage=1&mileage=2&trimName=A4L&trimId=9&buyCarDate=2020-01&carIconUrl=u&cityId=3101&cityName=%E4%B8%8A%E6%B5%B7',
    ).props;
    expect(props).toEqual({
      mileage: '1',
      trimName: 'A4L',
      trimId: '9',
      buyCarDate: '2020-01',
      carIconUrl: 'u',
      cityId: '3101',
      cityName: '上海',
    });
  });
});
