/*
 * Registers the sell routes on the router it is given and turns query parameters into page props.
 * The /sell page is imported directly, while the others come from the lazily loaded set.
 */
import { SellCarPage } from '../modules/sell/sell_car_page';
import type { IRouterProvider } from './i_router_provider';
import { firstParam } from './query';
import type { AppRouter } from './router';
import {
  SellCarDetailPage,
  SellChooseCarPage,
  SellTransactionRecordPage,
  TransactionRecordFilterPage,
} from './route_pages';

export const SellRouter: IRouterProvider = {
  initRouter(router: AppRouter) {
    router.define('/sell', () => <SellCarPage />);
    // firstParam takes the first of repeated values and gives empty text for a missing one, so
    // both props are strings.
    router.define('/sell/transactionRecord', (p) => (
      <SellTransactionRecordPage
        carId={firstParam(p, 'carId')}
        regDate={firstParam(p, 'regDate')}
      />
    ));
    router.define('/sell/transactionRecordFilter', () => <TransactionRecordFilterPage />);
    router.define('/sell/detail', (p) => <SellCarDetailPage carId={firstParam(p, 'carId')} />);
    router.define('/sell/chooseCarPage', () => <SellChooseCarPage />);
  },
};
