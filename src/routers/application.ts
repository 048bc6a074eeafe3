import { AppRouter } from './router';

/** The one route table of the process, set up by the app root before the first page. */
export const Application = {
  router: new AppRouter(),
};
