import { getImgPath } from '../../common/utils/image_utils';
import styles from './estimate_items.module.css';
import { AssetImg } from '../../common/load_image';

export interface EstimateTextItemProps {
  title: string;
  /** Shown when it holds more than blanks; otherwise the placeholder is. */
  value: string;
  placeholder: string;
  onTap: () => void;
}

/** A tappable form row: title at the left, value or placeholder at the right, then an arrow. */
export function EstimateTextItem({ title, value, placeholder, onTap }: EstimateTextItemProps) {
  const filled = value.trim() !== '';
  return (
    <button type="button" className={styles.textItem} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={filled ? styles.value : styles.placeholder}>
        {filled ? value : placeholder}
      </span>
      <AssetImg className={styles.arrow} src={getImgPath('mine/mine_arrow_right')} alt="" />
    </button>
  );
}

/** The 0.5 line under a form row, indented 16 at the left. */
export function EstimateDivider() {
  return <div className={styles.divider} role="presentation" />;
}
