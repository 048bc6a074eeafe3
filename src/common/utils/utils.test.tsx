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

  it.each([
    ['there is no dialler', () => Promise.resolve(false), () => Promise.resolve(true), 0],
    [
      'the platform cannot tell',
      () => Promise.reject(new Error('gone')),
      () => Promise.resolve(true),
      0,
    ],
    ['the launch fails', () => Promise.resolve(true), () => Promise.reject(new Error('denied')), 1],
  ])(
    'shows "拨号失败" where %s, and throws nothing',
    async (_case, canLaunch, launchWith, launches) => {
      const launch = vi.fn(launchWith);
      setUrlLauncherForTesting({ canLaunch, launch });
      render(<HudHost>{null}</HudHost>);
      await act(() => Utils.launchTelURL('10086'));
      expect(launch).toHaveBeenCalledTimes(launches);
      expect(screen.getByRole('status')).toHaveTextContent('拨号失败');
    },
  );
});
