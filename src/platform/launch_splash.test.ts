import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showLaunchFailure } from './launch_splash';

describe('showLaunchFailure', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('turns the launch splash into an error with a reload, once', async () => {
    document.body.innerHTML = '<div id="launch-splash" aria-hidden="true"><img alt=""></div>';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    vi.stubGlobal('location', { ...window.location, reload });

    showLaunchFailure(new TypeError('Failed to fetch dynamically imported module'));
    showLaunchFailure(new TypeError('again'));

    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('应用出现异常，请重新加载');
    const button = screen.getByRole('button', { name: '重新加载' });
    expect(button).toHaveFocus();
    await userEvent.click(button);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
