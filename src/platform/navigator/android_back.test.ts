import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHistoryHost } from './fake_history';
import { PageStack } from './page_stack';
import { bindSystemBack } from './system_back';
import { setPlatformNameForTesting } from '../platform_info';

const app = vi.hoisted(() => ({
  backButton: undefined as (() => void) | undefined,
  minimizeApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      app.backButton = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    minimizeApp: app.minimizeApp,
  },
}));

let stack: PageStack;
let unbind: () => void;

beforeEach(() => {
  setPlatformNameForTesting('android');
  stack = new PageStack();
  stack.setRoot({ name: '/' }, null);
  unbind = bindSystemBack(stack, new FakeHistoryHost());
});

afterEach(() => {
  unbind();
  setPlatformNameForTesting(undefined);
  app.minimizeApp.mockClear();
});

const pressBack = () => {
  if (!app.backButton) throw new Error('no back-button listener');
  app.backButton();
};

describe("Android's back button", () => {
  it('closes the top page, then the home layers, then sends the app to the background', () => {
    const closed = vi.fn();
    stack.openHomeLayer(closed);
    void stack.push('page', { name: '/a' }, null);
    pressBack();
    expect(stack.depth).toBe(1);
    expect(closed).not.toHaveBeenCalled();
    pressBack();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(app.minimizeApp).not.toHaveBeenCalled();
    pressBack();
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('keeps the app in front when the top page refuses to close', () => {
    void stack.push('page', { name: '/web' }, null);
    stack.setWillPop(stack.top?.key ?? -1, () => false);
    pressBack();
    expect(stack.depth).toBe(2);
    expect(app.minimizeApp).not.toHaveBeenCalled();
  });
});
