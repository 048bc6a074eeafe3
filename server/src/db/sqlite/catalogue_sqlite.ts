/*
 * Answers the catalogue reads from SQLite with statements prepared once in the constructor and
 * reused by each call. A list under a parent takes two steps: a probe for the parent row, then the
 * list itself, so callers can tell an unknown parent from one without children. Column aliases
 * give the rows the field names of the repository types, so no mapping step follows. The valuation
 * and dealer catalogues use separate tables, and an id of one means nothing in the other.
 */
import type { Database } from 'better-sqlite3';
import type {
  CatalogueRepository,
  DealerBrandRow,
  DealerMakerRow,
  DealerSeriesRow,
  DealerStyleRow,
  Region,
  ValuationBrandRow,
  ValuationModelRow,
  ValuationStyleRow,
} from '../repository';

/**
 * Shared by the list and the single read, so both return the same shape. The type arguments of
 * prepare are not checked against the SQL: a mistyped alias compiles and leaves the field
 * undefined at run time.
 */
const STYLE_COLUMNS = `style_id AS styleId, model_id AS modelId, style_year AS styleYear,
  style_name AS styleName, msrp`;

export class SqliteCatalogue implements CatalogueRepository {
  /**
   * The type is inferred from the assignment in the constructor, which carries the row type of
   * each statement into the methods.
   */
  private readonly sql;

  /**
   * Preparing a statement fails when its table is missing, so the schema script must have run on
   * this connection first.
   */
  constructor(db: Database) {
    // Table and column names are constants of this file, never input.
    const exists = (table: string, key = 'id') =>
      db.prepare<[number], { one: number }>(`SELECT 1 AS one FROM ${table} WHERE ${key} = ?`);
    // The probes for valuation brands and models name their key column, as those tables have no
    // column called id. The list of makers joins dealer_brands because the brand code is stored
    // only there.
    this.sql = {
      provinces: db.prepare<[], Region>('SELECT id, name FROM provinces ORDER BY sort'),
      province: exists('provinces'),
      cities: db.prepare<[number], Region>(
        'SELECT id, name FROM cities WHERE province_id = ? ORDER BY sort',
      ),
      city: db.prepare<[number], Region>('SELECT id, name FROM cities WHERE id = ?'),
      brands: db.prepare<[], ValuationBrandRow>(
        `SELECT make_id AS makeId, make_name AS makeName, group_name AS groupName, img_url AS imgUrl
         FROM valuation_brands ORDER BY sort`,
      ),
      brand: exists('valuation_brands', 'make_id'),
      models: db.prepare<[number], ValuationModelRow>(
        `SELECT model_id AS modelId, model_name AS modelName, group_name AS groupName, group_id AS groupId,
           heat, level_name AS modelLevelName, img_url AS imgUrl
         FROM valuation_models WHERE make_id = ? ORDER BY sort`,
      ),
      model: exists('valuation_models', 'model_id'),
      styles: db.prepare<[number], ValuationStyleRow>(
        `SELECT ${STYLE_COLUMNS} FROM valuation_styles WHERE model_id = ? ORDER BY sort`,
      ),
      style: db.prepare<[number], ValuationStyleRow>(
        `SELECT ${STYLE_COLUMNS} FROM valuation_styles WHERE style_id = ?`,
      ),
      dealerBrands: db.prepare<[], DealerBrandRow>(
        `SELECT id, name, first_big_letter AS firstBigLetter, brand_code AS brandCode,
           brand_jianpin AS brandJianpin, logo_url AS brandLogoUrl
         FROM dealer_brands ORDER BY sort`,
      ),
      dealerBrand: exists('dealer_brands'),
      makers: db.prepare<[number], DealerMakerRow>(
        `SELECT m.id, m.maker_code AS makerCode, m.brand_id AS brandId, b.brand_code AS brandCode, m.name,
           m.maker_jianpin AS makerJianpin, m.country
         FROM dealer_makers m JOIN dealer_brands b ON b.id = m.brand_id
         WHERE m.brand_id = ? ORDER BY m.sort`,
      ),
      maker: exists('dealer_makers'),
      series: db.prepare<[number], DealerSeriesRow>(
        `SELECT id, name, img_url AS seriesImgUrl FROM dealer_series WHERE maker_id = ? ORDER BY sort`,
      ),
      oneSeries: exists('dealer_series'),
      dealerStyles: db.prepare<[number], DealerStyleRow>(
        'SELECT id, name FROM dealer_styles WHERE series_id = ? ORDER BY sort',
      ),
    };
  }

  provinces(): Region[] {
    return this.sql.provinces.all();
  }

  cities(provinceId: number): Region[] | undefined {
    // The list query returns an empty array both for an unknown province and for one without
    // cities; the probe is what separates them.
    return this.sql.province.get(provinceId) ? this.sql.cities.all(provinceId) : undefined;
  }

  city(cityId: number): Region | undefined {
    // A read by primary key finds one row or none, and get returns undefined for none.
    return this.sql.city.get(cityId);
  }

  valuationBrands(): ValuationBrandRow[] {
    return this.sql.brands.all();
  }

  valuationModels(makeId: number): ValuationModelRow[] | undefined {
    // With models stored only for make 1, and make 2 present without any, make 1 gives its rows,
    // make 2 gives [], and make 3 gives undefined.
    return this.sql.brand.get(makeId) ? this.sql.models.all(makeId) : undefined;
  }

  valuationStyles(modelId: number): ValuationStyleRow[] | undefined {
    return this.sql.model.get(modelId) ? this.sql.styles.all(modelId) : undefined;
  }

  valuationStyle(styleId: number): ValuationStyleRow | undefined {
    return this.sql.style.get(styleId);
  }

  dealerBrands(): DealerBrandRow[] {
    return this.sql.dealerBrands.all();
  }

  dealerMakers(brandId: number): DealerMakerRow[] | undefined {
    // Once the probe has found the brand, the join cannot drop a maker, so an empty list means
    // that the brand has none.
    return this.sql.dealerBrand.get(brandId) ? this.sql.makers.all(brandId) : undefined;
  }

  dealerSeries(makerId: number): DealerSeriesRow[] | undefined {
    return this.sql.maker.get(makerId) ? this.sql.series.all(makerId) : undefined;
  }

  /**
   * The table also stores a year, but the query leaves it out; the rows carry id and name.
   */
  dealerStyles(seriesId: number): DealerStyleRow[] | undefined {
    return this.sql.oneSeries.get(seriesId) ? this.sql.dealerStyles.all(seriesId) : undefined;
  }
}
