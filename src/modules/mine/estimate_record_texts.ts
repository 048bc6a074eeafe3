/** Kilometres as 万公里 with two decimals; the fraction of a kilometre is cut first. */
export function recordMileageText(mileage: string): string {
  const kilometres = Math.trunc(Number(mileage));
  return `${(kilometres / 10000).toFixed(2)}万公里`;
}

export function recordSubtitle(mileage: string, buyCarDate: string, cityName: string): string {
  return `${recordMileageText(mileage)} | ${buyCarDate} | ${cityName}`;
}

/** Prices arrive in 万元; a text that already names its unit is shown as it is. */
export function recordPriceText(mid: string): string {
  return mid.includes('元') ? mid : `${mid}万元`;
}
