import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { AToZItem } from '../../common/utils/a_to_z';
import { headerAbove, layoutAToZ } from './a_to_z_entries';
import { IndexBar } from './index_bar';
import type { AToZEntry } from './a_to_z_entries';
import styles from './a_to_z_list.module.css';

/** Rows drawn beyond each end of the screen, so a scroll finds them ready. */
const OVERSCAN = 4;

interface EntryContentProps<T> {
  entry: AToZEntry<T>;
  renderItem: (item: T, index: number) => ReactNode;
  renderHeader: (tag: string) => ReactNode;
}

// A row that stays in range is not built again when the list scrolls or jumps.
const EntryContent = memo(function EntryContent<T>({
  entry,
  renderItem,
  renderHeader,
}: EntryContentProps<T>) {
  return entry.kind === 'header' ? renderHeader(entry.tag) : renderItem(entry.item, entry.index);
}) as <T>(props: EntryContentProps<T>) => ReactNode;

export interface AToZListProps<T extends AToZItem> {
  /** In A-to-Z order with `showHeader` set (see `applyAToZ`). */
  items: readonly T[];
  /** Letters of the index bar, top to bottom. */
  tags: readonly string[];
  renderItem: (item: T, index: number) => ReactNode;
  /** The group header before an item whose `showHeader` is true. */
  renderHeader: (tag: string) => ReactNode;
  /** Heights until a row is measured; with the true heights even the first jump is exact. */
  itemHeight: number;
  headerHeight: number;
  /** Background picture of the letter hint shown while the bar is dragged. */
  hintImage: string;
  /** Names the scrolling list for assistive technology. */
  label: string;
}

/**
 * A virtualised list in letter groups with the current group's header pinned at the top and an
 * index bar at the right; touching or dragging the bar puts the letter's header at the top.
 * Rows are measured as they render, so jumps land on the header whatever was rendered before.
 * Keep `renderItem` and `renderHeader` stable (useCallback) so that rows in view are kept.
 */
export function AToZList<T extends AToZItem>({
  items,
  tags,
  renderItem,
  renderHeader,
  itemHeight,
  headerHeight,
  hintImage,
  label,
}: AToZListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const pinnedRef = useRef<HTMLDivElement>(null);
  const layout = useMemo(() => layoutAToZ(items), [items]);
  const { entries, headers, headerOfTag } = layout;
  // While a finger is on the index bar every move jumps the list, and only what is on screen is
  // drawn; the rows around it come back once the finger lets go.
  const [barHeld, setBarHeld] = useState(false);

  // The virtualiser is read afresh on every render; nothing here memoises its functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (entries[i]?.kind === 'header' ? headerHeight : itemHeight),
    overscan: barHeld ? 0 : OVERSCAN,
    // Sizes come from the resize observer once a row is laid out; reading them when the row
    // mounts would force a layout per row. Until then a row counts at its expected height.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      if (box) return Math.round(box.blockSize);
      const index = instance.indexFromElement(element);
      const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
      return known ?? instance.options.estimateSize(index);
    },
    // Scroll renders are batched by React instead of forced inside the scroll event.
    useFlushSync: false,
  });

  // The pinned header follows every scroll position, not only range changes, so it is placed
  // directly; its text changes only when the group does.
  const [pinned, setPinned] = useState(-1);
  // Reads no layout: the virtualiser tracks the scroll position from the scroll events.
  const placePinned = useCallback(() => {
    const offset = Math.max(0, virtualizer.scrollOffset ?? 0);
    const first = virtualizer.getVirtualItemForOffset(offset)?.index ?? 0;
    const at = headerAbove(headers, first);
    setPinned(offset > 0 ? at : -1);
    const next = headers[at + 1];
    const nextStart = next === undefined ? undefined : virtualizer.measurementsCache[next]?.start;
    const push = nextStart === undefined ? 0 : Math.min(0, nextStart - offset - headerHeight);
    if (pinnedRef.current) pinnedRef.current.style.transform = `translateY(${push}px)`;
  }, [virtualizer, headers, headerHeight]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    placePinned();
    element.addEventListener('scroll', placePinned, { passive: true });
    return () => element.removeEventListener('scroll', placePinned);
  }, [placePinned]);
  // A newly mounted pinned header needs its offset before it is drawn.
  useLayoutEffect(placePinned);

  const jumpTo = useCallback(
    (tag: string) => {
      const entry = headerOfTag.get(tag);
      if (entry !== undefined) virtualizer.scrollToIndex(entry, { align: 'start' });
    },
    [headerOfTag, virtualizer],
  );

  const pinnedEntry = entries[headers[pinned] ?? -1];
  return (
    <div className={styles.frame}>
      <div ref={scrollRef} className={styles.scroll} role="list" aria-label={label}>
        <div className={styles.content} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const entry = entries[row.index];
            if (!entry) return null;
            return (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className={styles.row}
                style={{ transform: `translateY(${row.start}px)` }}
                role="listitem"
              >
                <EntryContent entry={entry} renderItem={renderItem} renderHeader={renderHeader} />
              </div>
            );
          })}
        </div>
      </div>
      {pinnedEntry?.kind === 'header' && (
        <div ref={pinnedRef} className={styles.pinned} aria-hidden="true">
          {renderHeader(pinnedEntry.tag)}
        </div>
      )}
      <IndexBar tags={tags} onSelect={jumpTo} hintImage={hintImage} onHoldChange={setBarHeld} />
    </div>
  );
}
