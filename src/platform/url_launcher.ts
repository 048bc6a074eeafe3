import { AppLauncher } from '@capacitor/app-launcher';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const capacitorLauncher: UrlLauncher = {
  async canLaunch(url) {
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
