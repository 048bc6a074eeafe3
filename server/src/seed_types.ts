// Shapes of the committed seed files in server/seed/. The build script writes them, the loader reads them.

export interface SeedProvince {
  id: number;
  name: string;
  /**
   * A city carries no province id; its province is known only from the entry that holds it.
   */
  cities: { id: number; name: string }[];
}

/**
 * Leaf of the valuation tree, which runs brand, model, style. It has no model id of its own, so a
 * reader must carry the modelId down from the enclosing entry. Interfaces vanish at run time, so
 * parsing a seed file into these shapes checks nothing.
 */
export interface SeedValuationStyle {
  styleId: number;
  styleYear: string;
  styleName: string;
  /** New-car price in 万元. */
  msrp: number;
}

export interface SeedValuationModel {
  modelId: number;
  modelName: string;
  groupName: string;
  /**
   * Groups have no entry of their own: their id and name are repeated on each model.
   */
  groupId: number;
  heat: number;
  modelLevelName: string;
  imgUrl: string;
  styles: SeedValuationStyle[];
}

export interface SeedValuationBrand {
  makeId: number;
  makeName: string;
  groupName: string;
  /** Path on this server; may hold the "{0}" size placeholder. */
  imgUrl: string;
  models: SeedValuationModel[];
}

/**
 * Leaf of the dealer tree, which has one level more than the valuation tree: brand, maker, series,
 * style. The year is a number here, while SeedValuationStyle keeps styleYear as text.
 */
export interface SeedDealerStyle {
  id: number;
  name: string;
  year: number;
}

export interface SeedDealerSeries {
  id: number;
  name: string;
  seriesImgUrl: string;
  styles: SeedDealerStyle[];
}

export interface SeedDealerMaker {
  id: number;
  makerCode: string;
  name: string;
  /**
   * May be null, as may brandJianpin on the brand; the code fields beside them may not.
   */
  makerJianpin: string | null;
  country: number;
  series: SeedDealerSeries[];
}

export interface SeedDealerBrand {
  id: number;
  name: string;
  firstBigLetter: string;
  brandCode: string;
  brandJianpin: string | null;
  brandLogoUrl: string;
  makers: SeedDealerMaker[];
}

/** One past transaction, keyed as the app reads it; photo addresses are paths on this server. */
export interface SeedTransaction {
  auctionDate: string;
  auctionEndTime: string;
  boardShowKmNums: number;
  brandId: number;
  brandName: string;
  carCheckImgUrl: string;
  carId: number;
  carNo: string;
  checkExpire: string;
  gearboxType: string;
  inMiddleCheckImgUrl: string;
  leftFrontInCheckImgUrl: string;
  makerId: number;
  makerName: string;
  modelId: number;
  modelName: string;
  plateLocation: string;
  /** Registration month, "yyyy-MM". */
  registerDate: string;
  rightBehindCheckImgUrl: string;
  seriesId: number;
  seriesName: string;
  styleId: number;
  styleName: string;
  /**
   * The amount as a number; tradePriceCn is a separate text field, and nothing in this type keeps
   * the two in step.
   */
  tradePrice: number;
  tradePriceCn: string;
  transferCounts: number;
  businessOwnArea: string;
  lastCarModel: string;
}

/**
 * Every field but storeNo may be null, so storeNo is the one value a reader can count on to tell
 * shops apart. The coordinates are nullable one by one: the type allows lat without lng.
 */
export interface SeedShop {
  description: string | null;
  managerStaffNo: string | null;
  storeAddr: string | null;
  storeManager: string | null;
  storeType: number | null;
  valid: number | null;
  onArea: string | null;
  lat: number | null;
  onCity: string | null;
  fullName: string | null;
  managerTel: string | null;
  shopTel: string | null;
  custContractTitle: string | null;
  lng: number | null;
  storeName: string | null;
  storeNo: string;
  shopAddr: string | null;
  businessAreaName: string | null;
  shopName: string | null;
}

export interface SeedConfigRow {
  name: string;
  content: string;
  modify_time: number;
}
