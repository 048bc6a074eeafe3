import { shareSdkPlugin as plugin } from './plugin';
import type { InstalledAnswer, ShareClient } from './types';

export function readInstalledAnswer(answer: InstalledAnswer): boolean {
  return answer.state === 'installed' || answer.installed === true;
}

const pluginClient: ShareClient = {
  async isClientInstalled(platform) {
    return readInstalledAnswer(await plugin.isClientInstalled({ platform }));
  },
  async share(platform, params) {
    const { state, error } = await plugin.share({ platform, params });
    return { state, error };
  },
};

let current: ShareClient = pluginClient;

/** The share SDK's installed checks and sharing, for the share menu. */
export function shareClient(): ShareClient {
  return current;
}

/** Tests put a fake in place; `undefined` restores the plug-in. */
export function setShareClientForTesting(next: ShareClient | undefined): void {
  current = next ?? pluginClient;
}
