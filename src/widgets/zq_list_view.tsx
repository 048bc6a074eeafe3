/*
 * Renders a scrolling list whose content is built one section at a time. A wrapper for each
 * section is created at once, but it receives a function instead of finished content and calls it
 * only after the visibility hook reports its element. The header is part of section 0's entry, so
 * a list with no sections shows no header either.
 */
import { useRef, type ReactNode } from 'react';
import { useHasBeenNearViewport } from '../platform/visibility';
import styles from './zq_list_view.module.css';

export interface ZQListViewProps {
  sectionCount: number;
  itemCount: (section: number) => number;
  itemBuilder: (section: number, row: number) => ReactNode;
  sectionBuilder?: ((section: number) => ReactNode) | undefined;
  headerBuilder?: ((index: 0) => ReactNode) | undefined;
  /** Height held by an entry until it is built. */
  estimatedEntryHeight?: number | undefined;
  className?: string | undefined;
  /**
   * Names the scrolling region and lets the keyboard scroll it; for lists with nothing focusable
   * inside.
   */
  scrollLabel?: string | undefined;
}

/** A scrolling list of sections; an entry is built when it first comes near the screen. */
export function ZQListView({
  sectionCount,
  itemCount,
  itemBuilder,
  sectionBuilder,
  headerBuilder,
  estimatedEntryHeight = 50,
  className,
  scrollLabel,
}: ZQListViewProps) {
  // A negative count gives an empty list. Keys are section positions, so the built state stays
  // with the position, not with the data shown there.
  const entries = Array.from({ length: Math.max(sectionCount, 0) }, (_, section) => (
    <LazyEntry key={section} estimatedHeight={estimatedEntryHeight}>
      {() => (
        <>
          {section === 0 && headerBuilder?.(0)}
          {sectionBuilder?.(section)}
          {sectionRows(section, itemCount(section), itemBuilder)}
        </>
      )}
    </LazyEntry>
  ));
  // An empty string still counts as a label here; only undefined leaves out the role and the tab
  // stop.
  const region =
    scrollLabel === undefined ? {} : { role: 'region', 'aria-label': scrollLabel, tabIndex: 0 };
  return (
    <div className={`${styles.list} ${className ?? ''}`} {...region}>
      {entries}
    </div>
  );
}

function sectionRows(
  section: number,
  count: number,
  itemBuilder: (section: number, row: number) => ReactNode,
): ReactNode {
  // A section without rows adds no rows container, though its header and section heading still
  // render.
  if (count < 1) return null;
  const rows = Array.from({ length: count }, (_, row) => (
    <div key={row}>{itemBuilder(section, row)}</div>
  ));
  return <div className={styles.entry}>{rows}</div>;
}

function LazyEntry({
  estimatedHeight,
  children,
}: {
  estimatedHeight: number;
  children: () => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Until this is true the builders for the section do not run, and the minimum height holds its
  // place: ten unbuilt entries at 50 reserve 500 pixels. Once true, all rows of the section render
  // together.
  const built = useHasBeenNearViewport(ref);
  return (
    <div
      ref={ref}
      className={styles.entry}
      style={built ? undefined : { minHeight: estimatedHeight }}
    >
      {built && children()}
    </div>
  );
}
