/*
 * Builds the single SQL script that creates the tables and indexes; openSqliteRepositories runs it
 * on each open, before it looks for the seed mark. Every statement says IF NOT EXISTS, so a filled
 * database passes through with its rows kept. For the same reason a column changed here does not
 * reach a table that already exists. The columns of trades and shops are generated from the key
 * lists in trade_fields, while the other tables are written out.
 */
import {
  quoted,
  SHOP_KEYS,
  shopColumnType,
  TRADE_DETAIL_KEYS,
  tradeColumnType,
} from './trade_fields';

/**
 * One "name type" pair for each key. The template adds nothing else, so a constraint has to come
 * with the type text. The trades indexes name auctionEndTime, carId, styleId and registerDate, so
 * these must stay among the keys.
 */
const tradeColumns = TRADE_DETAIL_KEYS.map((k) => `${quoted(k)} ${tradeColumnType(k)}`).join(
  ',\n  ',
);
/**
 * The join leaves no comma at the end; the template adds one and then its own sort column. A key
 * named sort would therefore be a duplicate column and make the script fail.
 */
const shopColumns = SHOP_KEYS.map((k) => `${quoted(k)} ${shopColumnType(k)}`).join(',\n  ');

/**
 * Indexes on a parent id and sort serve "WHERE parent = ? ORDER BY sort" without a separate
 * sorting step. REFERENCES is enforced because the connection turns foreign_keys on, so a parent
 * row has to exist before its children are inserted. AUTOINCREMENT gives each new row a higher id
 * than any before it, so the index on phone and id also holds one phone's valuations in the order
 * they were stored. The sms_sends table has no unique key, so two sends of a phone at the same
 * millisecond both count.
 */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS provinces (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY, province_id INTEGER NOT NULL REFERENCES provinces(id),
  name TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cities_province ON cities(province_id, sort);

CREATE TABLE IF NOT EXISTS valuation_brands (
  make_id INTEGER PRIMARY KEY, make_name TEXT NOT NULL, group_name TEXT NOT NULL,
  img_url TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS valuation_models (
  model_id INTEGER PRIMARY KEY, make_id INTEGER NOT NULL REFERENCES valuation_brands(make_id),
  model_name TEXT NOT NULL, group_name TEXT NOT NULL, group_id INTEGER NOT NULL, heat INTEGER NOT NULL,
  level_name TEXT NOT NULL, img_url TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS valuation_models_make ON valuation_models(make_id, sort);
CREATE TABLE IF NOT EXISTS valuation_styles (
  style_id INTEGER PRIMARY KEY, model_id INTEGER NOT NULL REFERENCES valuation_models(model_id),
  style_year TEXT NOT NULL, style_name TEXT NOT NULL, msrp REAL NOT NULL, sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS valuation_styles_model ON valuation_styles(model_id, sort);

CREATE TABLE IF NOT EXISTS dealer_brands (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, first_big_letter TEXT NOT NULL, brand_code TEXT NOT NULL,
  brand_jianpin TEXT, logo_url TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS dealer_makers (
  id INTEGER PRIMARY KEY, brand_id INTEGER NOT NULL REFERENCES dealer_brands(id), maker_code TEXT NOT NULL,
  name TEXT NOT NULL, maker_jianpin TEXT, country INTEGER NOT NULL, sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS dealer_makers_brand ON dealer_makers(brand_id, sort);
CREATE TABLE IF NOT EXISTS dealer_series (
  id INTEGER PRIMARY KEY, maker_id INTEGER NOT NULL REFERENCES dealer_makers(id), name TEXT NOT NULL,
  img_url TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS dealer_series_maker ON dealer_series(maker_id, sort);
CREATE TABLE IF NOT EXISTS dealer_styles (
  id INTEGER PRIMARY KEY, series_id INTEGER NOT NULL REFERENCES dealer_series(id), name TEXT NOT NULL,
  year INTEGER NOT NULL, sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS dealer_styles_series ON dealer_styles(series_id, sort);

CREATE TABLE IF NOT EXISTS trades (
  ${tradeColumns}
);
CREATE INDEX IF NOT EXISTS trades_order ON trades("auctionEndTime" DESC, "carId" DESC);
CREATE INDEX IF NOT EXISTS trades_style ON trades("styleId", "registerDate");
CREATE INDEX IF NOT EXISTS trades_month ON trades("registerDate");

CREATE TABLE IF NOT EXISTS shops (
  ${shopColumns},
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS config_rows (
  name TEXT PRIMARY KEY, content TEXT NOT NULL, modify_time INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY, code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL, used INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_sends (phone TEXT NOT NULL, sent_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS sms_sends_phone ON sms_sends(phone, sent_at);

CREATE TABLE IF NOT EXISTS valuations (
  id INTEGER PRIMARY KEY AUTOINCREMENT, phone TEXT NOT NULL, trim_id TEXT NOT NULL, trim_name TEXT NOT NULL,
  city_id TEXT NOT NULL, city_name TEXT NOT NULL, buy_car_date TEXT NOT NULL, mileage TEXT NOT NULL,
  des_body TEXT NOT NULL, create_date TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS valuations_phone ON valuations(phone, id);

CREATE TABLE IF NOT EXISTS sell_leads (
  id INTEGER PRIMARY KEY AUTOINCREMENT, phone TEXT NOT NULL, portal TEXT NOT NULL, source TEXT NOT NULL,
  car_no TEXT NOT NULL, city TEXT NOT NULL, region_code TEXT NOT NULL, car_type TEXT NOT NULL,
  service_content TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sell_leads_phone ON sell_leads(phone, created_at);
`;
