// Builds server/seed/*.json from the source data in server/seed/source/. Deterministic: the same sources give
// byte-identical output. Run: npx tsx server/scripts/build_seed.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import type {
  SeedConfigRow,
  SeedDealerBrand,
  SeedDealerMaker,
  SeedProvince,
  SeedShop,
  SeedTransaction,
  SeedValuationBrand,
} from '../src/seed_types';
import { BODY_COLOURS, INTERIOR_VARIANTS, photoPath } from './photo_palette';
import { buildTransactions } from './seed_transactions';

/**
 * styleYear is text such as "2021款". The transaction generator compares it for equality with the
 * dealer's style name, so it has to be exactly the year followed by 款.
 */
interface SourceStyle {
  styleId: number;
  styleYear: string;
  styleName: string;
  msrp: number;
}
/**
 * groupName here is the manufacturer, which becomes the dealer's maker.
 */
interface SourceModel {
  modelId: number;
  modelName: string;
  groupName: string;
  styles: SourceStyle[];
}
/**
 * groupName here is the index letter, which becomes firstBigLetter, unlike the field of the same
 * name on a model.
 */
interface SourceBrand {
  makeId: number;
  makeName: string;
  groupName: string;
  models: SourceModel[];
}
interface SourceProvince {
  provinceId: number;
  provinceName: string;
  cities: { cityId: number; cityName: string }[];
}

const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');
const sourceDir = join(seedDir, 'source');

function readSource<T>(name: string): T {
  // The cast checks nothing: a source file with a different shape only shows up where its fields
  // are used.
  return JSON.parse(readFileSync(join(sourceDir, name), 'utf8')) as T;
}

// Written in the project's Prettier style, so that formatting the tree leaves the seed untouched.
const prettierOptions = { ...(await resolveConfig(join(seedDir, 'x.json'))), parser: 'json' };

async function writeSeed(name: string, value: unknown): Promise<void> {
  writeFileSync(join(seedDir, name), await format(JSON.stringify(value, null, 2), prettierOptions));
}

/**
 * Pads but never cuts: pad(3001, 5) gives "03001", and a longer number keeps all its digits.
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Each bound belongs to the next level up, so 10 is 紧凑型车. A model without styles arrives as 0 and
 * counts as 小型车.
 */
function levelName(msrp: number): string {
  if (msrp < 10) return '小型车';
  if (msrp < 20) return '紧凑型车';
  if (msrp < 35) return '中型车';
  if (msrp < 60) return '中大型车';
  return '豪华车';
}

/** Only Latin names have a known short pinyin form without a dictionary. */
function jianpin(name: string): string | null {
  // "AB 12" gives "ab12"; a name with a hyphen or a Chinese character gives null, and so does an
  // empty one.
  return /^[A-Za-z0-9 ]+$/.test(name) ? name.replace(/ /g, '').toLowerCase() : null;
}

function modelPicture(modelId: number): string {
  // Model 10 takes index 10 % 8 = 2, silver. Both catalogues call this, so a model shows the same
  // picture in each.
  const colour = BODY_COLOURS[modelId % BODY_COLOURS.length];
  return photoPath('exterior_front', colour ? colour.key : 'white');
}

const catalogue = readSource<SourceBrand[]>('car_catalogue.json');
const regions = readSource<SourceProvince[]>('china_regions.json');
const shops = readSource<SeedShop[]>('shanghai_shops.json');
const httpsCa = readFileSync(join(sourceDir, 'https_ca.pem'), 'utf8');

// Makers are the manufacturers that the source lists as the models' group; numbered in order of appearance.
const makerIds = new Map<string, number>();
function makerId(brand: SourceBrand, makerName: string): number {
  // The brand is part of the key, so one manufacturer name under two brands gets two ids.
  const key = `${brand.makeId}/${makerName}`;
  let id = makerIds.get(key);
  if (id === undefined) {
    // Numbers depend on the order of calls. The valuation catalogue is built first and hands out
    // all ids from 3001 on; the dealer catalogue then finds the same ones.
    id = 3001 + makerIds.size;
    makerIds.set(key, id);
  }
  return id;
}

const valuationBrands: SeedValuationBrand[] = catalogue.map((brand) => ({
  makeId: brand.makeId,
  makeName: brand.makeName,
  groupName: brand.groupName,
  // Half of the logos carry the size placeholder that the app fills in.
  imgUrl:
    brand.makeId % 2 === 0 ? `/logos/{0}/${brand.makeId}.svg` : `/logos/120/${brand.makeId}.svg`,
  models: brand.models.map((model) => {
    // The first listed style alone decides the model's level, so the order of styles in the source
    // matters.
    const first = model.styles[0];
    return {
      modelId: model.modelId,
      modelName: model.modelName,
      groupName: model.groupName,
      groupId: makerId(brand, model.groupName),
      heat: (model.modelId * 7919) % 10000,
      modelLevelName: levelName(first ? first.msrp : 0),
      imgUrl: modelPicture(model.modelId),
      styles: model.styles.map((style) => ({
        styleId: style.styleId,
        styleYear: style.styleYear,
        styleName: style.styleName,
        msrp: style.msrp,
      })),
    };
  }),
}));

// The dealer's own catalogue: brand → maker → series (= model) → one style per model year.
let nextStyleId = 700001;
/**
 * nextStyleId runs on across all brands, so a model added in the middle of the source shifts the
 * dealer style ids of everything after it.
 */
const dealerBrands: SeedDealerBrand[] = catalogue.map((brand) => {
  const makers: SeedDealerMaker[] = [];
  for (const model of brand.models) {
    const id = makerId(brand, model.groupName);
    // Makers are collected as the models mention them, so models of one maker join a single entry
    // even when they are not adjacent in the source.
    let maker = makers.find((m) => m.id === id);
    if (!maker) {
      maker = {
        id,
        makerCode: `M${pad(id, 5)}`,
        name: model.groupName,
        makerJianpin: jianpin(model.groupName),
        country: model.groupName.includes('进口') ? 2 : 1,
        series: [],
      };
      makers.push(maker);
    }
    // Trims of one year collapse into one dealer style, newest first: 2020款, 2021款, 2021款 becomes
    // 2021, 2020.
    const years = [...new Set(model.styles.map((s) => Number.parseInt(s.styleYear, 10)))].sort(
      (a, b) => b - a,
    );
    maker.series.push({
      id: model.modelId,
      name: model.modelName,
      seriesImgUrl: modelPicture(model.modelId),
      styles: years.map((year) => ({ id: nextStyleId++, name: `${year}款`, year })),
    });
  }
  return {
    id: brand.makeId,
    name: brand.makeName,
    firstBigLetter: brand.groupName,
    brandCode: `B${pad(brand.makeId, 4)}`,
    brandJianpin: jianpin(brand.makeName),
    brandLogoUrl: `/logos/120/${brand.makeId}.svg`,
    makers,
  };
});

const provinces: SeedProvince[] = regions.map((p) => ({
  id: p.provinceId,
  name: p.provinceName,
  cities: p.cities.map((c) => ({ id: c.cityId, name: c.cityName })),
}));

/**
 * Needs both finished catalogues, because each transaction carries a dealer style id and a
 * valuation trim id.
 */
const transactions: SeedTransaction[] = buildTransactions(valuationBrands, dealerBrands, {
  exteriors: BODY_COLOURS.map((c) => c.key),
  interiors: INTERIOR_VARIANTS.map((v) => v.key),
});

/**
 * modify_time is a fixed number; reading the clock here would make the output differ from run to
 * run.
 */
const config: SeedConfigRow[] = [
  { name: 'httpsCA', content: httpsCa, modify_time: 1765900800000 },
  {
    name: 'hotlineNotice',
    content: '客服热线服务时间：每天 09:00-21:00',
    modify_time: 1765900800000,
  },
  {
    name: 'estimateNotice',
    content: '估价仅供参考，最终价格以实际评估结果为准',
    modify_time: 1765900800000,
  },
];

// Writing starts after everything has been built in memory, so a source that fails to parse leaves
// the existing seed files as they were.
await writeSeed('regions.json', provinces);
await writeSeed('valuation_catalogue.json', valuationBrands);
await writeSeed('dealer_catalogue.json', dealerBrands);
await writeSeed('transactions.json', transactions);
await writeSeed('shops.json', shops);
await writeSeed('config.json', config);
console.log(
  `seed written: ${provinces.length} provinces, ${valuationBrands.length} brands, ${transactions.length} transactions, ${shops.length} shops`,
);
