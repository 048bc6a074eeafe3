import { useEffect, useState } from 'react';
import { HudHost } from '../../common/hud/hud_host';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { appNavigator } from '../../platform/navigator/app_navigator';
import type { PageStack } from '../../platform/navigator/page_stack';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { bindSystemBack } from '../../platform/navigator/system_back';
import { holdTextZoom } from '../../platform/text_zoom';
import { Application } from '../../routers/application';
import { LoginSessionScope } from './login_session_scope';
import { PageLoading } from './page_loading';
import { PageLoadError } from './page_load_error';
import { MyNavigatorObserver } from '../../routers/my_navigator_observer';
import { AppRouter } from '../../routers/router';
import { Routers } from '../../routers/routers';

export const APP_TITLE = 'Tavuro二手车';

const observed = new WeakSet<PageStack>();

/** Builds the route table and puts the home page on the stack, before the first frame. */
function setUpNavigation(): PageStack {
  const router = new AppRouter();
  Routers.configureRoutes(router);
  Application.router = router;
  const stack = appNavigator();
  if (!observed.has(stack)) {
    observed.add(stack);
    stack.addObserver(new MyNavigatorObserver());
  }
  stack.setRoot({ name: '/' }, router.resolve('/').element);
  return stack;
}

const logPageError = (error: unknown) => ZQLogger.d('页面加载失败', error);

/** The app root: the route table, the page stack and the HUD host around every page. */
export function MyApp({ onReady }: { onReady?: () => void }) {
  const [stack] = useState(setUpNavigation);
  useEffect(() => bindSystemBack(stack), [stack]);
  useEffect(() => holdTextZoom(), []);
  useEffect(() => onReady?.(), [onReady]);
  return (
    <HudHost>
      <LoginSessionScope>
        <NavigatorView
          stack={stack}
          renderError={PageLoadError}
          renderPending={PageLoading}
          onError={logPageError}
        />
      </LoginSessionScope>
    </HudHost>
  );
}
