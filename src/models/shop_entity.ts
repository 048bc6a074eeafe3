import { doubleText } from '../common/utils/double_text';
import { Json, decodeList, decodeRecord, type Decoded } from './json_fields';

const shape = {
  description: Json.text,
  managerStaffNo: Json.text,
  storeAddr: Json.text,
  storeManager: Json.text,
  storeType: Json.integer,
  valid: Json.integer,
  onArea: Json.text,
  lat: Json.number,
  onCity: Json.text,
  fullName: Json.text,
  managerTel: Json.text,
  shopTel: Json.text,
  custContractTitle: Json.text,
  lng: Json.number,
  storeName: Json.text,
  storeNo: Json.text,
  shopAddr: Json.text,
  businessAreaName: Json.text,
  shopName: Json.text,
};

type ShopFields = Decoded<typeof shape>;

/** One of the dealer's shops; coordinates are BD-09. */
export class ShopEntity {
  readonly description: string | undefined;
  readonly managerStaffNo: string | undefined;
  readonly storeAddr: string | undefined;
  readonly storeManager: string | undefined;
  readonly storeType: number | undefined;
  readonly valid: number | undefined;
  readonly onArea: string | undefined;
  readonly lat: number | undefined;
  readonly onCity: string | undefined;
  /** The shop page puts the brand in front of it once the list arrives. */
  fullName: string | undefined;
  readonly managerTel: string | undefined;
  readonly shopTel: string | undefined;
  readonly custContractTitle: string | undefined;
  readonly lng: number | undefined;
  readonly storeName: string | undefined;
  readonly storeNo: string | undefined;
  readonly shopAddr: string | undefined;
  readonly businessAreaName: string | undefined;
  readonly shopName: string | undefined;

  constructor(fields: Partial<ShopFields> = {}) {
    this.description = fields.description;
    this.managerStaffNo = fields.managerStaffNo;
    this.storeAddr = fields.storeAddr;
    this.storeManager = fields.storeManager;
    this.storeType = fields.storeType;
    this.valid = fields.valid;
    this.onArea = fields.onArea;
    this.lat = fields.lat;
    this.onCity = fields.onCity;
    this.fullName = fields.fullName;
    this.managerTel = fields.managerTel;
    this.shopTel = fields.shopTel;
    this.custContractTitle = fields.custContractTitle;
    this.lng = fields.lng;
    this.storeName = fields.storeName;
    this.storeNo = fields.storeNo;
    this.shopAddr = fields.shopAddr;
    this.businessAreaName = fields.businessAreaName;
    this.shopName = fields.shopName;
  }

  static fromJson(json: unknown, path = ''): ShopEntity {
    return new ShopEntity(decodeRecord(json, shape, path));
  }

  get latStr(): string {
    return doubleText(this.lat ?? 0);
  }

  get lngStr(): string {
    return doubleText(this.lng ?? 0);
  }

  /** Shanghai numbers without their area code get it in front; no phone (or a blank one) shows nothing. */
  get showTal(): string {
    const tel = this.shopTel;
    // "(021)" alone would be a number to dial that reaches no one.
    if (tel === undefined || tel.trim() === '') return '';
    return tel.includes('021') ? tel : `(021)${tel}`;
  }
}

/** The shop list of a reply, in its order; throws JsonFormatError on a wrong shape. */
export function getShopEntityList(json: unknown): ShopEntity[] {
  return decodeList(json, (item, path) => ShopEntity.fromJson(item, path));
}
