// The harness's own entry in test builds: once the app has set up its route table and home page,
// it adds the test pages and opens the route in the address.
import { readPrivacyAgreement } from '../../src/modules/app/consent_check';
import { appNavigator } from '../../src/platform/navigator/app_navigator';
import { TABS_SHOWN_MARK } from '../../src/platform/startup_marks';
import { Application } from '../../src/routers/application';
import { installHarness } from './harness';

function until(ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (ready()) resolve();
      else setTimeout(check, 10);
    };
    check();
  });
}

// Pages with login-dependent content need the session, which start-up provides only after
// consent; with stored consent the route therefore opens once the tabs are shown, as a user
// could open it.
async function whenAppStarted(): Promise<void> {
  await until(() => Application.router.hasPath('/') && appNavigator().depth > 0);
  if (await readPrivacyAgreement()) {
    await until(() => performance.getEntriesByName(TABS_SHOWN_MARK).length > 0);
  }
}

void whenAppStarted().then(() => installHarness(Application.router));
