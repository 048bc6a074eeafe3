import { Network } from '@capacitor/network';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none' | 'other';

export interface Connectivity {
  /** The current connection; rejects when the service cannot tell. */
  checkConnectivity(): Promise<ConnectivityResult>;
}

// In the browser Capacitor's answer comes from navigator.onLine: "none" only when the browser
// knows it is offline, never whether a server is reachable.
const capacitorConnectivity: Connectivity = {
  async checkConnectivity() {
    const status = await Network.getStatus();
    if (!status.connected || status.connectionType === 'none') return 'none';
    if (status.connectionType === 'wifi') return 'wifi';
    if (status.connectionType === 'cellular') return 'mobile';
    return 'other';
  },
};

let current: Connectivity = capacitorConnectivity;

export function connectivity(): Connectivity {
  return current;
}

export function setConnectivityForTesting(next: Connectivity | undefined): void {
  current = next ?? capacitorConnectivity;
}
