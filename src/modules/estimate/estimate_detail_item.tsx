import { LoadAssetImage, LoadImage } from '../../common/load_image';
import { NO_PRICE_TEXT } from './estimate_detail_store';
import styles from './estimate_detail_page.module.css';

interface EstimateDetailItemProps {
  carIconUrl: string;
  trimName: string;
  summary: string;
  newCarPrice: string;
}

/** The header card: the model's picture, its name, the summary line and the guide price. */
export function EstimateDetailItem({
  carIconUrl,
  trimName,
  summary,
  newCarPrice,
}: EstimateDetailItemProps) {
  return (
    <section className={styles.card} aria-label="车辆信息">
      <div className={styles.picture}>
        <LoadImage url={carIconUrl} width={120} height={85} />
      </div>
      <div className={styles.cardText}>
        <h2 className={styles.carName}>{trimName}</h2>
        <p className={styles.summary}>{summary}</p>
        <div className={styles.guide}>
          <span className={styles.guideIcon}>
            <LoadAssetImage name="estimate/estimate_price" width={15} height={17} />
          </span>
          新车指导价
          <span className={styles.guidePrice}>
            {newCarPrice.trim() === '' ? NO_PRICE_TEXT : `${newCarPrice}万元`}
          </span>
        </div>
      </div>
    </section>
  );
}
