import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Config } from './common/config/config';
import { DataBaseManager } from './common/file_manager/data_base_manager';
import { AppErrorBoundary } from './modules/app/app_error_boundary';
import { MyApp } from './modules/app/my_app';
import { appRootElement } from './platform/dom_root';
import './global.css';

Config.validate();
// The database engine compiles while React starts; nothing is opened before consent.
void DataBaseManager.instance().preload();

createRoot(appRootElement()).render(
  <StrictMode>
    <AppErrorBoundary>
      <MyApp />
    </AppErrorBoundary>
  </StrictMode>,
);
