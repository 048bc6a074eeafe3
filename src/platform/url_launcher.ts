import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './platform_info';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const BROWSER_SCHEMES = /^(https?|tel|mailto|sms):/i;

const capacitorLauncher: UrlLauncher = {
  async canLaunch(url) {
    // A browser cannot tell whether an app owns a scheme, so it answers only for its own ones.
    if (!isNativePlatform() && !BROWSER_SCHEMES.test(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

let launcher: UrlLauncher = capacitorLauncher;

/** Opens addresses in other apps (dialler, map apps, browser). */
export function urlLauncher(): UrlLauncher {
  return launcher;
}

export function setUrlLauncherForTesting(next: UrlLauncher | undefined): void {
  launcher = next ?? capacitorLauncher;
}
