import { Network } from '@capacitor/network';
import { isNativePlatform } from './platform_info';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none' | 'other';

export interface Connectivity {
  /** The current connection; rejects when the service cannot tell. */
  checkConnectivity(): Promise<ConnectivityResult>;
}

const capacitorConnectivity: Connectivity = {
  async checkConnectivity() {
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === 'none') return 'none';
    if (status.connectionType === 'wifi') return 'wifi';
    if (status.connectionType === 'cellular') return 'mobile';
    return 'other';
  },
};

// The browser knows only whether it is offline, never whether a server is reachable. It reads
// that directly: Capacitor's web plugin sits in a chunk that cannot be fetched once offline.
const browserConnectivity: Connectivity = {
  checkConnectivity() {
    return Promise.resolve(navigator.onLine ? 'other' : 'none');
  },
};

function platformConnectivity(): Connectivity {
  return isNativePlatform() ? capacitorConnectivity : browserConnectivity;
}

let current: Connectivity | undefined;

export function connectivity(): Connectivity {
  current ??= platformConnectivity();
  return current;
}

export function setConnectivityForTesting(next: Connectivity | undefined): void {
  current = next;
}
