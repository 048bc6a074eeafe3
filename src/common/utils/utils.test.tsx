import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncherForTesting } from '../../platform/url_launcher';
import { HudHost } from '../hud/hud_host';
import { ZQHud } from '../hud/zq_hud';
import { Utils } from './utils';

afterEach(() => {
  setUrlLauncherForTesting(undefined);
  act(() => ZQHud.dismiss());
});

describe('Utils.launchTelURL', () => {
  it('opens "tel:" with the number as given when the launcher can', async () => {
    const launch = vi.fn(() => Promise.resolve(true));
    setUrlLauncherForTesting({ canLaunch: () => Promise.resolve(true), launch });
    await Utils.launchTelURL('021-6000 1234');
    expect(launch).toHaveBeenCalledWith('tel:021-6000 1234');
  });

  it('shows "拨号失败" and opens nothing where there is no dialler', async () => {
    const launch = vi.fn(() => Promise.resolve(true));
    setUrlLauncherForTesting({ canLaunch: () => Promise.resolve(false), launch });
    render(<HudHost>{null}</HudHost>);
    await act(() => Utils.launchTelURL('10086'));
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('拨号失败');
  });
});
