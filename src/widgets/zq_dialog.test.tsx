/*
 * Checks the dialog frame both rendered alone and as an entry on the page stack. The layout tests
 * render a dialog directly and query its markup. The behaviour tests render a NavigatorView over
 * the stack and open the dialog with showZQDialog, which takes no stack argument and reaches it
 * through the app navigator. A reset before each test leaves one root page, so depth 1 means no
 * dialog and depth 2 means one is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppNavigatorForTesting } from '../platform/navigator/app_navigator';
import { NavigatorView } from '../platform/navigator/navigator_view';
import type { PageStack } from '../platform/navigator/page_stack';
import { InfoDialog, showZQDialog, ZQBaseDialog } from './zq_dialog';

let stack: PageStack;
beforeEach(() => {
  stack = resetAppNavigatorForTesting();
  stack.setRoot({ name: '/' }, <p>home</p>);
});

describe('ZQBaseDialog', () => {
  it('leaves only a small gap for an empty title', () => {
    const { container } = render(<ZQBaseDialog title="" content={<p>body</p>} confirmText="好" />);
    expect(container.querySelector('h2')).toBeNull();
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('without a left label shows the right button alone and no vertical divider', () => {
    const { container } = render(<InfoDialog title="t" content="c" confirmText="知道了" />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Matched by substring, so this depends on the rendered class name still containing the
    // stylesheet key.
    expect(container.querySelector('[class*="verticalDivider"]')).toBeNull();
  });

  it('shows both buttons with the divider between them', () => {
    const { container } = render(
      <InfoDialog title="t" content="c" cancelText="取消" confirmText="确定" />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(container.querySelector('[class*="verticalDivider"]')).not.toBeNull();
  });

  it('a left button without an action closes the dialog; the right one without does nothing', () => {
    render(<NavigatorView stack={stack} />);
    // The push happens inside act so that the dialog is rendered before the clicks look for its
    // buttons.
    act(() => {
      void showZQDialog(
        <InfoDialog title="t" content="c" cancelText="取消" confirmText="确定" />,
        't',
      );
    });
    // The right button goes first, while the dialog is still open: depth stays 2, then the left
    // button pops it to 1.
    fireEvent.click(screen.getByText('确定'));
    expect(stack.depth).toBe(2);
    fireEvent.click(screen.getByText('取消'));
    expect(stack.depth).toBe(1);
  });

  it('is not closed by a tap outside and runs the given actions', () => {
    const onConfirm = vi.fn();
    render(<NavigatorView stack={stack} />);
    act(() => {
      void showZQDialog(
        <InfoDialog title="t" content="c" confirmText="同意" onConfirm={onConfirm} />,
        't',
      );
    });
    const dialog = screen.getByRole('dialog', { name: 't' });
    // The barrier is found by position, as the first child element of the dialog role.
    const barrier = dialog.firstElementChild;
    if (barrier) fireEvent.click(barrier);
    expect(stack.depth).toBe(2);
    fireEvent.click(screen.getByText('同意'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
