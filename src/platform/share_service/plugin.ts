import { registerPlugin } from '@capacitor/core';
import { ShareSdkWeb } from './web';
import type { ShareSdkPlugin } from './types';

export const shareSdkPlugin = registerPlugin<ShareSdkPlugin>('ZqShareSdk', {
  // Ours and tiny: built in, so start-up does not wait for a separately loaded module.
  web: () => new ShareSdkWeb(),
});
