/*
 * Draws one car row from ready-made texts. The inner content is built once and then wrapped in a
 * button or a plain block, so both kinds of row look alike inside.
 */
import type { ReactNode } from 'react';
import { LoadAssetImage, LoadImage } from '../../common/load_image';
import styles from './car_item.module.css';

export interface CarItemProps {
  /** Without it the row is not tappable. */
  onTap?: (() => void) | undefined;
  title: string;
  content: string;
  /**
   * Label and price are shown as given, so the caller supplies the formatting and the unit.
   */
  priceLabel: string;
  price: string;
  imageUrl: string;
  icon?: string;
  /**
   * Counts as true when left out; only false adds the class noDivider.
   */
  divider?: boolean;
}

/** One transaction row: the car's picture, title, content line and price. */
export function CarItem({
  onTap,
  title,
  content,
  priceLabel,
  price,
  imageUrl,
  icon = 'sell/sell_transaction',
  divider = true,
}: CarItemProps) {
  // Only spans are used as wrappers, because the content may sit inside a button, where HTML does
  // not allow block elements such as div.
  const body: ReactNode = (
    <>
      <span className={styles.picture}>
        <LoadImage url={imageUrl} width={118} height={85} />
      </span>
      <span className={styles.text}>
        <span className={styles.top}>
          <span className={styles.title}>{title}</span>
          <span className={styles.content}>{content}</span>
        </span>
        <span className={styles.bottom}>
          <span className={styles.icon}>
            <LoadAssetImage name={icon} width={13} height={15} />
          </span>
          <span className={styles.priceLabel}>{priceLabel}</span>
          <span className={styles.price}>{price}</span>
        </span>
      </span>
    </>
  );
  const className = `${styles.item} ${divider ? '' : styles.noDivider}`;
  if (!onTap) return <div className={className}>{body}</div>;
  return (
    <button type="button" className={`${className} ${styles.tappable}`} onClick={onTap}>
      {body}
    </button>
  );
}
