/** Grouped lists: rows put into groups by a key, the groups shown in plain text order of their keys. */

export interface Group<T> {
  readonly key: string;
  readonly items: readonly T[];
}

/** An entry of a grouped list as drawn: the heading of a group, or one of its rows. */
export type GroupedItem<T> =
  | { readonly kind: 'group'; readonly title: string }
  | { readonly kind: 'row'; readonly item: T; readonly index: number };

/** Plain text order, character code by character code (so Latin names come before Cyrillic ones). */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Groups by exact key, each group keeping the given order of its rows. */
export function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): Group<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.keys()].sort(byCodeUnits).map((key) => ({ key, items: groups.get(key)! }));
}

/** The groups as one run of headings and rows, for a windowed list; `index` counts the rows. */
export function flattenGroups<T>(groups: readonly Group<T>[]): GroupedItem<T>[] {
  const entries: GroupedItem<T>[] = [];
  let index = 0;
  for (const group of groups) {
    entries.push({ kind: 'group', title: group.key });
    for (const item of group.items) entries.push({ kind: 'row', item, index: index++ });
  }
  return entries;
}
