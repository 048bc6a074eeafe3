import { App } from '@capacitor/app';
import { platformName } from './platform_info';

/** Ending the process. Only Android lets an app end itself; elsewhere the caller gets false. */
export interface AppExit {
  /** Resolves true when the process is ending, false when this platform cannot end it. */
  exit(): Promise<boolean>;
}

const capacitorExit: AppExit = {
  async exit() {
    // iOS forbids an app to end itself and a browser tab cannot close itself.
    if (platformName() !== 'android') return false;
    await App.exitApp();
    return true;
  },
};

let current: AppExit = capacitorExit;

export function appExit(): AppExit {
  return current;
}

/** Tests put a fake in place; `undefined` restores the real one. */
export function setAppExitForTesting(next: AppExit | undefined): void {
  current = next ?? capacitorExit;
}
