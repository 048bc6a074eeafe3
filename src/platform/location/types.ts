export type CoordType = 'bd09ll' | 'gcj02' | 'wgs84';

export interface AndroidLocationOption {
  readonly coorType: CoordType;
  readonly isNeedAddress: boolean;
  readonly isNeedAltitude: boolean;
  readonly isNeedLocationPoiList: boolean;
  readonly isNeedNewVersionRgc: boolean;
  readonly isNeedLocationDescribe: boolean;
  readonly openGps: boolean;
  /** Milliseconds between positions. */
  readonly scanspan: number;
  readonly locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  readonly locationPurpose: 'signIn' | 'sport' | 'transport' | 'other';
}

export interface IOSLocationOption {
  readonly coordType: CoordType;
  readonly desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  readonly activityType: 'other' | 'automotiveNavigation' | 'fitness' | 'otherNavigation';
  readonly pausesLocationUpdatesAutomatically: boolean;
  readonly allowsBackgroundLocationUpdates: boolean;
}

/** One position, in the coordinate type the options asked for; absent parts are unknown. */
export interface LocationResult {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly altitude?: number;
  /** Metres. */
  readonly radius?: number;
  readonly course?: number;
  readonly speed?: number;
  /** Epoch milliseconds. */
  readonly locTime?: number;
}

/**
 * The location service: it runs from start to stop and reports each position to the callback.
 * It never asks for the permission itself; without it no position comes.
 */
export interface LocationService {
  setAgreePrivacy(agree: boolean): void;
  /** iOS: authorises the service with the app's key. */
  authAK(key: string): Promise<boolean>;
  prepareLoc(android: AndroidLocationOption, ios: IOSLocationOption): Promise<boolean>;
  singleLocationCallback(callback: (result: LocationResult) => void): void;
  startLocation(): Promise<boolean>;
  stopLocation(): Promise<boolean>;
}
