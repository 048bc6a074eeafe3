import { urlLauncher } from '../../platform/url_launcher';
import { Config } from '../config/config';
import { Device } from '../config/device';
import { ZQHud } from '../hud/zq_hud';
import { doubleText } from './double_text';
import { GpsUtil } from './gps_util';
import { ZQLogger } from './log_pretty_utils';

/** Opens the url when something can; false (and nothing opened) otherwise, a failing platform too. */
async function openIfPossible(url: string): Promise<boolean> {
  try {
    if (!(await urlLauncher().canLaunch(url))) return false;
    await urlLauncher().launch(url);
    return true;
  } catch (error) {
    ZQLogger.d(`无法打开：${url}`, error);
    return false;
  }
}

/** Shop coordinates are BD-09: Baidu takes them as they are, the others want GCJ-02. */
function toGcj02(longitude: string, latitude: string): [string, string] {
  const [lat, lng] = GpsUtil.bd09_To_Gcj02(Number(latitude), Number(longitude));
  return [doubleText(lat), doubleText(lng)];
}

export const MapUtil = {
  baiduMapUrl(longitude: string, latitude: string, title: string, content: string): string {
    return (
      `baidumap://map/marker?location=${latitude},${longitude}` +
      `&title=${encodeURIComponent(title)}&content=${encodeURIComponent(content)}`
    );
  },

  aMapUrl(longitude: string, latitude: string, name: string): string {
    const [lat, lng] = toGcj02(longitude, latitude);
    const prefix = Device.isAndroid ? 'android' : 'ios';
    return (
      `${prefix}amap://viewMap?sourceApplication=amap&poiname=${encodeURIComponent(name)}` +
      `&lat=${lat}&lon=${lng}&dev=0`
    );
  },

  appleMapUrl(longitude: string, latitude: string, name: string): string {
    const [lat, lng] = toGcj02(longitude, latitude);
    const host = Config.appleMapsWebAddress.replace(/\/+$/, '');
    return `${host}/?&daddr=${lat},${lng}&address=${encodeURIComponent(name)}`;
  },

  async gotoBaiduMap(
    longitude: string,
    latitude: string,
    title: string,
    content: string,
  ): Promise<boolean> {
    const opened = await openIfPossible(MapUtil.baiduMapUrl(longitude, latitude, title, content));
    if (!opened) ZQHud.showError('未检测到百度地图');
    return opened;
  },

  async gotoAMap(longitude: string, latitude: string, name: string): Promise<boolean> {
    const opened = await openIfPossible(MapUtil.aMapUrl(longitude, latitude, name));
    if (!opened) ZQHud.showError('未检测到高德地图');
    return opened;
  },

  async gotoAppleMap(longitude: string, latitude: string, name: string): Promise<void> {
    if (!(await openIfPossible(MapUtil.appleMapUrl(longitude, latitude, name)))) {
      ZQHud.showError('打开失败');
    }
  },
};
