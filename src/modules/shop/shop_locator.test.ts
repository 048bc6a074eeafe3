import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationResult, LocationService } from '../../platform/location/types';
import type { MapController, MapMarker } from '../../platform/map_view/types';
import { setPermissionServiceForTesting } from '../../platform/permissions/permissions';
import type { PermissionStatus } from '../../platform/permissions/types';
import { LoadState } from '../../widgets/load_state_layout/load_state';
import {
  envelope,
  installFakeBackend,
  networkFailure,
  uninstallFakeBackend,
  type FakeBackend,
} from '../sell/sell_test_support';
import { SHOP_QUERY_PATH } from './shop_store';
import { ShopLocator, SELECTED_SHOP_ZOOM } from './shop_locator';
import { ShopProvider } from './shop_provider';

function fakeMap() {
  let loaded: (() => void) | undefined;
  const ok = () => Promise.resolve(true);
  const map = {
    setMapDidLoadCallback: vi.fn((cb: () => void) => {
      loaded = cb;
    }),
    showUserLocation: vi.fn(ok),
    setUserTrackingMode: vi.fn(ok),
    updateLocationData: vi.fn(ok),
    setCenterCoordinate: vi.fn(ok),
    setZoomTo: vi.fn(ok),
    addMarkers: vi.fn((_markers: readonly MapMarker[]) => ok()),
  } satisfies MapController;
  return { map, load: () => loaded?.() };
}

function fakeLocationService() {
  let callback: ((r: LocationResult) => void) | undefined;
  const service = {
    setAgreePrivacy: vi.fn(),
    authAK: vi.fn(() => Promise.resolve(true)),
    prepareLoc: vi.fn(() => Promise.resolve(true)),
    singleLocationCallback: vi.fn((cb: (r: LocationResult) => void) => {
      callback = cb;
    }),
    startLocation: vi.fn(() => Promise.resolve(true)),
    stopLocation: vi.fn(() => Promise.resolve(true)),
  } satisfies LocationService;
  return { service, report: (r: LocationResult) => callback?.(r) };
}

const shop = (storeNo: string, lat: number | null, lng: number | null) => ({
  storeNo,
  lat,
  lng,
  shopName: `${storeNo}店`,
  fullName: `${storeNo}服务中心`,
});

let backend: FakeBackend;
let permissionAsked: ReturnType<typeof vi.fn<() => Promise<PermissionStatus>>>;

beforeEach(async () => {
  backend = await installFakeBackend();
  permissionAsked = vi.fn(() => Promise.resolve<PermissionStatus>('granted'));
  setPermissionServiceForTesting({
    locationStatus: permissionAsked,
    requestLocation: permissionAsked,
    openAppSettings: () => Promise.resolve(),
  });
});

afterEach(() => {
  uninstallFakeBackend();
  setPermissionServiceForTesting(undefined);
});

function startPage() {
  const provider = new ShopProvider();
  const location = fakeLocationService();
  const locator = new ShopLocator(provider, location.service);
  const { map, load } = fakeMap();
  locator.onMapCreated(map);
  load();
  return { locator, provider, map, location };
}

describe('ShopLocator', () => {
  it('on map load locates without asking, then lists the shops with coordinates', async () => {
    backend.on(SHOP_QUERY_PATH, () =>
      envelope([shop('A', 31.1, 121.3), shop('B', null, 121.4), shop('C', 31.3, 121.5)]),
    );
    const { locator, provider, map, location } = startPage();
    await vi.waitFor(() => expect(provider.datas).toHaveLength(2));
    expect(backend.sent.map((r) => [r.method, r.body])).toEqual([['POST', { isEnabled: '0' }]]);
    expect(locator.loadState).toBe(LoadState.State_Success);
    expect(locator.shopList).toHaveLength(3);
    expect(map.showUserLocation).toHaveBeenCalledWith(true);
    expect(location.service.setAgreePrivacy).toHaveBeenCalledWith(true);
    expect(location.service.startLocation).toHaveBeenCalled();
    expect(permissionAsked).not.toHaveBeenCalled();
    // The markers follow the list after a pause.
    expect(map.addMarkers).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(map.addMarkers).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(map.addMarkers.mock.calls[0]?.[0]).toHaveLength(2);
  });

  it.each([
    [
      'a failing backend',
      () => networkFailure(),
      LoadState.State_Error,
      '网络异常，请检查你的网络！',
    ],
    ['an unreadable reply', () => envelope({ shops: [] }), LoadState.State_Error, '数据解析错误！'],
    ['an empty list', () => envelope([]), LoadState.State_Empty, ''],
  ])('%s: the panel shows its state', async (_case, answer, state, message) => {
    backend.on(SHOP_QUERY_PATH, answer);
    const { locator, provider } = startPage();
    await vi.waitFor(() => expect(locator.loadState).toBe(state));
    expect(locator.errorMessage).toBe(message);
    expect(provider.datas).toEqual([]);
  });

  it('a retry shows the loading view, then the shops', async () => {
    let fail = true;
    backend.on(SHOP_QUERY_PATH, () => (fail ? networkFailure() : envelope([shop('A', 31, 121)])));
    const { locator, provider } = startPage();
    await vi.waitFor(() => expect(locator.loadState).toBe(LoadState.State_Error));
    fail = false;
    locator._loadData({ retry: true });
    expect(locator.loadState).toBe(LoadState.State_Loading);
    await vi.waitFor(() => expect(provider.datas).toHaveLength(1));
    expect(locator.loadState).toBe(LoadState.State_Success);
  });

  it('a position stops the service and centres the map on it, 0 for an absent part', async () => {
    backend.on(SHOP_QUERY_PATH, () => envelope([]));
    const { map, location } = startPage();
    await vi.waitFor(() => expect(location.service.singleLocationCallback).toHaveBeenCalled());
    location.service.stopLocation.mockClear();
    location.report({ latitude: 31.23 });
    expect(location.service.stopLocation).toHaveBeenCalledTimes(1);
    const coordinate = { latitude: 31.23, longitude: 0 };
    expect(map.updateLocationData).toHaveBeenCalledWith(
      expect.objectContaining({ coordinate, horizontalAccuracy: 5 }),
    );
    expect(map.setCenterCoordinate).toHaveBeenCalledWith(coordinate, false);
  });

  it('the my-location button asks for the permission before it locates again', async () => {
    backend.on(SHOP_QUERY_PATH, () => envelope([]));
    const { locator, location } = startPage();
    await vi.waitFor(() => expect(location.service.startLocation).toHaveBeenCalled());
    location.service.startLocation.mockClear();
    await locator.startLocation();
    expect(permissionAsked).toHaveBeenCalled();
    expect(location.service.startLocation).toHaveBeenCalledTimes(1);
  });

  it('choosing a shop shows its info panel, centres and zooms; "返回" brings the list back', async () => {
    backend.on(SHOP_QUERY_PATH, () => envelope([shop('A', 31.1, 121.3), shop('B', 31.2, 121.4)]));
    const { locator, provider, map } = startPage();
    await vi.waitFor(() => expect(provider.datas).toHaveLength(2));
    locator.select(1);
    expect(provider.showBottomButton).toBe(true);
    expect(locator._shopEntity?.fullName).toBe('Tavuro二手车帮卖(B服务中心)');
    expect(map.setCenterCoordinate).toHaveBeenLastCalledWith(
      { latitude: 31.2, longitude: 121.4 },
      true,
    );
    expect(map.setZoomTo).toHaveBeenCalledWith(SELECTED_SHOP_ZOOM);
    locator.back();
    expect(provider.showBottomButton).toBe(false);
  });

  it('a map and location service that refuse every call leave no failure unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      backend.on(SHOP_QUERY_PATH, () => envelope([shop('A', 31.1, 121.3)]));
      const provider = new ShopProvider();
      const location = fakeLocationService();
      const { map, load } = fakeMap();
      const refuse = () => Promise.reject(new Error('refused'));
      for (const call of [location.service.startLocation, location.service.stopLocation]) {
        call.mockImplementation(refuse);
      }
      for (const call of [
        map.showUserLocation,
        map.setUserTrackingMode,
        map.updateLocationData,
        map.setCenterCoordinate,
        map.setZoomTo,
        map.addMarkers,
      ]) {
        call.mockImplementation(refuse);
      }
      const locator = new ShopLocator(provider, location.service);
      locator.onMapCreated(map);
      load();
      await vi.waitFor(() => expect(map.addMarkers).toHaveBeenCalled(), { timeout: 2000 });
      expect(provider.datas).toHaveLength(1);
      location.report({ latitude: 31, longitude: 121 });
      locator.select(0);
      locator.locate();
      locator.dispose();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('after the page went away a late reply changes nothing and locating stops', async () => {
    let answer: (value: unknown) => void = () => undefined;
    backend.on(SHOP_QUERY_PATH, () => new Promise((resolve) => (answer = resolve)));
    const { locator, provider, map, location } = startPage();
    locator.dispose();
    expect(location.service.stopLocation).toHaveBeenCalled();
    answer(envelope([shop('A', 31, 121)]));
    await new Promise((r) => setTimeout(r, 700));
    expect(provider.datas).toEqual([]);
    expect(map.addMarkers).not.toHaveBeenCalled();
  });
});
