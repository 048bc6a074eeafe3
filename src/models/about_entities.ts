import type { JsonObject } from '../common/net/json_types';
import { Json, decodeList, record, type Decoded } from './json_fields';

const itemEntityShape = { title: Json.text, content: Json.text };

/** One item of the about page: a heading, a text, or both. */
export type ItemEntity = Decoded<typeof itemEntityShape>;
export const ItemEntity = {
  ...record(itemEntityShape),
  toJson(item: ItemEntity): JsonObject {
    return { title: item.title ?? null, content: item.content ?? null };
  },
};

const sectionEntityShape = {
  headTitle: Json.text,
  dataList: Json.list(Json.object(ItemEntity.fromJson)),
};

/** One section of the about page. */
export type SectionEntity = Decoded<typeof sectionEntityShape>;
export const SectionEntity = {
  ...record(sectionEntityShape),
  toJson(section: SectionEntity): JsonObject {
    return {
      headTitle: section.headTitle ?? null,
      dataList: section.dataList?.map((item) => ItemEntity.toJson(item)) ?? null,
    };
  },
};

/** Reads an array of sections in order. */
export function getSectionEntityList(json: unknown): SectionEntity[] {
  return decodeList(json, SectionEntity.fromJson);
}
