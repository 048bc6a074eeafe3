// The harness's own entry in test builds: once the app has set up its route table and home page,
// it adds the test pages and opens the route in the address.
import { appNavigator } from '../../src/platform/navigator/app_navigator';
import { Application } from '../../src/routers/application';
import { installHarness } from './harness';

function whenAppStarted(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (Application.router.hasPath('/') && appNavigator().depth > 0) resolve();
      else setTimeout(check, 10);
    };
    check();
  });
}

void whenAppStarted().then(() => installHarness(Application.router));
