import './preload_database';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Config } from './common/config/config';
import { AppErrorBoundary } from './modules/app/app_error_boundary';
import { MyApp } from './modules/app/my_app';
import { appRootElement } from './platform/dom_root';
import { configureViewRuntime } from './platform/view_runtime';
import './global.css';

Config.validate();
configureViewRuntime();

createRoot(appRootElement()).render(
  <StrictMode>
    <AppErrorBoundary>
      <MyApp />
    </AppErrorBoundary>
  </StrictMode>,
);
