import { Geolocation, type PermissionStatus as GeoStatus } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { locationPermissionState, noteLocationAnswer } from '../location/location_permission';
import { isNativePlatform } from '../platform_info';
import type { PermissionService, PermissionStatus } from './types';

function fromState(state: GeoStatus['location']): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    // The system asks no more: only its settings can change it now.
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

async function checkStatus(): Promise<PermissionStatus> {
  return fromState(await locationPermissionState());
}

/** A browser has no request call; asking for a position is what makes it prompt. */
function promptByLocating(): Promise<void> {
  return Geolocation.getCurrentPosition({ timeout: 30000, maximumAge: Infinity }).then(
    () => noteLocationAnswer({ position: true }),
    (error: unknown) => noteLocationAnswer({ error }),
  );
}

export const capacitorPermissions: PermissionService = {
  locationStatus: checkStatus,

  async requestLocation() {
    if (!isNativePlatform()) {
      await promptByLocating();
      return checkStatus();
    }
    try {
      return fromState(
        (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
      );
    } catch {
      return 'denied';
    }
  },

  async openAppSettings() {
    // A browser has no settings page of the app.
    if (!isNativePlatform()) return;
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};
