/*
 * Declares which JSON type each field of a transaction row and of a page must have, and derives
 * the TypeScript types from those same tables. `decodeRecord` applies a table to incoming JSON;
 * the page table decodes its rows through the row's own reader. The exported objects pair that
 * reading with the shared text functions, handing them the one field they format.
 */
import { Json, decodeRecord, type Decoded, type Decoder } from './json_fields';
import { mileageText, recordTitle, sellingPriceText } from './transaction_record_texts';

/** A value carried as the backend sent it, whatever its JSON type; the app never reads it. */
export const carriedValue: Decoder<unknown> = (value) => value;

/**
 * Changing a decoder here changes both what is accepted at run time and the field's static type,
 * as `Decoded` is computed from this object.
 */
const itemShape = {
  auctionDate: Json.text,
  auctionEndTime: Json.text,
  /** Kilometres. */
  boardShowKmNums: Json.number,
  brandId: Json.integer,
  brandName: Json.text,
  carCheckImgUrl: Json.text,
  carId: Json.integer,
  carNo: Json.text,
  checkExpire: Json.text,
  gearboxType: carriedValue,
  inMiddleCheckImgUrl: carriedValue,
  leftFrontInCheckImgUrl: carriedValue,
  makerId: Json.integer,
  makerName: Json.text,
  modelId: Json.integer,
  modelName: Json.text,
  plateLocation: Json.text,
  registerDate: Json.text,
  rightBehindCheckImgUrl: carriedValue,
  seriesId: Json.integer,
  seriesName: Json.text,
  styleId: Json.integer,
  styleName: Json.text,
  /** Yuan. */
  tradePrice: Json.number,
  tradePriceCn: Json.text,
};

/** One past transaction of the dealer. */
export type TransactionRecordItemEntity = Decoded<typeof itemShape>;

function itemFromJson(json: unknown, path = ''): TransactionRecordItemEntity {
  return decodeRecord(json, itemShape, path);
}

/**
 * Bears the same name as the type, so a single import serves for annotations and for calls such as
 * `TransactionRecordItemEntity.title(row)`.
 */
export const TransactionRecordItemEntity = {
  fromJson: itemFromJson,
  title: recordTitle,
  sellingPrice(record: TransactionRecordItemEntity): string {
    return sellingPriceText(record.tradePrice);
  },
  mileageText(record: TransactionRecordItemEntity): string {
    return mileageText(record.boardShowKmNums);
  },
};

/**
 * `itemFromJson` must be defined by the time this constant is evaluated; as a function declaration
 * it is hoisted.
 */
const pageShape = {
  records: Json.list(Json.object(itemFromJson)),
  current: Json.integer,
  pages: Json.integer,
  total: Json.integer,
};

/** One page of past transactions. */
export type TransactionRecordEntity = Decoded<typeof pageShape>;

export const TransactionRecordEntity = {
  fromJson(json: unknown, path = ''): TransactionRecordEntity {
    return decodeRecord(json, pageShape, path);
  },
};
