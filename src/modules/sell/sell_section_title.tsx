import { ColorsUtil } from '../../common/utils/colors_utils';
import styles from './sell_car_page.module.css';

const BAR_COLOR = new ColorsUtil('FFA400').css;

/** The orange bar and title over each section of the sell tab. */
export function SellSectionTitle({ title }: { title: string }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.sectionBar} style={{ background: BAR_COLOR }} aria-hidden="true" />
      <h2 className={styles.sectionText}>{title}</h2>
    </div>
  );
}
