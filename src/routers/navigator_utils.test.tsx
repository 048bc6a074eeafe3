/*
 * Exercises the navigation helpers against a page stack and a small route table, both rebuilt
 * before every test. The table is put into the shared Application object, so a test can add routes
 * of its own before pushing them. Outcomes are read from the names on the stack and from captured
 * log blocks, or from the rendered view where mounting, focus or page loading matters.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTesting } from '../common/utils/log_pretty_utils';
import { pageReachableLater } from '../platform/lazy_component_test_support';
import { resetAppNavigatorForTesting } from '../platform/navigator/app_navigator';
import { NavigatorView } from '../platform/navigator/navigator_view';
import type { PageStack } from '../platform/navigator/page_stack';
import { Application } from './application';
import { NavigatorUtils } from './navigator_utils';
import { AppRouter } from './router';
import { firstParam } from './query';

let stack: PageStack;

beforeEach(() => {
  stack = resetAppNavigatorForTesting();
  const router = new AppRouter();
  router.notFoundHandler = () => <p>not found</p>;
  router.define('/', () => <p>home</p>);
  router.define('/echo', (p) => <p>echo {firstParam(p, 'v')}</p>);
  router.define('/pick', () => <p>pick</p>);
  Application.router = router;
  // The home page is set as the root, not pushed, so each test begins with '/' as the single
  // entry. The router must be filled first, since the element is resolved from it.
  stack.setRoot({ name: '/' }, router.resolve('/').element);
});

const names = () => stack.getSnapshot().entries.map((e) => e.settings.name);

describe('NavigatorUtils', () => {
  it('pushes the full text as the route name, logs the query and builds the page', () => {
    const lines: string[] = [];
    setLogSinkForTesting((_level, block) => lines.push(block));
    render(<NavigatorView stack={stack} />);
    act(() => NavigatorUtils.push('/echo', { v: 'a b+c' }));
    // Puts a sink back that drops its input, so later tests do not write into this test's array.
    setLogSinkForTesting(() => undefined, false);
    // The plus sign has to be encoded as %2B, because a bare plus in a query is commonly read back
    // as a space. The page below receives the decoded text.
    expect(names()).toEqual(['/', '/echo?v=a%20b%2Bc']);
    expect(screen.getByText('echo a b+c')).toBeInTheDocument();
    expect(lines.some((l) => l.includes('我是navigateTo传递的参数：?v=a%20b%2Bc'))).toBe(true);
  });

  it('delivers a non-null result to pushResult and ignores a plain pop', async () => {
    const results: unknown[] = [];
    NavigatorUtils.pushResult('/pick', (r) => results.push(r));
    NavigatorUtils.popWithParams({ cityId: '3101' });
    NavigatorUtils.pushResult('/pick', (r) => results.push(r));
    NavigatorUtils.pop();
    // Results come back through promises, so two microtask turns pass before the check. Both
    // pushes report into the same array, so a call caused by the plain pop would show up as a
    // second element.
    await Promise.resolve();
    await Promise.resolve();
    expect(results).toEqual([{ cityId: '3101' }]);
  });

  it('pushResult prints a page that cannot be built and a failing result action', async () => {
    const lines: string[] = [];
    setLogSinkForTesting((_level, block) => lines.push(block));
    Application.router.define('/broken', () => {
      throw new Error('missing parameter');
    });
    expect(() => NavigatorUtils.pushResult('/broken', () => undefined)).not.toThrow();
    NavigatorUtils.pushResult('/pick', () => {
      throw new Error('result action failed');
    });
    NavigatorUtils.popWithParams('上海');
    // The result action runs after the pop, in a promise callback, so a whole task passes before
    // the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    setLogSinkForTesting(() => undefined, false);
    // One line comes from the page builder that threw and one from the result action. The stack is
    // back at home because the failed build left no entry and the pick page was popped.
    expect(lines.filter((l) => l.includes('页面跳转失败'))).toHaveLength(2);
    expect(names()).toEqual(['/']);
  });

  it('popUntil returns to the home page from three levels deep', () => {
    for (let i = 0; i < 3; i += 1) NavigatorUtils.push('/echo', { v: String(i) });
    NavigatorUtils.popUntil();
    expect(names()).toEqual(['/']);
    NavigatorUtils.push('/echo');
    NavigatorUtils.push('/nowhere');
    NavigatorUtils.popToRoot();
    expect(names()).toEqual(['/']);
  });

  it('takes the focus from an input before navigating', () => {
    render(<input aria-label="phone" />);
    const input = screen.getByLabelText('phone');
    input.focus();
    NavigatorUtils.push('/echo');
    expect(input).not.toHaveFocus();
  });

  it('keeps the page below mounted with its state while another is on top', () => {
    render(<NavigatorView stack={stack} />);
    const home = screen.getByText('home');
    act(() => NavigatorUtils.push('/echo', { v: '1' }));
    expect(home).toBeInTheDocument();
    // An inert page stays in the document but takes no focus or clicks, so the covered page cannot
    // be used by accident.
    expect(home.closest('[data-route]')).toHaveAttribute('inert');
    act(() => NavigatorUtils.pop());
    // Compares the node itself: a page mounted anew would show the same text in a different
    // element and lose its state.
    expect(screen.getByText('home')).toBe(home);
  });

  it('fetches the code of a page that failed to load again when the page is opened anew', async () => {
    const { Page, loader, reach } = pageReachableLater('详情页');
    Application.router.define('/detail', () => <Page />);
    // Keeps the errors this test provokes on purpose out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorView stack={stack} renderError={() => <p>加载失败</p>} />);
    act(() => NavigatorUtils.push('/detail'));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    act(() => NavigatorUtils.pop());

    reach();
    act(() => NavigatorUtils.push('/detail'));
    expect(await screen.findByText('详情页')).toBeInTheDocument();
    // One call failed and one succeeded, which shows that the failed load was not kept and reused
    // for the second opening.
    expect(loader).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
