import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

// The one place that decides which platform the app runs on.
let override: PlatformName | undefined;

export function platformName(): PlatformName {
  if (override) return override;
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}

/** Tests pretend to be another platform; `undefined` restores detection. */
export function setPlatformNameForTesting(name: PlatformName | undefined): void {
  override = name;
}
