import { describe, expect, it, vi } from 'vitest';
import { PageStack } from './page_stack';
import type { NavigatorObserver } from './types';

function stackWithRoot(): PageStack {
  const stack = new PageStack();
  stack.setRoot({ name: '/' }, null);
  return stack;
}

const names = (stack: PageStack) => stack.getSnapshot().entries.map((e) => e.settings.name);

describe('PageStack', () => {
  it('closes whichever entry is on top, page or popup, and never the root', () => {
    const stack = stackWithRoot();
    void stack.push('page', { name: '/a' }, null);
    void stack.push('popup', { name: null }, null, {
      placement: 'center',
      barrierDismissible: false,
      barrierColor: 'black',
      label: '弹窗',
    });
    expect(stack.top?.kind).toBe('popup');
    expect(stack.pop()).toBe(true);
    expect(names(stack)).toEqual(['/', '/a']);
    expect(stack.pop()).toBe(true);
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(['/']);
  });

  it('resolves a push with the result it is closed with, null without one', async () => {
    const stack = stackWithRoot();
    const withResult = stack.push('page', { name: '/picker' }, null);
    stack.pop({ city: '上海' });
    await expect(withResult).resolves.toEqual({ city: '上海' });
    const without = stack.push('page', { name: '/picker' }, null);
    stack.pop();
    await expect(without).resolves.toBeNull();
  });

  it('keeps a popped entry drawn until its exit has played', () => {
    const stack = stackWithRoot();
    void stack.push('page', { name: '/a' }, null);
    const key = stack.top?.key ?? -1;
    stack.pop();
    expect(stack.getSnapshot().leaving.map((e) => e.key)).toEqual([key]);
    stack.finishLeaving(key);
    expect(stack.getSnapshot().leaving).toEqual([]);
  });

  it('asks the top entry before a back action closes it', () => {
    const stack = stackWithRoot();
    void stack.push('page', { name: '/web' }, null);
    const key = stack.top?.key ?? -1;
    let allow = false;
    stack.setWillPop(key, () => allow);
    expect(stack.maybePop()).toBe(false);
    expect(names(stack)).toEqual(['/', '/web']);
    allow = true;
    expect(stack.maybePop()).toBe(true);
    expect(names(stack)).toEqual(['/']);
  });

  it('pops until the condition holds, and reports pushes and pops to observers', () => {
    const stack = stackWithRoot();
    const log: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (route, previous) =>
        log.push(`push ${route.settings.name} over ${previous?.settings.name}`),
      didPop: (route, previous) =>
        log.push(`pop ${route.settings.name} to ${previous?.settings.name}`),
    };
    stack.addObserver(observer);
    for (const name of ['/a', '/b', '/c']) void stack.push('page', { name }, null);
    stack.popUntil((e) => e.settings.name === '/');
    expect(names(stack)).toEqual(['/']);
    expect(log).toEqual([
      'push /a over /',
      'push /b over /a',
      'push /c over /b',
      'pop /c to /b',
      'pop /b to /a',
      'pop /a to /',
    ]);
  });

  it('notifies subscribers with a new snapshot on every change', () => {
    const stack = stackWithRoot();
    const listener = vi.fn();
    stack.subscribe(listener);
    const before = stack.getSnapshot();
    void stack.push('page', { name: '/a' }, null);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stack.getSnapshot()).not.toBe(before);
  });

  it('closes the pages above the home page before its layers, the top layer first', () => {
    const stack = stackWithRoot();
    const closed: string[] = [];
    stack.openHomeLayer(() => closed.push('panel'));
    stack.openHomeLayer(() => closed.push('hint'));
    void stack.push('page', { name: '/web' }, null);
    const key = stack.top?.key ?? -1;
    stack.setWillPop(key, () => false);
    expect(stack.backDepth).toBe(3);

    // A page that refuses keeps the layers below it closed too.
    expect(stack.maybeBack()).toBe(false);
    expect(closed).toEqual([]);
    expect(stack.back()).toBe(true);
    expect(names(stack)).toEqual(['/']);
    expect(stack.maybeBack()).toBe(true);
    expect(closed).toEqual(['hint']);
    expect(stack.back()).toBe(true);
    expect(closed).toEqual(['hint', 'panel']);
    expect(stack.backDepth).toBe(0);
    expect(stack.maybeBack()).toBe(false);
    expect(stack.back()).toBe(false);
  });

  it('lets a layer be removed by its owner once, and keeps the snapshot for layer changes', () => {
    const stack = stackWithRoot();
    const listener = vi.fn();
    stack.subscribe(listener);
    const snapshot = stack.getSnapshot();
    const close = vi.fn();
    const remove = stack.openHomeLayer(close);
    const other = stack.openHomeLayer(vi.fn());
    remove();
    remove();
    expect(stack.backDepth).toBe(1);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(stack.getSnapshot()).toBe(snapshot);
    // Closed by a back, the owner's own removal afterwards changes nothing.
    expect(stack.back()).toBe(true);
    other();
    expect(stack.backDepth).toBe(0);
    expect(close).not.toHaveBeenCalled();
    // The maybePop of the app bar's back button never touches a layer.
    stack.openHomeLayer(close);
    expect(stack.maybePop()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});
