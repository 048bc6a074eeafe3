// Test support only: valuation answers shaped like the backend's.

/** `months` forecast entries from 2026-06 on; prices fall by 0.05 a month from 10.00/9.00/8.00. */
export function estimateAnswer(months: number, estimate = true): Record<string, unknown> {
  // Date months count from zero, so 5 is June.
  const start = new Date(2026, 5, 1);
  // The first entry is already one step down: base 10 gives 9.95 at k = 0 and 9.40 at k = 11.
  // toFixed returns strings with two decimals, like the other prices here.
  const price = (base: number, k: number) => (base - 0.05 * (k + 1)).toFixed(2);
  // With estimate false the key is absent altogether, not set to undefined; zero months give an
  // empty forecast list.
  return {
    estimateFastResidual: Array.from({ length: months }, (_, k) => {
      // Date carries a month past 11 into the next year, so k = 7 gives January 2027.
      const date = new Date(start.getFullYear(), start.getMonth() + k, 1);
      // Adding 1 undoes the zero-based month, and the padding gives 2026-06 rather than 2026-6.
      const month = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
      return {
        c2BPrices: { a: price(10, k), b: price(9, k), c: price(8, k) },
        ncmsrp: '25.98',
        trimId: '10234',
        month,
        b2CPrices: { a: price(11, k), b: price(10, k), c: price(9, k) },
      };
    }),
    ...(estimate
      ? {
          estimate: {
            c2BPrices: {
              a: { low: '9.60', mid: '10.00', up: '10.40' },
              b: { low: '8.60', mid: '9.00', up: '9.40' },
              c: { low: '7.60', mid: '8.00', up: '8.40' },
            },
            ncmsrp: '25.98',
            trimId: '10234',
            b2CPrices: {
              a: { low: '10.60', mid: '11.00', up: '11.40' },
              b: { low: '9.60', mid: '10.00', up: '10.40' },
              c: { low: '8.60', mid: '9.00', up: '9.40' },
            },
          },
        }
      : {}),
  };
}
