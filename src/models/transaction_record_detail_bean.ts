import { Json, decodeRecord, type Decoded } from './json_fields';
import { carriedValue } from './transaction_record_entity';
import {
  mileageText,
  realNumberText,
  recordTitle,
  sellingPriceText,
} from './transaction_record_texts';

const detailShape = {
  auctionDate: Json.text,
  auctionEndTime: Json.text,
  boardShowKmNums: Json.number,
  brandId: Json.integer,
  brandName: Json.text,
  carCheckImgUrl: Json.text,
  carId: carriedValue,
  carNo: Json.text,
  checkExpire: Json.text,
  gearboxType: Json.text,
  inMiddleCheckImgUrl: Json.text,
  leftFrontInCheckImgUrl: Json.text,
  makerId: Json.integer,
  makerName: Json.text,
  modelId: Json.integer,
  modelName: Json.text,
  plateLocation: Json.text,
  registerDate: Json.text,
  rightBehindCheckImgUrl: Json.text,
  seriesId: Json.integer,
  seriesName: Json.text,
  styleId: Json.integer,
  styleName: Json.text,
  tradePrice: Json.number,
  tradePriceCn: Json.text,
  transferCounts: Json.integer,
  /** Where the licence plate belongs. */
  businessOwnArea: Json.text,
  /** Full model description; its seventh blank-separated word is the displacement. */
  lastCarModel: Json.text,
};

/** One fact of the facts grid. */
export interface CardInformation {
  readonly title: string;
  readonly value: string;
}

/** One inspection photo. */
export interface CarImages {
  readonly des: string;
  readonly url: string;
}

/** One past transaction with its facts and inspection photos. */
export type TransactionRecordDetailBean = Decoded<typeof detailShape>;

const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function transferStr(bean: TransactionRecordDetailBean): string {
  return bean.transferCounts === undefined ? '无' : `过户${bean.transferCounts}次`;
}

function carPower(bean: TransactionRecordDetailBean): string {
  const model = bean.lastCarModel;
  if (model === undefined) return '无';
  const part = (model.split(' ')[6] ?? '').trim();
  if (!REAL_NUMBER.test(part)) return '无';
  return `${realNumberText(Number(part))}${model.includes('自然吸气') ? 'L' : 'T'}`;
}

function cardInformation(bean: TransactionRecordDetailBean): CardInformation[] {
  return [
    { title: '变速箱', value: bean.gearboxType ?? '无' },
    { title: '排量', value: carPower(bean) },
    { title: '表显里程', value: `${realNumberText(bean.boardShowKmNums ?? 0)}公里` },
    { title: '牌照归属', value: bean.businessOwnArea ?? '无' },
    { title: '车检有效期', value: bean.checkExpire ?? '无' },
    { title: '过户记录', value: transferStr(bean) },
    { title: '上牌时间', value: bean.registerDate ?? '无' },
  ];
}

function carImages(bean: TransactionRecordDetailBean): CarImages[] {
  const photos: [string, string | undefined][] = [
    ['左前外观照', bean.carCheckImgUrl],
    ['内中内饰照', bean.inMiddleCheckImgUrl],
    ['右后外观照', bean.rightBehindCheckImgUrl],
    ['左前内饰照', bean.leftFrontInCheckImgUrl],
  ];
  return photos.flatMap(([des, url]) => (url ? [{ des, url }] : []));
}

export const TransactionRecordDetailBean = {
  fromJson(json: unknown, path = ''): TransactionRecordDetailBean {
    return decodeRecord(json, detailShape, path);
  },
  title: recordTitle,
  sellingPrice(bean: TransactionRecordDetailBean): string {
    return sellingPriceText(bean.tradePrice);
  },
  mileageText(bean: TransactionRecordDetailBean): string {
    return mileageText(bean.boardShowKmNums);
  },
  transferStr,
  carPower,
  cardInformation,
  carImages,
};
