import { Geolocation, type Position } from '@capacitor/geolocation';
import { platformName } from '../platform_info';
import { gcj02ToBd09, wgs84ToGcj02, type Coordinate } from './coordinates';
import { locationPermissionState, noteLocationAnswer } from './location_permission';
import type {
  AndroidLocationOption,
  CoordType,
  IOSLocationOption,
  LocationResult,
  LocationService,
} from './types';

function convert(point: Coordinate, type: CoordType): Coordinate {
  if (type === 'wgs84') return point;
  const gcj = wgs84ToGcj02(point);
  return type === 'gcj02' ? gcj : gcj02ToBd09(gcj);
}

function present(value: number | null | undefined): number | undefined {
  return value === null || value === undefined ? undefined : value;
}

/** Positions from the system (WGS-84) handed out in the coordinate type asked for. */
export class CapacitorLocationService implements LocationService {
  private agreed = false;
  private coordType: CoordType = 'bd09ll';
  private highAccuracy = true;
  private intervalMs = 0;
  private callback: ((result: LocationResult) => void) | undefined;
  private watchId: string | undefined;
  // Each start and stop begins a new run; an answer of an older run is dropped.
  private run = 0;

  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree;
  }

  authAK(): Promise<boolean> {
    // The system's own location needs no key.
    return Promise.resolve(true);
  }

  prepareLoc(android: AndroidLocationOption, ios: IOSLocationOption): Promise<boolean> {
    if (platformName() === 'ios') {
      this.coordType = ios.coordType;
      this.highAccuracy =
        ios.desiredAccuracy === 'best' || ios.desiredAccuracy === 'nearestTenMeters';
      this.intervalMs = 0;
    } else {
      this.coordType = android.coorType;
      this.highAccuracy = android.locationMode !== 'batterySaving';
      this.intervalMs = android.scanspan;
    }
    return Promise.resolve(true);
  }

  singleLocationCallback(callback: (result: LocationResult) => void): void {
    this.callback = callback;
  }

  async startLocation(): Promise<boolean> {
    if (!this.agreed) return false;
    const run = ++this.run;
    await this.clearWatch();
    const granted = (await locationPermissionState()) === 'granted';
    if (!granted || run !== this.run) return false;
    const id = await Geolocation.watchPosition(
      {
        enableHighAccuracy: this.highAccuracy,
        timeout: 30000,
        maximumAge: 0,
        minimumUpdateInterval: this.intervalMs,
      },
      (position, error: unknown) => {
        if (error || !position) {
          if (error) noteLocationAnswer({ error });
          return;
        }
        noteLocationAnswer({ position: true });
        if (run === this.run) this.callback?.(this.toResult(position));
      },
    );
    if (run !== this.run) {
      await Geolocation.clearWatch({ id });
      return false;
    }
    this.watchId = id;
    return true;
  }

  async stopLocation(): Promise<boolean> {
    this.run += 1;
    await this.clearWatch();
    return true;
  }

  private async clearWatch(): Promise<void> {
    const id = this.watchId;
    this.watchId = undefined;
    if (id !== undefined) await Geolocation.clearWatch({ id });
  }

  private toResult(position: Position): LocationResult {
    const { coords } = position;
    const point = convert(
      { latitude: coords.latitude, longitude: coords.longitude },
      this.coordType,
    );
    const result: LocationResult = {
      latitude: point.latitude,
      longitude: point.longitude,
      radius: coords.accuracy,
      locTime: position.timestamp,
    };
    const altitude = present(coords.altitude);
    const course = present(coords.heading);
    const speed = present(coords.speed);
    return {
      ...result,
      ...(altitude === undefined ? {} : { altitude }),
      ...(course === undefined ? {} : { course }),
      ...(speed === undefined ? {} : { speed }),
    };
  }
}
