import { Config } from '../../common/config/config';
import { Device } from '../../common/config/device';
import { ZQHud } from '../../common/hud/zq_hud';
import type { NetError } from '../../common/net/net_error';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { PermissionUtils } from '../../common/utils/permission_utils';
import { decodeReply } from '../../models/json_fields';
import { getShopEntityList, type ShopEntity } from '../../models/shop_entity';
import { afterNextFrame } from '../../platform/frame';
import type { LocationResult, LocationService } from '../../platform/location/types';
import {
  UserTrackingMode,
  type MapController,
  type MapMarker,
} from '../../platform/map_view/types';
import { LoadState } from '../../widgets/load_state_layout/load_state';
import { handleData } from './handle_data';
import type { ShopProvider } from './shop_provider';
import { ShopStore } from './shop_store';

/** Markers reach the map this long after the list is shown. */
export const MARKER_DELAY_MS = 500;
export const SELECTED_SHOP_ZOOM = 16;

function afterFrame(action: () => void): void {
  void afterNextFrame().then(action);
}

/** A map or location call the page does not wait for: a refusal is logged, never left unhandled. */
function unwaited(call: string, result: Promise<unknown> | undefined): void {
  result?.catch((error: unknown) => ZQLogger.v(`定位或地图调用失败：${call}`, error));
}

/**
 * What the shop page does: locate the user, load the shops, put them on the map and in the
 * panel. The page owns one and renders from its provider, which notifies after every change.
 */
export class ShopLocator {
  /** Every shop of the last successful reply. */
  shopList: ShopEntity[] = [];
  loadState = LoadState.State_Success;
  errorMessage = '';
  markers: MapMarker[] = [];
  /** Counts the replies, so the page can tell one failure from the next. */
  loadCount = 0;
  myMapController: MapController | undefined;
  _myLocation: LocationResult | undefined;
  _shopEntity: ShopEntity | undefined;
  private live = true;
  private markerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly provider: ShopProvider,
    readonly locationService: LocationService,
  ) {}

  /** The page is shown (again: a page mounted anew with the same locator takes it up). */
  attach(): void {
    this.live = true;
  }

  /** The page went away: no more locating, and late replies change nothing. */
  dispose(): void {
    this.live = false;
    clearTimeout(this.markerTimer);
    unwaited('stopLocation', this.locationService.stopLocation());
  }

  onMapCreated(controller: MapController): void {
    this.myMapController = controller;
    controller.setMapDidLoadCallback(() => this.onMapLoaded());
  }

  onMapLoaded(): void {
    ZQLogger.v('map-DidLoad-地图加载完成');
    const map = this.myMapController;
    unwaited('showUserLocation', map?.showUserLocation(true));
    unwaited(
      'setUserTrackingMode',
      map?.setUserTrackingMode(UserTrackingMode.FollowWithHeading, true),
    );
    unwaited('initLoacation', this.initLoacation());
    this._loadData();
  }

  async initLoacation(): Promise<void> {
    const service = this.locationService;
    service.setAgreePrivacy(true);
    if (Device.isIOS) await service.authAK(Config.baidumap_key);
    await this.setLocOption();
    service.singleLocationCallback((result) => this.onLocation(result));
    await this.startLocation({ isPermission: false });
  }

  private setLocOption(): Promise<boolean> {
    return this.locationService.prepareLoc(
      {
        coorType: 'bd09ll',
        isNeedAddress: true,
        isNeedAltitude: true,
        isNeedLocationPoiList: true,
        isNeedNewVersionRgc: true,
        isNeedLocationDescribe: true,
        openGps: true,
        scanspan: 4000,
        locationMode: 'hightAccuracy',
        locationPurpose: 'other',
      },
      {
        coordType: 'bd09ll',
        desiredAccuracy: 'best',
        activityType: 'automotiveNavigation',
        pausesLocationUpdatesAutomatically: false,
        allowsBackgroundLocationUpdates: false,
      },
    );
  }

  /** The user asked for their location (the location button, the hint's allow). */
  locate(): void {
    unwaited('startLocation', this.startLocation());
  }

  async startLocation({ isPermission = true }: { isPermission?: boolean } = {}): Promise<void> {
    if (isPermission) await PermissionUtils.requestPermission();
    if (!this.live) return;
    await this.locationService.stopLocation();
    await this.locationService.startLocation();
  }

  private onLocation(result: LocationResult): void {
    unwaited('stopLocation', this.locationService.stopLocation());
    if (!this.live) return;
    ZQLogger.v(`BaiduLocation - ${JSON.stringify(result)}`);
    this._myLocation = result;
    const coordinate = { latitude: result.latitude ?? 0, longitude: result.longitude ?? 0 };
    const map = this.myMapController;
    unwaited(
      'updateLocationData',
      map?.updateLocationData({
        coordinate,
        altitude: 0,
        horizontalAccuracy: 5,
        verticalAccuracy: -1,
        course: -1,
        speed: -1,
      }),
    );
    unwaited('setCenterCoordinate', map?.setCenterCoordinate(coordinate, false));
  }

  /** Loads the shops; a retry from the error or empty view shows the loading view meanwhile. */
  _loadData({ retry = false }: { retry?: boolean } = {}): void {
    if (retry) {
      this.loadState = LoadState.State_Loading;
      this.provider.notifyListeners();
    }
    ShopStore.requestShop(
      (error) => this.onFailure(error),
      (data) =>
        decodeReply(
          data,
          getShopEntityList,
          (e) => this.onFailure(e),
          (list) => this.onShops(list),
        ),
    );
  }

  private onFailure(error: NetError): void {
    if (!this.live) return;
    this.loadCount += 1;
    this.errorMessage = error.message;
    afterFrame(() => ZQHud.showError(error.message));
    this.loadState = LoadState.State_Error;
    this.provider.notifyListeners();
  }

  private onShops(list: ShopEntity[]): void {
    if (!this.live) return;
    this.loadCount += 1;
    this.shopList = list;
    if (list.length === 0) {
      afterFrame(() => ZQHud.showInfo('暂无数据'));
      this.loadState = LoadState.State_Empty;
      this.provider.notifyListeners();
      return;
    }
    this.loadState = LoadState.State_Success;
    this.handleData(list);
    afterFrame(() => ZQHud.dismiss());
  }

  handleData(list: readonly ShopEntity[]): void {
    const { datas, markers } = handleData(list);
    this.markers = markers;
    this.provider.datas = datas;
    clearTimeout(this.markerTimer);
    this.markerTimer = setTimeout(() => this.addMarkers(), MARKER_DELAY_MS);
  }

  private addMarkers(): void {
    if (this.markers.length === 0 || !this.myMapController) return;
    unwaited('addMarkers', this.myMapController.addMarkers(this.markers));
    ZQLogger.v('map-addMarkers');
  }

  /** Shows the info panel of the shop at `index` and brings the map to it. */
  select(index: number): void {
    const shop = this.provider.datas[index];
    if (!shop) return;
    this._shopEntity = shop;
    this.provider.showBottomButton = true;
    const map = this.myMapController;
    const centre = { latitude: shop.lat ?? 0, longitude: shop.lng ?? 0 };
    unwaited('setCenterCoordinate', map?.setCenterCoordinate(centre, true));
    unwaited('setZoomTo', map?.setZoomTo(SELECTED_SHOP_ZOOM));
  }

  back(): void {
    this.provider.showBottomButton = false;
  }
}
