/*
 * Drives the map sheet through a real navigator stack rendered on the page, with the platform name
 * and the URL launcher replaced. Each test opens the sheet over a root page, then checks the
 * offered buttons or clicks one and looks at both the sheet and the launcher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppNavigatorForTesting } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { setPlatformNameForTesting, type PlatformName } from '../../platform/platform_info';
import { setUrlLauncherForTesting } from '../../platform/url_launcher';
import { showMapSheet } from './map_sheet';

const SHOP = {
  longitude: '121.6143',
  latitude: '31.2689',
  name: undefined,
  address: '金海路 1288号',
};

let launch: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;

beforeEach(() => {
  // The sheet is pushed on the app navigator, so the rendered view has to use this same new stack
  // for it to appear.
  const stack = resetAppNavigatorForTesting();
  stack.setRoot({ name: '/' }, <p>shop</p>);
  render(<NavigatorView stack={stack} />);
  launch = vi.fn(() => Promise.resolve(true));
  setUrlLauncherForTesting({ canLaunch: () => Promise.resolve(true), launch });
});

// Both overrides outlive a single test, so they are withdrawn here.
afterEach(() => {
  setPlatformNameForTesting(undefined);
  setUrlLauncherForTesting(undefined);
});

/**
 * A zero timer runs after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('MapSheet', () => {
  it.each<[PlatformName, string[]]>([
    ['android', ['百度地图', '高德地图', '取消']],
    ['ios', ['百度地图', '高德地图', '苹果地图', '取消']],
  ])('on %s offers %j', (platform, entries) => {
    setPlatformNameForTesting(platform);
    // `void` drops the returned promise, which keeps this `act` call synchronous.
    act(() => void showMapSheet(SHOP));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(entries);
  });

  it('an entry closes the sheet, then opens the map app with the empty text for an absent name', async () => {
    act(() => void showMapSheet(SHOP));
    fireEvent.click(screen.getByText('百度地图'));
    await settle();
    expect(screen.queryByText('百度地图')).toBeNull();
    // The link puts latitude before longitude, the reverse of the order in `SHOP`, and the address
    // is percent-encoded, its space as %20.
    expect(launch).toHaveBeenCalledWith(
      'baidumap://map/marker?location=31.2689,121.6143&title=&content=%E9%87%91%E6%B5%B7%E8%B7%AF%201288%E5%8F%B7',
    );
  });

  it('"取消" closes the sheet and opens nothing', async () => {
    act(() => void showMapSheet(SHOP));
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('取消')).toBeNull();
    expect(launch).not.toHaveBeenCalled();
  });
});
