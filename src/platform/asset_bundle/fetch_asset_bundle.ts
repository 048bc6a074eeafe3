import type { AssetBundle } from './types';

// The bundle is served beside index.html (web server or native shell), so a relative fetch reaches it.
export const fetchAssetBundle: AssetBundle = {
  async load(path) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
