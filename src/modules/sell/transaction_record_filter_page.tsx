/*
 * Collects a car and a registration month in one state object and turns them into the route of the
 * record list. The car comes back as the result of a pushed page; the month comes from a picker
 * that is given the car's year, so the car has to be chosen first. The query button works with
 * whatever is set, even nothing.
 */
import { useState } from 'react';
import { ZQHud } from '../../common/hud/zq_hud';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { showRegistrationMonthPicker, type YearMonth } from '../../widgets/estimate_month_picker';
import { ZQAppBar } from '../app/zq_app_bar';
import { EstimateDivider, EstimateTextItem } from '../estimate/estimate_text_item';
import { readChosenCar } from './sell_choose_car_result';
import styles from './transaction_record_filter_page.module.css';

/**
 * An empty text means not chosen. The three car fields are set together, and so are the two month
 * fields.
 */
interface Filters {
  readonly carText: string;
  readonly carId: string;
  readonly yearText: string;
  /** "2020-3" */
  readonly monthText: string;
  /** "2020年3月", as the records are asked for. */
  readonly monthQuery: string;
}

const NO_FILTERS: Filters = { carText: '', carId: '', yearText: '', monthText: '', monthQuery: '' };

/**
 * The month is not padded: year 2020 and month 3 give "2020年3月".
 */
export function monthQueryText({ year, month }: YearMonth): string {
  return `${year}年${month}月`;
}

/** The record list route for the filters; empty ones are sent as empty texts. */
export function transactionRecordRoute(carId: string, monthQuery: string): string {
  // 年 and 月 are not ASCII, so "2020年3月" travels as 2020%E5%B9%B43%E6%9C%88.
  return `/sell/transactionRecord?carId=${carId}&regDate=${encodeURIComponent(monthQuery)}`;
}

/** Asks for a car of the dealer's catalogue and a registration month, then opens the records. */
export function TransactionRecordFilterPage() {
  const [filters, setFilters] = useState(NO_FILTERS);

  const chooseCar = () =>
    NavigatorUtils.pushResult('/sell/chooseCarPage', (result) => {
      // Nothing is read from the result when the user backs out, and the filters then stay as they
      // were.
      const car = readChosenCar(result);
      // A new car empties the month, so a month never belongs to another car.
      if (car) setFilters({ ...NO_FILTERS, carText: car.car, carId: car.id, yearText: car.year });
    });

  const chooseMonth = () => {
    if (filters.carText === '') {
      ZQHud.showToast('请先选择车型');
      return;
    }
    // Remembers the car at the time of the tap, to be compared once the picker answers.
    const forCar = filters.carId;
    void showRegistrationMonthPicker(filters.yearText).then((month) => {
      if (!month) return;
      // The updater sees the latest filters, while `filters` here is still that of the tap. If car
      // "1" was replaced by "2" in the meantime, the ids differ and the month is dropped.
      setFilters((current) =>
        current.carId === forCar
          ? {
              ...current,
              monthText: `${month.year}-${month.month}`,
              monthQuery: monthQueryText(month),
            }
          : current,
      );
    });
  };

  return (
    <div className={styles.page}>
      <ZQAppBar title="成交记录查询" />
      <div className={styles.rows}>
        <EstimateTextItem
          title="选择车型"
          value={filters.carText}
          placeholder="请选择车型"
          onTap={chooseCar}
        />
        <EstimateDivider />
        <EstimateTextItem
          title="上牌时间"
          value={filters.monthText}
          placeholder="请选择上牌时间"
          onTap={chooseMonth}
        />
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.queryButton}
          onClick={() =>
            NavigatorUtils.push(transactionRecordRoute(filters.carId, filters.monthQuery))
          }
        >
          开始查询
        </button>
      </div>
    </div>
  );
}
