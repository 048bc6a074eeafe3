import type { AToZItem } from '../../common/utils/a_to_z';

/** A row of the flattened list: a group header before the first item of each tag, or an item. */
export type AToZEntry<T> =
  | { readonly kind: 'header'; readonly tag: string }
  | { readonly kind: 'item'; readonly item: T; readonly index: number };

export interface AToZLayout<T> {
  readonly entries: readonly AToZEntry<T>[];
  /** Entry index of each header, ascending. */
  readonly headers: readonly number[];
  /** Entry index of the first header of each tag. */
  readonly headerOfTag: ReadonlyMap<string, number>;
}

/** Items already in A-to-Z order with `showHeader` set. */
export function layoutAToZ<T extends AToZItem>(items: readonly T[]): AToZLayout<T> {
  const entries: AToZEntry<T>[] = [];
  const headers: number[] = [];
  const headerOfTag = new Map<string, number>();
  items.forEach((item, index) => {
    if (item.showHeader) {
      const tag = item.tag ?? '';
      headers.push(entries.length);
      if (!headerOfTag.has(tag)) headerOfTag.set(tag, entries.length);
      entries.push({ kind: 'header', tag });
    }
    entries.push({ kind: 'item', item, index });
  });
  return { entries, headers, headerOfTag };
}

/** Position in `headers` of the last header at or above the entry, or -1 when none. */
export function headerAbove(headers: readonly number[], entry: number): number {
  let lo = 0;
  let hi = headers.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const h = headers[mid] ?? 0;
    if (h <= entry) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}
