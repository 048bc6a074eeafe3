import { getSectionEntityList, type SectionEntity } from '../../models/about_entities';
import { Json, decodeRecord, required } from '../../models/json_fields';
import { assetBundle } from '../../platform/asset_bundle/asset_bundle';
import type { AssetBundle } from '../../platform/asset_bundle/types';

export const ABOUT_ASSET = 'assets/data/about_json.json';

/** The asset is an object whose "code_value" text holds the sections' JSON array. */
export function decodeAboutAsset(text: string): SectionEntity[] {
  const asset: unknown = JSON.parse(text);
  const { code_value: sections } = decodeRecord(asset, {
    code_value: required(Json.jsonText((value) => getSectionEntityList(value))),
  });
  return sections;
}

/** Rejects when the asset is missing or malformed. */
export async function loadAboutSections(
  assets: AssetBundle = assetBundle(),
): Promise<SectionEntity[]> {
  const bytes = await assets.load(ABOUT_ASSET);
  return decodeAboutAsset(new TextDecoder().decode(bytes));
}
