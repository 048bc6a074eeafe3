import { App } from '@capacitor/app';
import { isNativePlatform } from './platform_info';

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

export interface PackageInfoSource {
  /** Rejects when the platform cannot tell. */
  read(): Promise<PackageInfo>;
}

// The shells know their installed package; the web build knows the name and version it was built with.
const platformSource: PackageInfoSource = {
  async read() {
    if (isNativePlatform()) {
      const info = await App.getInfo();
      return { appName: info.name, version: info.version };
    }
    return { appName: __APP_NAME__, version: __APP_VERSION__ };
  },
};

let current: PackageInfoSource = platformSource;

export function packageInfo(): PackageInfoSource {
  return current;
}

export function setPackageInfoForTesting(next: PackageInfoSource | undefined): void {
  current = next ?? platformSource;
}
