import { registerPlugin } from '@capacitor/core';
import { ZqBaiduMapWeb } from './web';
import type { MapService, ZqBaiduMapPlugin } from './types';

const plugin = registerPlugin<ZqBaiduMapPlugin>('ZqBaiduMap', {
  // Ours and tiny: built in, so start-up does not wait for a separately loaded module.
  web: () => new ZqBaiduMapWeb(),
});

const pluginService: MapService = {
  setAgreePrivacy: (isAgree) => plugin.setAgreePrivacy({ isAgree }),
  setApiKeyAndCoordType: (apiKey, coordType) =>
    plugin.setApiKeyAndCoordType({ apiKey, BMF_COORD_TYPE: coordType }),
  setCoordType: (coordType) => plugin.setCoordType({ BMF_COORD_TYPE: coordType }),
};

let current: MapService = pluginService;

export function mapService(): MapService {
  return current;
}

/** Tests put a fake in place; `undefined` restores the plug-in. */
export function setMapServiceForTesting(next: MapService | undefined): void {
  current = next ?? pluginService;
}
