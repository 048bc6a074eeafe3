// Fills an empty database from the committed seed files in server/seed/.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database } from 'better-sqlite3';
import type {
  SeedConfigRow,
  SeedDealerBrand,
  SeedProvince,
  SeedShop,
  SeedTransaction,
  SeedValuationBrand,
} from '../../seed_types';
import { quoted, SHOP_KEYS, TRADE_DETAIL_KEYS } from '../trade_fields';

/**
 * Resolved from this module's own location and not from the working directory: three levels up
 * from server/src/db/sqlite is server, then seed. Moving the module to another depth breaks the
 * path.
 */
export const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'seed');
export const SEED_VERSION = '1';

/**
 * Only the outer array is checked; the elements are cast to T without a look at their fields. A
 * missing file, broken JSON or a non-array throws, and since seedDatabase calls this inside its
 * transaction, that undoes the inserts made so far.
 */
function readSeed<T>(dir: string, name: string): T[] {
  const value: unknown = JSON.parse(readFileSync(join(dir, name), 'utf8'));
  if (!Array.isArray(value)) throw new Error(`seed file ${name} is not an array`);
  return value as T[];
}

function insertRegions(db: Database, provinces: SeedProvince[]): void {
  const province = db.prepare('INSERT INTO provinces (id, name, sort) VALUES (?, ?, ?)');
  const city = db.prepare('INSERT INTO cities (id, province_id, name, sort) VALUES (?, ?, ?, ?)');
  // The array index becomes the sort value, so the order in the seed file is the stored order. The
  // inner index starts again at 0 for each province, so a city's sort only has meaning within its
  // province.
  provinces.forEach((p, i) => {
    province.run(p.id, p.name, i);
    p.cities.forEach((c, j) => city.run(c.id, p.id, c.name, j));
  });
}

/**
 * Walks brands, models and styles depth first. The children carry no parent id of their own here:
 * make_id and model_id are taken from the enclosing object, and each parent row is written before
 * its children.
 */
function insertValuationCatalogue(db: Database, brands: SeedValuationBrand[]): void {
  const brand = db.prepare(
    'INSERT INTO valuation_brands (make_id, make_name, group_name, img_url, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const model = db.prepare(
    `INSERT INTO valuation_models (model_id, make_id, model_name, group_name, group_id, heat, level_name,
       img_url, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const style = db.prepare(
    `INSERT INTO valuation_styles (style_id, model_id, style_year, style_name, msrp, sort)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  brands.forEach((b, i) => {
    brand.run(b.makeId, b.makeName, b.groupName, b.imgUrl, i);
    b.models.forEach((m, j) => {
      // The values are bound by position, so they must stay in the order of the column list above.
      // Note that modelLevelName fills level_name.
      model.run(
        m.modelId,
        b.makeId,
        m.modelName,
        m.groupName,
        m.groupId,
        m.heat,
        m.modelLevelName,
        m.imgUrl,
        j,
      );
      m.styles.forEach((s, k) =>
        style.run(s.styleId, m.modelId, s.styleYear, s.styleName, s.msrp, k),
      );
    });
  });
}

/**
 * The same depth-first walk with four levels: brand, maker, series, style. Each level links to the
 * one directly above it, so a style row knows its series but not its brand.
 */
function insertDealerCatalogue(db: Database, brands: SeedDealerBrand[]): void {
  const brand = db.prepare(
    `INSERT INTO dealer_brands (id, name, first_big_letter, brand_code, brand_jianpin, logo_url, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const maker = db.prepare(
    `INSERT INTO dealer_makers (id, brand_id, maker_code, name, maker_jianpin, country, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const series = db.prepare(
    'INSERT INTO dealer_series (id, maker_id, name, img_url, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const style = db.prepare(
    'INSERT INTO dealer_styles (id, series_id, name, year, sort) VALUES (?, ?, ?, ?, ?)',
  );
  brands.forEach((b, i) => {
    brand.run(b.id, b.name, b.firstBigLetter, b.brandCode, b.brandJianpin, b.brandLogoUrl, i);
    b.makers.forEach((m, j) => {
      maker.run(m.id, b.id, m.makerCode, m.name, m.makerJianpin, m.country, j);
      m.series.forEach((s, k) => {
        series.run(s.id, m.id, s.name, s.seriesImgUrl, k);
        s.styles.forEach((st, l) => style.run(st.id, s.id, st.name, st.year, l));
      });
    });
  });
}

function insertTrades(db: Database, trades: SeedTransaction[]): void {
  const columns = TRADE_DETAIL_KEYS.map(quoted).join(', ');
  const params = TRADE_DETAIL_KEYS.map((k) => `@${k}`).join(', ');
  const insert = db.prepare<SeedTransaction>(`INSERT INTO trades (${columns}) VALUES (${params})`);
  for (const trade of trades) insert.run(trade);
}

function insertShops(db: Database, shops: SeedShop[]): void {
  const columns = SHOP_KEYS.map(quoted).join(', ');
  const params = SHOP_KEYS.map((k) => `@${k}`).join(', ');
  // The sort column is not in SHOP_KEYS, because it is no part of a shop record; it is added to
  // both lists by hand.
  const insert = db.prepare<SeedShop & { sort: number }>(
    `INSERT INTO shops (${columns}, sort) VALUES (${params}, @sort)`,
  );
  // The index is put into a copy, which leaves the parsed shop unchanged. As it comes after the
  // spread, it would win over a sort property in the seed data.
  shops.forEach((shop, sort) => insert.run({ ...shop, sort }));
}

function insertConfig(db: Database, rows: SeedConfigRow[]): void {
  const insert = db.prepare(
    'INSERT INTO config_rows (name, content, modify_time) VALUES (?, ?, ?)',
  );
  for (const row of rows) insert.run(row.name, row.content, row.modify_time);
}

/** Seeds the whole database in one transaction, so that a failed start leaves it empty. */
export function seedDatabase(db: Database, dir: string = SEED_DIR): void {
  // The files are read inside the transaction too, so an unreadable last file still rolls back the
  // tables filled before it. The trailing call runs the wrapped function at once.
  db.transaction(() => {
    insertRegions(db, readSeed<SeedProvince>(dir, 'regions.json'));
    insertValuationCatalogue(db, readSeed<SeedValuationBrand>(dir, 'valuation_catalogue.json'));
    insertDealerCatalogue(db, readSeed<SeedDealerBrand>(dir, 'dealer_catalogue.json'));
    insertTrades(db, readSeed<SeedTransaction>(dir, 'transactions.json'));
    insertShops(db, readSeed<SeedShop>(dir, 'shops.json'));
    insertConfig(db, readSeed<SeedConfigRow>(dir, 'config.json'));
    // Committed together with the data, so a stored seed_version means that all the inserts above
    // went through.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seed_version', ?)").run(SEED_VERSION);
  })();
}
