import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTesting } from '../config/config';
import { parseSettings } from '../config/settings';
import { setPlatformNameForTesting, type PlatformName } from '../../platform/platform_info';
import { setUrlLauncherForTesting } from '../../platform/url_launcher';
import { HudHost } from '../hud/hud_host';
import { ZQHud } from '../hud/zq_hud';
import { MapUtil } from './map_utils';

// A shop name with a space, an ampersand and Chinese.
const NAME = 'Tavuro二手车 A&B店';
const ADDRESS = '上海市 闵行区&漕宝路3366号';
const ENCODED_NAME = 'Tavuro%E4%BA%8C%E6%89%8B%E8%BD%A6%20A%26B%E5%BA%97';
const ENCODED_ADDRESS =
  '%E4%B8%8A%E6%B5%B7%E5%B8%82%20%E9%97%B5%E8%A1%8C%E5%8C%BA%26%E6%BC%95%E5%AE%9D%E8%B7%AF3366%E5%8F%B7';

function installLauncher(installed: boolean) {
  const launch = vi.fn(() => Promise.resolve(true));
  const canLaunch = vi.fn(() => Promise.resolve(installed));
  setUrlLauncherForTesting({ canLaunch, launch });
  return { launch, canLaunch };
}

beforeEach(() => {
  setSettingsForTesting(
    parseSettings({
      VITE_PRICING_BASE_URL: 'http://127.0.0.1:9',
      VITE_STATIC_PAGES_BASE_URL: 'http://127.0.0.1:9',
      VITE_PARTNER_KEY: 'testpartnerkey0123456789',
      VITE_SMS_SIGN_SUFFIX: 'testsfx',
      VITE_APPLE_MAPS_WEB_ADDRESS: 'http://maps.apple.com',
    }),
  );
});

afterEach(() => {
  setUrlLauncherForTesting(undefined);
  setPlatformNameForTesting(undefined);
  setSettingsForTesting(undefined);
  act(() => ZQHud.dismiss());
});

describe('map-app addresses', () => {
  it('Baidu gets latitude first, unconverted, with title and content encoded', async () => {
    const { launch } = installLauncher(true);
    await expect(MapUtil.gotoBaiduMap('121.4737', '31.2304', NAME, ADDRESS)).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith(
      `baidumap://map/marker?location=31.2304,121.4737&title=${ENCODED_NAME}&content=${ENCODED_ADDRESS}`,
    );
  });

  it.each<[PlatformName, string]>([
    ['android', 'androidamap'],
    ['ios', 'iosamap'],
    ['web', 'iosamap'],
  ])('Amap on %s uses the scheme %s with GCJ-02 "lat" and "lon"', async (platform, scheme) => {
    setPlatformNameForTesting(platform);
    const { launch } = installLauncher(true);
    await expect(MapUtil.gotoAMap('121.4737', '31.2304', NAME)).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith(
      `${scheme}://viewMap?sourceApplication=amap&poiname=${ENCODED_NAME}` +
        '&lat=31.22434200031416&lon=121.46719514053864&dev=0',
    );
  });

  it('Apple Maps gets "daddr" latitude first, converted, on the configured web address', async () => {
    const { launch } = installLauncher(true);
    await MapUtil.gotoAppleMap('121.4737', '31.2304', NAME);
    expect(launch).toHaveBeenCalledWith(
      `http://maps.apple.com/?&daddr=31.22434200031416,121.46719514053864&address=${ENCODED_NAME}`,
    );
  });

  it('writes whole-number coordinates with one decimal place', async () => {
    const { launch } = installLauncher(true);
    await MapUtil.gotoBaiduMap('121.0', '31.0', '', '');
    expect(launch).toHaveBeenCalledWith(
      'baidumap://map/marker?location=31.0,121.0&title=&content=',
    );
  });
});

describe('a map app that is not installed, or a launcher that fails', () => {
  it.each([
    [
      'Baidu',
      () => MapUtil.gotoBaiduMap('121.4737', '31.2304', NAME, ADDRESS),
      '未检测到百度地图',
      false,
    ],
    ['Amap', () => MapUtil.gotoAMap('121.4737', '31.2304', NAME), '未检测到高德地图', false],
    ['Apple Maps', () => MapUtil.gotoAppleMap('121.4737', '31.2304', NAME), '打开失败', undefined],
  ])('%s: opens nothing and shows "%s"', async (_app, go, message, result) => {
    const { launch } = installLauncher(false);
    render(<HudHost>{null}</HudHost>);
    await act(async () => {
      await expect(go()).resolves.toBe(result);
    });
    expect(launch).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent(message);
  });

  it.each([
    ['the check', { canLaunch: refuse, launch: () => Promise.resolve(true) }],
    ['the launch', { canLaunch: () => Promise.resolve(true), launch: refuse }],
  ])('a platform that fails %s: the same message, no failure left over', async (_c, launcher) => {
    setUrlLauncherForTesting(launcher);
    render(<HudHost>{null}</HudHost>);
    await act(async () => {
      await expect(MapUtil.gotoAMap('121.4737', '31.2304', NAME)).resolves.toBe(false);
    });
    expect(screen.getByRole('status')).toHaveTextContent('未检测到高德地图');
  });
});

function refuse(): Promise<boolean> {
  return Promise.reject(new Error('platform failure'));
}
