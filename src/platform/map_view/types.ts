import type { CSSProperties } from 'react';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export enum MapType {
  None = 'none',
  Standard = 'standard',
  Satellite = 'satellite',
}

export enum UserTrackingMode {
  None = 'none',
  Heading = 'heading',
  Follow = 'follow',
  FollowWithHeading = 'followWithHeading',
}

export interface MapPadding {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export type LogoPosition = 'leftBottom' | 'leftTop' | 'rightBottom' | 'rightTop';

/** What a page may ask of the map; options the drawing library has no use for are accepted. */
export interface MapOptions {
  readonly mapType: MapType;
  readonly languageType: 'chinese' | 'english';
  readonly fontSizeLevel: 'standard' | 'large' | 'larger';
  readonly compassEnabled: boolean;
  /** Absent: the map's own default centre. */
  readonly center?: LatLng;
  readonly zoomLevel: number;
  readonly minZoomLevel: number;
  readonly maxZoomLevel: number;
  readonly showZoomControl: boolean;
  readonly overlooking: number;
  readonly buildingsEnabled: boolean;
  readonly showMapPoi: boolean;
  readonly trafficEnabled: boolean;
  readonly baiduHeatMapEnabled: boolean;
  readonly gesturesEnabled: boolean;
  readonly zoomEnabled: boolean;
  readonly zoomEnabledWithTap: boolean;
  readonly zoomEnabledWithDoubleClick: boolean;
  readonly scrollEnabled: boolean;
  readonly overlookEnabled: boolean;
  readonly rotateEnabled: boolean;
  readonly forceTouchEnabled: boolean;
  readonly showMapScaleBar: boolean;
  readonly logoPosition: LogoPosition;
  readonly mapPadding: MapPadding;
  readonly updateTargetScreenPtWhenMapPaddingChanged: boolean;
  /** Pinch zoom about the fingers rather than about the centre. */
  readonly changeWithTouchPointCenterEnabled: boolean;
  readonly changeCenterWithDoubleTouchPointEnabled: boolean;
  readonly baseIndoorMapEnabled: boolean;
  readonly showIndoorMapPoi: boolean;
  readonly showOperateLayer: boolean;
  /** Tile address template ({z}/{x}/{y}); empty draws no tiles, so nothing leaves the device. */
  readonly tileUrl: string;
}

export interface MapMarker {
  readonly position: LatLng;
  /** A bundled picture, as a path relative to the app. */
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly identifier: string;
  readonly isLockedToScreen: boolean;
  /** Whether a tap on the marker reaches the app; the callout shows either way. */
  readonly enabled: boolean;
  readonly draggable: boolean;
  readonly selected: boolean;
  readonly canShowCallout: boolean;
  readonly hidePaopaoWhenSingleTapOnMap: boolean;
  readonly hidePaopaoWhenSelectOthers: boolean;
  readonly hidePaopaoWhenDoubleTapOnMap: boolean;
  readonly hidePaopaoWhenTwoFingersTapOnMap: boolean;
  readonly hidePaopaoWhenDrag: boolean;
  readonly displayPriority: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly alpha: number;
}

export interface UserLocation {
  readonly coordinate: LatLng;
  readonly altitude: number;
  readonly horizontalAccuracy: number;
  readonly verticalAccuracy: number;
  readonly course: number;
  readonly speed: number;
}

/** The calls a page makes on a created map; each resolves true when the map did it. */
export interface MapController {
  setMapDidLoadCallback(callback: () => void): void;
  showUserLocation(show: boolean): Promise<boolean>;
  setUserTrackingMode(mode: UserTrackingMode, enableDirection: boolean): Promise<boolean>;
  updateLocationData(location: UserLocation): Promise<boolean>;
  setCenterCoordinate(center: LatLng, animated: boolean): Promise<boolean>;
  setZoomTo(zoom: number): Promise<boolean>;
  addMarkers(markers: readonly MapMarker[]): Promise<boolean>;
}

export interface MapViewProps {
  readonly options: MapOptions;
  readonly onMapCreated: (controller: MapController) => void;
  readonly style?: CSSProperties;
  /** Names the map for screen readers. */
  readonly label: string;
}
