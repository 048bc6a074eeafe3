import { Device } from '../../common/config/device';
import { MapUtil } from '../../common/utils/map_utils';
import { appNavigator } from '../../platform/navigator/app_navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import styles from './map_sheet.module.css';

export interface MapSheetProps {
  longitude: string;
  latitude: string;
  name: string | undefined;
  address: string | undefined;
}

/** The map apps that can take the route to a shop; Apple Maps only on iOS. */
export function MapSheet({ longitude, latitude, name, address }: MapSheetProps) {
  const title = name ?? '';
  const content = address ?? '';
  // The sheet closes first; the map apps' answers are not waited for.
  const choose = (open: () => Promise<unknown>) => () => {
    NavigatorUtils.pop();
    void open();
  };
  return (
    <div className={styles.sheet}>
      <button
        type="button"
        className={styles.entry}
        onClick={choose(() => MapUtil.gotoBaiduMap(longitude, latitude, title, content))}
      >
        百度地图
      </button>
      <button
        type="button"
        className={styles.entry}
        onClick={choose(() => MapUtil.gotoAMap(longitude, latitude, title))}
      >
        高德地图
      </button>
      {Device.isIOS && (
        <button
          type="button"
          className={styles.entry}
          onClick={choose(() => MapUtil.gotoAppleMap(longitude, latitude, title))}
        >
          苹果地图
        </button>
      )}
      <div className={styles.divider} />
      <button type="button" className={styles.entry} onClick={() => NavigatorUtils.pop()}>
        取消
      </button>
    </div>
  );
}

/** Opens the sheet over the current page; a tap on the dimmed page or back closes it. */
export function showMapSheet(props: MapSheetProps): Promise<unknown> {
  return appNavigator().push('popup', { name: null }, <MapSheet {...props} />, {
    placement: 'bottom',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    label: '选择地图',
  });
}
