import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './navigator_view';
import { PageStack } from './page_stack';

let stack: PageStack;
let finishes: (() => void)[];

beforeEach(() => {
  stack = new PageStack();
  stack.setRoot({ name: '/' }, <p>首页</p>);
  finishes = [];
});

afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

/** Entry animations that run until the test ends them. */
function holdAnimations(): void {
  HTMLElement.prototype.animate = vi.fn(() => {
    let finish = () => {};
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    finishes.push(finish);
    return { finished } as unknown as Animation;
  });
}

async function endAnimations(): Promise<void> {
  await act(async () => {
    finishes.forEach((finish) => finish());
    await Promise.resolve();
  });
}

const pushes = {
  page: () => void stack.push('page', { name: '/detail' }, <p>详情</p>),
  popup: () =>
    void stack.push('popup', { name: null }, <p>详情</p>, {
      placement: 'bottom',
      barrierDismissible: true,
      barrierColor: 'transparent',
      label: '详情',
    }),
};

function frameOf(text: string): HTMLElement {
  const frame = screen.getByText(text).closest<HTMLElement>('[data-route], [role="dialog"]');
  if (!frame) throw new Error('no frame');
  return frame;
}

describe('an entry that is arriving', () => {
  it.each(Object.entries(pushes))(
    '(%s) takes no touches until its animation ends',
    async (_kind, push) => {
      holdAnimations();
      render(<NavigatorView stack={stack} />);
      act(push);
      expect(frameOf('详情')).toHaveClass('arriving');
      await endAnimations();
      expect(frameOf('详情')).not.toHaveClass('arriving');
    },
  );

  it('takes touches at once where nothing animates', () => {
    render(<NavigatorView stack={stack} />);
    act(pushes.page);
    expect(frameOf('详情')).not.toHaveClass('arriving');
    expect(frameOf('首页')).not.toHaveClass('arriving');
  });
});

describe('an entry that is leaving', () => {
  it.each(Object.entries(pushes))(
    '(%s) leaves a shield over the page below until its animation ends',
    async (_kind, push) => {
      render(<NavigatorView stack={stack} />);
      act(push);
      holdAnimations();
      act(() => {
        stack.pop();
      });
      const shield = document.querySelector('[data-leaving-shield]');
      expect(shield).not.toBeNull();
      expect(shield?.parentElement?.lastElementChild).toBe(shield);
      await endAnimations();
      expect(document.querySelector('[data-leaving-shield]')).toBeNull();
      expect(screen.queryByText('详情')).toBeNull();
    },
  );
});

describe('a popup', () => {
  it('takes the focus while open and gives it back when gone', async () => {
    stack.setRoot({ name: '/' }, <button type="button">下方</button>);
    render(<NavigatorView stack={stack} />);
    const below = screen.getByRole('button', { name: '下方' });
    below.focus();
    act(pushes.popup);
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '详情' }));
    act(() => {
      stack.pop();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(below);
  });

  it('as a pushed page does too: its frame has the focus, and the opener gets it back', async () => {
    stack.setRoot({ name: '/' }, <button type="button">设置</button>);
    render(<NavigatorView stack={stack} />);
    const opener = screen.getByRole('button', { name: '设置' });
    opener.focus();
    act(pushes.page);
    expect(document.activeElement).toBe(document.querySelector('[data-route="/detail"]'));
    act(() => {
      stack.pop();
    });
    await waitFor(() => expect(screen.queryByText('详情')).toBeNull());
    expect(document.activeElement).toBe(opener);
  });

  it('whose opener has gone meanwhile gives the focus to the entry now on top', async () => {
    const opener = { shown: true };
    function Below() {
      const [, setTick] = useState(0);
      useEffect(() => stack.subscribe(() => setTick((n) => n + 1)), []);
      return opener.shown ? <button type="button">退出登录</button> : <p>未登录</p>;
    }
    stack.setRoot({ name: '/' }, <Below />);
    render(<NavigatorView stack={stack} />);
    screen.getByRole('button', { name: '退出登录' }).focus();
    act(pushes.popup);
    opener.shown = false;
    act(() => {
      stack.pop();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(frameOf('未登录')));
  });

  it.each([
    ['a sheet a tap outside closes', true, undefined, 1],
    ['a dialog only a back closes', false, undefined, 1],
    ['a dialog that keeps itself open on a back', false, () => false, 2],
  ])('Escape is a back: %s', (_case, barrierDismissible, guard, depth) => {
    render(<NavigatorView stack={stack} />);
    act(() => {
      void stack.push('popup', { name: null }, <p>详情</p>, {
        placement: 'center',
        barrierDismissible,
        barrierColor: 'black',
        label: '详情',
      });
    });
    const top = stack.top;
    if (guard && top) stack.setWillPop(top.key, guard);
    act(() => {
      fireEvent.keyDown(screen.getByRole('dialog', { name: '详情' }), { key: 'Escape' });
    });
    expect(stack.depth).toBe(depth);
  });
});
