/*
 * Registers the pages under /estimate with the router it is given, each as a function that builds
 * its page. The detail route alone reads the query, handing seven values on as separate props; the
 * other builders ignore their parameters.
 */
import type { IRouterProvider } from './i_router_provider';
import { firstParam } from './query';
import {
  EstimateChooseCarPage,
  EstimateCityPage,
  EstimateDetailPage,
  EstimateIntentionPage,
  EstimatePage,
} from './route_pages';
import type { AppRouter } from './router';

export const EstimateRouter: IRouterProvider = {
  // The routes exist only after this call, so it has to come before a push to one of them.
  initRouter(router: AppRouter) {
    router.define('/estimate', () => <EstimatePage />);
    router.define('/estimate/chooseCarPage', () => <EstimateChooseCarPage />);
    router.define('/estimate/city', () => <EstimateCityPage />);
    // Callers always pass all seven; an absent one reads as the empty text.
    router.define('/estimate/detail', (p) => (
      <EstimateDetailPage
        mileage={firstParam(p, 'mileage')}
        trimName={firstParam(p, 'trimName')}
        trimId={firstParam(p, 'trimId')}
        buyCarDate={firstParam(p, 'buyCarDate')}
        carIconUrl={firstParam(p, 'carIconUrl')}
        cityId={firstParam(p, 'cityId')}
        cityName={firstParam(p, 'cityName')}
      />
    ));
    router.define('/estimate/intentionPage', () => <EstimateIntentionPage />);
  },
};
