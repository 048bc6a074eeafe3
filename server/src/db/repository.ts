// What the routes need from storage. SQLite implements it (db/sqlite/); another engine only has to
// implement these interfaces.

export interface Region {
  id: number;
  name: string;
}

/**
 * The SQLite catalogue returns its rows as they come, so the field names of the catalogue row
 * types must equal the column aliases in its SELECTs.
 */
export interface ValuationBrandRow {
  makeId: number;
  makeName: string;
  groupName: string;
  imgUrl: string;
}

export interface ValuationModelRow {
  modelId: number;
  modelName: string;
  groupName: string;
  groupId: number;
  heat: number;
  modelLevelName: string;
  imgUrl: string;
}

export interface ValuationStyleRow {
  styleId: number;
  modelId: number;
  styleYear: string;
  styleName: string;
  msrp: number;
}

export interface DealerBrandRow {
  id: number;
  name: string;
  firstBigLetter: string;
  brandCode: string;
  /**
   * Null is possible here, as the column has no NOT NULL.
   */
  brandJianpin: string | null;
  brandLogoUrl: string;
}

export interface DealerMakerRow {
  id: number;
  makerCode: string;
  brandId: number;
  /**
   * Not a column of the makers table: the query joins it in from the brand.
   */
  brandCode: string;
  name: string;
  makerJianpin: string | null;
  country: number;
}

export interface DealerSeriesRow {
  id: number;
  name: string;
  seriesImgUrl: string;
}

export interface DealerStyleRow {
  id: number;
  name: string;
}

/**
 * Arguments are plain numbers because the read cache builds its keys by joining them with commas.
 */
export interface CatalogueRepository {
  provinces(): Region[];
  /** Undefined when the province is unknown. */
  cities(provinceId: number): Region[] | undefined;
  city(cityId: number): Region | undefined;
  valuationBrands(): ValuationBrandRow[];
  /**
   * An unknown make gives undefined, a known make without models an empty list; the other lists
   * under a parent id follow the same rule.
   */
  valuationModels(makeId: number): ValuationModelRow[] | undefined;
  valuationStyles(modelId: number): ValuationStyleRow[] | undefined;
  valuationStyle(styleId: number): ValuationStyleRow | undefined;
  dealerBrands(): DealerBrandRow[];
  dealerMakers(brandId: number): DealerMakerRow[] | undefined;
  dealerSeries(makerId: number): DealerSeriesRow[] | undefined;
  dealerStyles(seriesId: number): DealerStyleRow[] | undefined;
}

/**
 * Open keys, since the columns of the trades table come from TRADE_DETAIL_KEYS and not from an
 * interface.
 */
export type TradeRecord = Record<string, string | number | null>;

/**
 * The read cache builds its page key from both fields by name. A new field has to join that key
 * too, or pages of different filters would share one cache entry.
 */
export interface TradeFilter {
  /** Dealer style id. */
  styleId?: number;
  /** Registration month "yyyy-MM". */
  registerMonth?: string;
}

export interface TradeRepository {
  /**
   * The total counts matches beyond the page: a fresh database asked for 10 records reports at
   * least 300.
   */
  page(
    filter: TradeFilter,
    offset: number,
    limit: number,
  ): { records: TradeRecord[]; total: number };
  detail(carId: number): TradeRecord | undefined;
}

export interface SmsCodeRow {
  codeHash: string;
  expiresAt: number;
  attempts: number;
  /**
   * The sms_codes table holds this as an INTEGER, so the SQLite side has to convert it.
   */
  used: boolean;
}

export interface SmsRepository {
  /** Send times (ms) of the phone later than `since`, newest first. */
  sendsSince(phone: string, since: number): number[];
  recordSend(phone: string, at: number): void;
  /** Takes back one send recorded at `at`. */
  forgetSend(phone: string, at: number): void;
  pruneSends(before: number): void;
  /**
   * The phone is the primary key of sms_codes, so one phone has at most one code row.
   */
  putCode(phone: string, codeHash: string, expiresAt: number): void;
  getCode(phone: string): SmsCodeRow | undefined;
  /** Counts a wrong try; returns the new count. */
  countFailure(phone: string): number;
  markUsed(phone: string): void;
}

/**
 * Carries no id, because the database assigns one on insert.
 */
export interface ValuationRecord {
  phone: string;
  trimId: string;
  trimName: string;
  cityId: string;
  cityName: string;
  buyCarDate: string;
  mileage: string;
  desBody: string;
  createDate: string;
  createdAt: number;
}

export interface ValuationHistoryRow {
  trimId: string;
  cityName: string;
  createDate: string;
  desBody: string;
  id: number;
  buyCarDate: string;
  trimName: string;
  mileage: string;
}

/**
 * Adding is asynchronous because a record may wait in memory before it is written; closing the
 * SQLite repositories flushes what waits.
 */
export interface ValuationHistoryRepository {
  /** Resolves once the record is stored. */
  add(record: ValuationRecord): Promise<void>;
  /** Newest first. */
  forPhone(phone: string, limit: number): ValuationHistoryRow[];
}

export interface SellLead {
  phone: string;
  portal: string;
  source: string;
  carNo: string;
  city: string;
  regionCode: string;
  carType: string;
  serviceContent: string;
  createdAt: number;
}

export interface LeadRepository {
  add(lead: SellLead): void;
  lastLeadAt(phone: string): number | undefined;
  count(): number;
}

export type ShopRecord = Record<string, string | number | null>;

/**
 * The flag is the whole cache key, so two cached lists cover both answers.
 */
export interface ShopRepository {
  list(onlyValid: boolean): ShopRecord[];
}

export interface ConfigRow {
  name: string;
  content: string;
  /**
   * Spelled like its column in config_rows, unlike the camelCase fields of the other rows.
   */
  modify_time: number;
}

export interface ConfigRepository {
  byName(name: string): ConfigRow | undefined;
}

/**
 * The read cache wraps catalogue, trades and shops and passes the rest through. Data that changes
 * while the process runs therefore belongs in one of the others, or callers would keep getting the
 * old answer.
 */
export interface Repositories {
  catalogue: CatalogueRepository;
  trades: TradeRepository;
  sms: SmsRepository;
  valuations: ValuationHistoryRepository;
  leads: LeadRepository;
  shops: ShopRepository;
  config: ConfigRepository;
  /** Stores what is still pending, then closes. */
  close(): void;
}
