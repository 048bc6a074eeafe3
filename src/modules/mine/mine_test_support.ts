// Test support only: a profile page on the page stack with a login session and a route table
// whose pages name themselves.
import { act, render, type RenderResult } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { setSettingsForTesting } from '../../common/config/config';
import { parseSettings } from '../../common/config/settings';
import { hudState, type HudView } from '../../common/hud/hud_state';
import { TEST_PARTNER_KEY } from '../../common/net/net_test_settings';
import { resetAppNavigatorForTesting } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import type { PageStack } from '../../platform/navigator/page_stack';
import { Application } from '../../routers/application';
import { AppRouter } from '../../routers/router';
import { LoginProvider } from '../account/login_provider';
import { LoginSessionContext } from '../account/login_session';
import { BASE_URL, installFakeBackend, type FakeBackend } from '../sell/sell_test_support';

/**
 * The fields are the live objects the mounted page works with, so a logout or a push made after
 * mounting shows through the same handle.
 */
export interface MountedPage {
  readonly backend: FakeBackend;
  readonly provider: LoginProvider;
  readonly stack: PageStack;
  readonly view: RenderResult;
  /** The route names on the stack, bottom first; popups have none. */
  names(): (string | null)[];
}

/** Puts the page on the stack as its root, over a fake backend. */
export async function mountPage(
  page: ReactElement,
  options: { loggedInPhone?: string; settings?: Record<string, string> } = {},
): Promise<MountedPage> {
  // This runs first because LoginProvider below is built without arguments: a logged-in phone can
  // reach it only through what the backend set-up leaves behind.
  const backend = await installFakeBackend(options);
  if (options.settings) {
    // The test's own settings are spread last, so a key such as VITE_HOTLINE_NUMBER is added and a
    // repeated one replaces the default above it.
    setSettingsForTesting(
      parseSettings({
        VITE_PRICING_BASE_URL: BASE_URL,
        VITE_STATIC_PAGES_BASE_URL: BASE_URL,
        VITE_PARTNER_KEY: TEST_PARTNER_KEY,
        VITE_SMS_SIGN_SUFFIX: 'testsfx',
        ...options.settings,
      }),
    );
  }
  const provider = new LoginProvider();
  const router = new AppRouter();
  router.notFoundHandler = () => createElement('p', null, 'not found');
  for (const path of [
    '/login',
    '/mine/setting',
    '/mine/estimateRecord',
    '/mine/about',
    '/mine/service',
    '/mine/webview',
  ]) {
    // Each route renders only its path, so a push can be checked without loading the real page
    // behind it.
    router.define(path, () => createElement('p', null, `page ${path}`));
  }
  Application.router = router;
  const stack = resetAppNavigatorForTesting();
  // The root goes on before the first render. It takes index 0 in names(), so the first page a
  // test pushes is names()[1].
  stack.setRoot({ name: '/' }, page);
  const view = render(
    createElement(
      LoginSessionContext.Provider,
      { value: provider },
      createElement(NavigatorView, { stack }),
    ),
  );
  return {
    backend,
    provider,
    stack,
    view,
    // The snapshot is taken on each call, so the list follows pushes and pops made after mounting.
    names: () => stack.getSnapshot().entries.map((e) => e.settings.name),
  };
}

export function hud(): HudView | null {
  return hudState.getSnapshot();
}

export function clearHud(): void {
  // The act wrapper lets React finish the updates the dismissal causes before the test goes on.
  act(() => hudState.dismiss());
}
