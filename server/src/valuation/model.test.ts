/*
 * Checks the pricing model on one base car, with variations spread over it. Prices come back as
 * texts, so the tests turn them into numbers before comparing. Many expectations are relations
 * between prices, such as older below newer, rather than fixed amounts.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, cityFactor, CONDITIONS, estimate, type ValuationInput } from './model';

/**
 * The car is 63 months old, for which the model expects 78,750 km. At 55,000 km it is so far below
 * that its mileage factor is capped at 1.05.
 */
const base: ValuationInput = {
  styleId: 100001,
  msrp: 31.99,
  registered: { year: 2021, month: 3 },
  mileageKm: 55000,
  cityId: 3101,
  today: { year: 2026, month: 6 },
};

const mid = (input: ValuationInput) => Number(estimate(input).estimate.c2BPrices.b.mid);

describe('valuation model', () => {
  it('gives the same answer for the same input', () => {
    expect(JSON.stringify(estimate(base))).toBe(JSON.stringify(estimate({ ...base })));
  });

  it('writes prices as 万元 texts with two decimals and orders the conditions', () => {
    const { estimate: today } = estimate(base);
    expect(today.ncmsrp).toBe('31.99');
    expect(today.trimId).toBe('100001');
    for (const prices of [today.c2BPrices, today.b2CPrices]) {
      for (const c of CONDITIONS) {
        const { low, mid: m, up } = prices[c];
        for (const text of [low, m, up]) expect(text).toMatch(/^\d+\.\d{2}$/);
        expect(Number(low)).toBeLessThan(Number(m));
        expect(Number(m)).toBeLessThan(Number(up));
      }
      expect(Number(prices.a.mid)).toBeGreaterThan(Number(prices.b.mid));
      expect(Number(prices.b.mid)).toBeGreaterThan(Number(prices.c.mid));
    }
    // The dealer buys below what it sells for.
    expect(Number(today.c2BPrices.a.mid)).toBeLessThan(Number(today.b2CPrices.a.mid));
    expect(Number(today.b2CPrices.a.mid)).toBeLessThan(31.99);
  });

  it('forecasts 36 falling months starting next month', () => {
    const { estimateFastResidual: months } = estimate({
      ...base,
      today: { year: 2026, month: 11 },
    });
    expect(months).toHaveLength(36);
    expect(months[0]?.month).toBe('2026-12');
    expect(months[1]?.month).toBe('2027-01');
    expect(months[35]?.month).toBe('2029-11');
    const values = months.map((m) => Number(m.c2BPrices.a));
    for (let i = 1; i < values.length; i += 1) {
      // Neighbouring months may be equal, because prices are rounded to two decimals.
      expect(values[i]).toBeLessThanOrEqual(values[i - 1] ?? Infinity);
    }
    expect(values[35]).toBeLessThan(values[0] ?? 0);
    for (const m of months) {
      expect(Number(m.b2CPrices.a)).toBeGreaterThan(Number(m.c2BPrices.a));
      expect(m.c2BPrices.c).toMatch(/^\d+\.\d{2}$/);
    }
  });

  it('pays less for older cars and for more kilometres, never nothing', () => {
    expect(mid({ ...base, registered: { year: 2018, month: 3 } })).toBeLessThan(mid(base));
    expect(mid({ ...base, mileageKm: 100000 })).toBeLessThan(mid(base));
    expect(mid({ ...base, mileageKm: 150000 })).toBeLessThan(mid({ ...base, mileageKm: 100000 }));
    // At 377 months the computed value is far below the floor, so the model uses 0.3; condition b
    // and the buying share make that 0.24.
    const ancient = mid({
      ...base,
      msrp: 3,
      registered: { year: 1995, month: 1 },
      mileageKm: 900000,
    });
    expect(ancient).toBeGreaterThan(0);
  });

  it('treats a registration in the current month as a new car', () => {
    const fresh = estimate({ ...base, registered: base.today, mileageKm: 10 });
    // Age 0 leaves the starting factor 0.9, and 10 km hardly changes the mileage factor. With
    // 1.019 for this city the price is about 29.34.
    expect(Number(fresh.estimate.b2CPrices.a.mid)).toBeCloseTo(31.99 * 0.9 * cityFactor(3101), 1);
    // The factors are 1.019 and 0.998.
    expect(cityFactor(3101)).not.toBe(cityFactor(1101));
  });

  it('adds months across year ends', () => {
    expect(addMonths({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 });
    // January plus 35 is month index 35 counted from January 2026: two full years and remainder
    // 11, which is December.
    expect(addMonths({ year: 2026, month: 1 }, 35)).toEqual({ year: 2028, month: 12 });
  });
});
