import type { ItemEntity } from '../../models/about_entities';
import styles from './about_app_page.module.css';

/** A title and a text; an empty one takes no space. */
export function AboutItem({ item }: { item: ItemEntity }) {
  const title = item.title ?? '';
  const content = item.content ?? '';
  return (
    <div className={styles.item}>
      {title !== '' && <h3 className={styles.itemTitle}>{title}</h3>}
      {content !== '' && <p className={styles.itemContent}>{content}</p>}
    </div>
  );
}
