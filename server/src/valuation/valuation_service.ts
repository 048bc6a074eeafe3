/*
 * Turns a valuation request made of text fields into a price estimate and, when a phone number
 * comes with it, a history row. The clock is read once, so the date check, the estimate's current
 * month and the row's timestamps agree. Register date, style and city are checked in that order,
 * and the first failure throws before anything is estimated or stored.
 */
import type { Clock } from '../clock';
import { formatDateTime } from '../clock';
import type { CatalogueRepository, ValuationHistoryRepository } from '../db/repository';
import { badRequest, notFound } from '../envelope';
import { estimate, type ValuationResult, type YearMonth } from './model';

export interface ValuationRequest {
  registerDate: string;
  cityId: string;
  drivenMileage: string;
  styleId: string;
  styleName: string;
  phone: string;
}

/** "2020-3-1" (leading zeros allowed); a real calendar day from 1990 up to today. */
export function parseRegisterDate(text: string, today: Date): YearMonth {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) throw badRequest('参数错误：registerDate');
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls an impossible day over instead of failing: 2023-2-30 becomes 2 March, whose month
  // index is 2 and not the expected 1, so the text is rejected below.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw badRequest('参数错误：registerDate');
  }
  if (year < 1990) throw badRequest('参数错误：registerDate');
  // The parsed date is local midnight, so a car registered today passes at any hour.
  if (date.getTime() > today.getTime()) throw badRequest('上牌时间不能晚于当前时间');
  return { year, month };
}

export class ValuationService {
  constructor(
    private readonly catalogue: CatalogueRepository,
    private readonly history: ValuationHistoryRepository,
    private readonly clock: Clock,
  ) {}

  async submit(input: ValuationRequest): Promise<ValuationResult> {
    const now = this.clock.now();
    const today = new Date(now);
    const registered = parseRegisterDate(input.registerDate, today);
    const style = this.catalogue.valuationStyle(Number(input.styleId));
    if (!style) throw notFound('车型不存在');
    const city = this.catalogue.city(Number(input.cityId));
    if (!city) throw notFound('城市不存在');
    const result = estimate({
      styleId: style.styleId,
      msrp: style.msrp,
      registered,
      mileageKm: Number(input.drivenMileage),
      cityId: city.id,
      today: { year: today.getFullYear(), month: today.getMonth() + 1 },
    });
    if (input.phone !== '') {
      const { ncmsrp, trimId, c2BPrices, b2CPrices } = result.estimate;
      // Awaited before the return, so a failed write rejects the whole call and no estimate is
      // returned.
      await this.history.add({
        phone: input.phone,
        trimId,
        trimName: input.styleName,
        cityId: String(city.id),
        cityName: city.name,
        buyCarDate: input.registerDate,
        mileage: input.drivenMileage,
        desBody: JSON.stringify({ ncmsrp, trimId, c2BPrices, b2CPrices }),
        createDate: formatDateTime(now),
        createdAt: now,
      });
    }
    return result;
  }
}
