import './preload_database';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Config } from './common/config/config';
import { AppErrorBoundary } from './modules/app/app_error_boundary';
import { MyApp } from './modules/app/my_app';
import { appRootElement } from './platform/dom_root';
import { launchSplashErrorOptions } from './platform/launch_splash';
import './global.css';

Config.validate();

const root = createRoot(appRootElement(), launchSplashErrorOptions);
// The first render is the first run of most of the app's code; as a transition React renders it
// in slices, so no single task holds the thread while the splash shows.
startTransition(() => {
  root.render(
    <StrictMode>
      <AppErrorBoundary>
        <MyApp />
      </AppErrorBoundary>
    </StrictMode>,
  );
});
