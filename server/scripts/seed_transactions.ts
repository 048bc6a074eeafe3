// Generates the dealer's past transactions from the two catalogues, with a seeded random source.
import type { SeedDealerBrand, SeedTransaction, SeedValuationBrand } from '../src/seed_types';
import { CONDITIONS, estimate, type YearMonth } from '../src/valuation/model';
import { photoPath } from './photo_palette';

/** mulberry32: small, fast and good enough for seed data. */
function random(seed: number): () => number {
  // The state lives in the closure and is kept as an unsigned 32-bit number by >>> 0, so equal
  // seeds give equal sequences.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives 0 up to but not including 1, so Math.floor(next() *
    // n) is a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One dealer style joined with the valuation trims of the same model and year. The outer styleId
 * is the dealer's; those inside trims belong to the valuation catalogue.
 */
interface StyleChoice {
  brandId: number;
  brandName: string;
  makerId: number;
  makerName: string;
  seriesId: number;
  seriesName: string;
  styleId: number;
  year: number;
  trims: { styleId: number; styleName: string; msrp: number }[];
}

export interface PhotoSets {
  exteriors: string[];
  interiors: string[];
}

const COUNT = 360;
/** Transactions lie in the 18 months before this day. */
const WINDOW_START = Date.UTC(2025, 5, 1);
/**
 * Used as a day offset of 0 to 547, added to WINDOW_START.
 */
const WINDOW_DAYS = 548;
/**
 * Repeated entries act as weights for pick: 沪A comes up in 2 of 10 draws, and 自动 in 4 of 8 among
 * the gearboxes.
 */
const PLATES = ['沪A', '沪A', '沪B', '沪C', '沪D', '沪E', '沪F', '沪G', '苏E', '浙A'];
/**
 * Only plates from outside Shanghai are listed; the rest fall back to 上海 when the record is built.
 */
const PLATE_AREA: Record<string, string> = { 苏E: '江苏苏州', 浙A: '浙江杭州' };
const PLATE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
const GEARBOXES = ['自动', '自动', '自动', '自动', '手自一体', '手动', '双离合', 'CVT无级变速'];
const ELECTRIC = /续航|纯电|EV|kWh|e-tron/;

function styleChoices(valuation: SeedValuationBrand[], dealer: SeedDealerBrand[]): StyleChoice[] {
  const choices: StyleChoice[] = [];
  for (const brand of dealer) {
    const source = valuation.find((b) => b.makeId === brand.id);
    for (const maker of brand.makers) {
      for (const series of maker.series) {
        const model = source?.models.find((m) => m.modelId === series.id);
        for (const style of series.styles) {
          // Matches the year text itself, "2021款" on both sides, not a parsed number.
          const trims = (model?.styles ?? []).filter((s) => s.styleYear === style.name);
          // Leaving out styles without trims guarantees that the later pick from choice.trims has
          // something to choose.
          if (trims.length === 0) continue;
          choices.push({
            brandId: brand.id,
            brandName: brand.name,
            makerId: maker.id,
            makerName: maker.name,
            seriesId: series.id,
            seriesName: series.name,
            styleId: style.id,
            year: style.year,
            trims,
          });
        }
      }
    }
  }
  return choices;
}

/**
 * Throws on an empty list rather than letting undefined slip into a seed record.
 */
function pick<T>(items: readonly T[], next: () => number): T {
  const item = items[Math.floor(next() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * 9900 becomes "9900元" and 123400 becomes "12.34万元".
 */
function wan(value: number): string {
  return value < 10000 ? `${value}元` : `${(value / 10000).toFixed(2)}万元`;
}

function displacement(msrp: number, next: () => number): number {
  if (msrp < 10) return pick([1.0, 1.2, 1.5], next);
  if (msrp < 20) return pick([1.4, 1.5, 1.5, 2.0], next);
  if (msrp < 40) return pick([1.5, 2.0, 2.0, 2.5], next);
  return pick([2.0, 3.0, 3.0, 4.0], next);
}

export function buildTransactions(
  valuation: SeedValuationBrand[],
  dealer: SeedDealerBrand[],
  photos: PhotoSets,
): SeedTransaction[] {
  // All draws come from this one sequence. Adding, removing or reordering a call to next() changes
  // the rest of the generated data, even for fields that the edit did not touch.
  const next = random(20240601);
  const choices = styleChoices(valuation, dealer);
  // A few dozen popular styles take most of the trade, so that filtering by car finds several pages.
  const popular = Array.from({ length: 40 }, () => pick(choices, next));
  const records: SeedTransaction[] = [];
  for (let i = 0; i < COUNT; i += 1) {
    // The first 15 records share one style, which gives that car a guaranteed minimum of history.
    // After that 70% come from the popular list and the others from all styles, popular ones
    // included.
    const choice = i < 15 ? popular[0] : next() < 0.7 ? pick(popular, next) : pick(choices, next);
    if (!choice) throw new Error('no styles in the catalogue');
    const trim = pick(choice.trims, next);
    const day = new Date(WINDOW_START + Math.floor(next() * WINDOW_DAYS) * 86400000);
    const auction: YearMonth = { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1 };
    // Cars of a model year are registered from mid-year before it to the end of the year after it.
    const earliest = (choice.year - 1) * 12 + 6;
    // Months are counted as year * 12 + month - 1. For a 2024 model auctioned in August 2025,
    // earliest is 24282 (July 2023) and latest is 24306 (July 2025); latest itself is not drawn,
    // so registration ends at June 2025.
    const latest = Math.min(auction.year * 12 + auction.month - 2, (choice.year + 1) * 12 + 11);
    const regIndex =
      latest <= earliest ? earliest : earliest + Math.floor(next() * (latest - earliest));
    // Turns the index back into a date: 24305 is year 2025, remainder 5, so month 6.
    const registered: YearMonth = { year: Math.floor(regIndex / 12), month: (regIndex % 12) + 1 };
    // The + 1 brings the zero-based index level with the one-based auction month: June to August
    // gives 24308 - 24306 = 2. The minimum of 1 covers a registration that does not precede the
    // auction.
    const ageMonths = Math.max(1, auction.year * 12 + auction.month - (regIndex + 1));
    // Between 700 and 2000 km a month, rounded to the nearest hundred, and no less than 300.
    const km = Math.max(300, Math.round((ageMonths * (700 + next() * 1300)) / 100) * 100);
    const condition = pick(CONDITIONS, next);
    const prices = estimate({
      styleId: trim.styleId,
      msrp: trim.msrp,
      registered,
      mileageKm: km,
      cityId: 3101,
      today: auction,
    });
    // Converts the estimate from units of 10,000 yuan to yuan, rounded to the nearest hundred:
    // 12.346 becomes 1235, then 123500.
    const tradePrice = Math.round(Number(prices.estimate.c2BPrices[condition].mid) * 100) * 100;
    const plate = pick(PLATES, next);
    const electric = ELECTRIC.test(trim.styleName) || ELECTRIC.test(choice.seriesName);
    // Trims such as "1.5T DCT 豪华型" name their engine; the others get a plausible one.
    const named = /(\d\.\d)([TL])/.exec(trim.styleName);
    // displacement draws a random number only when the trim names no engine, so a changed trim
    // name can also shift the draws that follow.
    const engine = electric ? '纯电动' : (named?.[1] ?? displacement(trim.msrp, next).toFixed(1));
    const intake = electric
      ? '电动机'
      : named
        ? named[2] === 'L'
          ? '自然吸气'
          : '涡轮增压'
        : next() < 0.3
          ? '自然吸气'
          : '涡轮增压';
    const gearbox = electric ? '电动车单速变速箱' : pick(GEARBOXES, next);
    // Each key is drawn once and used for two photos, so the front and rear views show the same
    // colour and both interior views the same seats.
    const exterior = pick(photos.exteriors, next);
    const interior = pick(photos.interiors, next);
    const date = `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
    // Gives full hours from 10 to 17, so the latest closing time is 17:45.
    const hour = 10 + Math.floor(next() * 8);
    const minute = pick([0, 15, 30, 45], next);
    const plateTail = `${pick([...PLATE_CHARS], next)}${pick([...PLATE_CHARS], next)}***`;
    records.push({
      auctionDate: date,
      auctionEndTime: `${date} ${two(hour)}:${two(minute)}:00`,
      boardShowKmNums: km,
      brandId: choice.brandId,
      brandName: choice.brandName,
      carCheckImgUrl: photoPath('exterior_front', exterior),
      carId: 20001 + i,
      carNo: `${plate}·${plateTail}`,
      checkExpire: `${auction.year + 1 + Math.floor(next() * 2)}-${two(registered.month)}`,
      gearboxType: gearbox,
      inMiddleCheckImgUrl: photoPath('interior_middle', interior),
      leftFrontInCheckImgUrl: photoPath('interior_front', interior),
      makerId: choice.makerId,
      makerName: choice.makerName,
      modelId: trim.styleId,
      modelName: trim.styleName,
      plateLocation: plate,
      registerDate: `${registered.year}-${two(registered.month)}`,
      rightBehindCheckImgUrl: photoPath('exterior_rear', exterior),
      seriesId: choice.seriesId,
      seriesName: choice.seriesName,
      styleId: choice.styleId,
      styleName: `${choice.seriesName} ${choice.year}款`,
      tradePrice,
      tradePriceCn: wan(tradePrice),
      transferCounts: next() < 0.6 ? 0 : Math.ceil(next() * 3),
      businessOwnArea: PLATE_AREA[plate] ?? '上海',
      // Blank-separated, displacement always the 7th part; names lose their blanks to keep the positions.
      lastCarModel: [
        choice.brandName,
        choice.seriesName,
        `${choice.year}款`,
        gearbox,
        trim.msrp < 15 ? '两驱' : pick(['两驱', '四驱'], next),
        electric ? '纯电' : '汽油',
        engine,
        intake,
      ]
        .map((part) => part.replace(/\s+/g, ''))
        .join(' '),
    });
  }
  // Records stay in the order of generation, with carId rising from 20001; they are not sorted by
  // auction date.
  return records;
}
