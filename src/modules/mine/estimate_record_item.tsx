/*
 * Renders one history record as three lines, taking the price out of the nested valuation body and
 * leaving the wording of subtitle and price to the text helpers. Absent fields fall back to an
 * empty text.
 */
import type { EstimateInfoList } from '../../models/estimate_info_list';
import { recordPriceText, recordSubtitle } from './estimate_record_texts';
import styles from './estimate_record_item.module.css';

/** One past valuation: the car, its mileage, date and city, the good-condition price and when. */
export function EstimateRecordItem({ record }: { record: EstimateInfoList }) {
  // The chain stops at the first absent level and yields an empty text instead of throwing.
  const mid = record.desBody?.c2BPrices?.b?.mid ?? '';
  return (
    <div className={styles.item}>
      <p className={styles.title}>{record.trimName ?? ''}</p>
      <p className={styles.subtitle}>
        {recordSubtitle(record.mileage ?? '', record.buyCarDate ?? '', record.cityName ?? '')}
      </p>
      <p className={styles.priceRow}>
        <span className={styles.label}>估值价格：</span>
        <span className={styles.price}>{recordPriceText(mid)}</span>
        <span className={styles.date}>{record.createDate ?? ''}</span>
      </p>
    </div>
  );
}
