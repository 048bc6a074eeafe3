/*
 * The contract for a group of routes that adds its own entries to the router it receives.
 */
import type { AppRouter } from './router';

export interface IRouterProvider {
  initRouter(router: AppRouter): void;
}
