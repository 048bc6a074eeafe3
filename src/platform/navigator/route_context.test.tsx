import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppNavigatorForTesting } from './app_navigator';
import { NavigatorView } from './navigator_view';
import type { PageStack } from './page_stack';
import { useBackClosable } from './route_context';

function Panel() {
  const [open, setOpen] = useState(true);
  useBackClosable(open, () => setOpen(false));
  return <p>{open ? '面板' : '列表'}</p>;
}

let stack: PageStack;

beforeEach(() => {
  stack = resetAppNavigatorForTesting();
});

describe('something a system back closes', () => {
  it('on the home page is a layer of its own, gone once closed', () => {
    stack.setRoot({ name: '/' }, <Panel />);
    render(<NavigatorView stack={stack} />);
    expect(stack.backDepth).toBe(1);
    act(() => void stack.maybeBack());
    expect(screen.getByText('列表')).toBeInTheDocument();
    expect(stack.backDepth).toBe(0);
  });

  it('on a pushed page keeps the page open for that back, then lets it close', () => {
    stack.setRoot({ name: '/' }, <p>首页</p>);
    render(<NavigatorView stack={stack} />);
    act(() => void stack.push('page', { name: '/shop' }, <Panel />));
    expect(stack.backDepth).toBe(1);
    act(() => expect(stack.maybeBack()).toBe(false));
    expect(screen.getByText('列表')).toBeInTheDocument();
    expect(stack.depth).toBe(2);
    act(() => expect(stack.maybeBack()).toBe(true));
    expect(stack.depth).toBe(1);
  });
});
