import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Config } from './common/config/config';
import { MyApp } from './modules/app/my_app';
import { appRootElement } from './platform/dom_root';
import './global.css';

Config.validate();

createRoot(appRootElement()).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
