/** An entry of an A-to-Z indexed list. */
export interface AToZItem {
  tag?: string | undefined;
  showHeader: boolean;
}

/** Plain UTF-16 code-unit order; a proper prefix comes first. */
export function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

function tagRank(tag: string): number {
  if (tag === '@') return -1;
  if (tag === '#') return 1;
  return 0;
}

/**
 * Orders the items by tag ("@" first, "#" last), flags the first item of each group, and sorts
 * the index bar's tag list. The sort is stable, so equal tags keep the reply's order.
 */
export function applyAToZ<T extends AToZItem>(items: T[], tags: string[]): void {
  items.sort((x, y) => {
    const a = x.tag ?? '';
    const b = y.tag ?? '';
    return tagRank(a) - tagRank(b) || (tagRank(a) === 0 ? compareCodeUnits(a, b) : 0);
  });
  let previous: string | undefined;
  items.forEach((item, i) => {
    const tag = item.tag ?? '';
    item.showHeader = i === 0 || tag !== previous;
    previous = tag;
  });
  tags.sort(compareCodeUnits);
}
