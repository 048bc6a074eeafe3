import { MapType, type MapOptions } from '../../platform/map_view/types';

/** The shop map as the page wants it; no centre, so the map starts at its own default. */
export function shopMapOptions(tileUrl: string): MapOptions {
  return {
    mapType: MapType.Standard,
    languageType: 'chinese',
    fontSizeLevel: 'standard',
    compassEnabled: false,
    zoomLevel: 12,
    minZoomLevel: 4,
    maxZoomLevel: 21,
    showZoomControl: true,
    overlooking: -15,
    buildingsEnabled: true,
    showMapPoi: true,
    trafficEnabled: false,
    baiduHeatMapEnabled: false,
    gesturesEnabled: true,
    zoomEnabled: true,
    zoomEnabledWithTap: true,
    zoomEnabledWithDoubleClick: true,
    scrollEnabled: true,
    overlookEnabled: true,
    rotateEnabled: true,
    forceTouchEnabled: false,
    showMapScaleBar: true,
    logoPosition: 'leftBottom',
    mapPadding: { left: 50, right: 50, top: 0, bottom: 0 },
    updateTargetScreenPtWhenMapPaddingChanged: true,
    changeWithTouchPointCenterEnabled: false,
    changeCenterWithDoubleTouchPointEnabled: true,
    baseIndoorMapEnabled: false,
    showIndoorMapPoi: true,
    showOperateLayer: true,
    tileUrl,
  };
}
