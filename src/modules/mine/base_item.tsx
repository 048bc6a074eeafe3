import type { CSSProperties } from 'react';
import { LoadAssetImage } from '../../common/load_image';
import styles from './base_item.module.css';

export interface BaseItemProps {
  onTap: () => void;
  title: string;
  rightText?: string | undefined;
  /** Without it the right text is 14 point in the body colour. */
  rightTextStyle?: CSSProperties | undefined;
  /** Asset name; no icon without it. */
  icon?: string | undefined;
  textAlign?: CSSProperties['textAlign'];
  /** The last row of a section has no divider below it. */
  isLast?: boolean | undefined;
}

/** A menu row: icon, title, right text and an arrow. */
export function BaseItem({
  onTap,
  title,
  rightText = '',
  rightTextStyle,
  icon,
  textAlign = 'start',
  isLast = false,
}: BaseItemProps) {
  return (
    <div className={styles.item}>
      <button type="button" className={styles.row} onClick={onTap}>
        {icon !== undefined && (
          <span className={styles.icon}>
            <LoadAssetImage name={icon} width={22} height={22} />
          </span>
        )}
        <span className={styles.title} style={{ textAlign }}>
          {title}
        </span>
        <span className={styles.space} />
        <span className={styles.rightText} style={rightTextStyle}>
          {rightText}
        </span>
        <span className={styles.arrow}>
          <LoadAssetImage name="mine/mine_arrow_right" width={8} height={13} />
        </span>
      </button>
      {!isLast && <div className={styles.divider} />}
    </div>
  );
}
