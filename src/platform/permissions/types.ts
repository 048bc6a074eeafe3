export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The location permission of a foreground app, and the app's page in the system settings. */
export interface PermissionService {
  locationStatus(): Promise<PermissionStatus>;
  /** Shows the system prompt where the platform still shows one; the status after it. */
  requestLocation(): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}
