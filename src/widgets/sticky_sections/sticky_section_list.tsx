import { memo, type ReactNode } from 'react';
import styles from './sticky_section_list.module.css';

/** One section: its title and its rows (the grouped-list shape {"latter", "group"}). */
export interface Section<T> {
  readonly latter: string | undefined;
  readonly group: readonly T[];
}

export interface StickySectionListProps<T> {
  sections: readonly Section<T>[];
  renderRow: (item: T, section: number, row: number) => ReactNode;
  /** The default is the grey 35-high title bar. */
  renderHeader?: ((title: string, section: number) => ReactNode) | undefined;
  className?: string | undefined;
}

/** The grey title bar of a section: 35 high, the title at the left. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <div className={styles.header}>
      <span className={styles.headerText}>{title}</span>
    </div>
  );
}

function SectionList<T>({
  sections,
  renderRow,
  renderHeader = (title) => <SectionHeader title={title} />,
  className,
}: StickySectionListProps<T>) {
  return (
    <div className={`${styles.list} ${className ?? ''}`}>
      {sections.map((section, s) => (
        // Each section is its own box, so its sticky title leaves with its last row.
        <div key={s} className={styles.section}>
          <div className={styles.sticky}>{renderHeader(section.latter ?? '', s)}</div>
          {section.group.map((item, r) => (
            <div key={r}>{renderRow(item, s, r)}</div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * A scrolling list of sections whose title stays at the top while its rows pass under it, and is
 * pushed away by the next section's title. Pass a stable `renderRow` (useCallback): a render of
 * the panel around it then leaves the rows alone.
 */
export const StickySectionList = memo(SectionList) as <T>(
  props: StickySectionListProps<T>,
) => ReactNode;
