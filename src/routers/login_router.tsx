import { LoginPage } from '../modules/account/login_page';
import type { IRouterProvider } from './i_router_provider';
import type { AppRouter } from './router';

export const LoginRouter: IRouterProvider = {
  initRouter(router: AppRouter) {
    router.define('/login', () => <LoginPage />);
  },
};
