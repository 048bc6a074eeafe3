import { fetchAssetBundle } from './fetch_asset_bundle';
import type { AssetBundle } from './types';

let current: AssetBundle = fetchAssetBundle;

export function assetBundle(): AssetBundle {
  return current;
}

/** Tests put a fake in place; `undefined` restores the real bundle. */
export function setAssetBundleForTesting(next: AssetBundle | undefined): void {
  current = next ?? fetchAssetBundle;
}
