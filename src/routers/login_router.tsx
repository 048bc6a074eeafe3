/*
 * Registers the login page under /login with the router it is given; the route reads no
 * parameters.
 */
import type { IRouterProvider } from './i_router_provider';
import { LoginPage } from './route_pages';
import type { AppRouter } from './router';

export const LoginRouter: IRouterProvider = {
  initRouter(router: AppRouter) {
    router.define('/login', () => <LoginPage />);
  },
};
