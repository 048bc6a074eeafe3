import type { AToZItem } from '../common/utils/a_to_z';

/** One row of a brand, model or style list; also the item of the A-to-Z indexed list. */
export class CarItemEntity implements AToZItem {
  constructor(
    readonly name: string | undefined,
    readonly itemId: string | undefined,
    /** Index key (brands), group name (models) or model year (styles). */
    readonly tag: string | undefined,
    readonly imageUrl: string | undefined = undefined,
    /** Set on the first row of each tag by the A-to-Z ordering. */
    public showHeader = false,
  ) {}
}

/** One section of a grouped list: its title and its rows. */
export interface CarItemGroup {
  readonly latter: string | undefined;
  readonly group: CarItemEntity[];
}

/** An id in its ordinary decimal form (42 → "42"); absent stays absent. */
export function idText(id: number | undefined): string | undefined {
  return id === undefined ? undefined : String(id);
}

/**
 * Groups records by one key, groups in the order of their first appearance and rows in reply
 * order; two absent keys are equal.
 */
export function groupCarItems<R>(
  records: readonly R[],
  keyOf: (record: R) => string | undefined,
  toItem: (record: R) => CarItemEntity,
): CarItemGroup[] {
  const groups = new Map<string | undefined, CarItemEntity[]>();
  for (const r of records) {
    const key = keyOf(r);
    let group = groups.get(key);
    if (!group) {
      group = [];
      groups.set(key, group);
    }
    group.push(toItem(r));
  }
  return [...groups].map(([latter, group]) => ({ latter, group }));
}
