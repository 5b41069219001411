/*
 * Checks the tree arithmetic of `ItemHeights` against a plain model that sums the heights afresh
 * for every answer. `walked` gives the expected starts, total and item lookup, and the tests
 * compare these with the tree's answers for several list shapes, then again after one height has
 * changed. The model is slow but has no tree to get wrong.
 */
import { describe, expect, it } from 'vitest';
import { ItemHeights } from './item_heights';

/** Where each item starts and the item at an offset, found by walking the heights one by one. */
function walked(heights: number[]) {
  const starts = heights.map((_, i) => heights.slice(0, i).reduce((sum, h) => sum + h, 0));
  const total = heights.reduce((sum, h) => sum + h, 0);
  const indexAt = (offset: number) => {
    // The last item starting at or before the offset holds it, so a boundary belongs to the item
    // below: with heights 40 and 40, offset 40 gives item 1.
    const i = starts.findLastIndex((start, j) => start <= offset && heights[j]! > 0);
    return offset >= total ? heights.length - 1 : Math.max(i, 0);
  };
  return { starts, total, indexAt };
}

const LISTS: [string, number[]][] = [
  ['one item', [40]],
  ['rows of one height', Array.from({ length: 13 }, () => 40)],
  ['group headers among rows', Array.from({ length: 37 }, (_, i) => (i % 10 === 0 ? 32 : 48))],
  ['a power of two of items', Array.from({ length: 16 }, (_, i) => 20 + i)],
];

describe('ItemHeights', () => {
  it.each(LISTS)('gives the starts and the item at each offset of %s', (_, list) => {
    const heights = new ItemHeights(list);
    const expected = walked(list);
    expect(list.map((__, i) => heights.start(i))).toEqual(expected.starts);
    expect(heights.start(list.length)).toBe(expected.total);
    // The offsets run past the end to reach the clamp: for the single item of 40, those from 42 on
    // must still give item 0.
    for (let offset = 0; offset <= expected.total + 50; offset += 7) {
      expect(heights.indexAt(offset), `offset ${offset}`).toBe(expected.indexAt(offset));
    }
  });

  it('moves every item after a measured one, and only those', () => {
    const list = Array.from({ length: 21 }, () => 40);
    const heights = new ItemHeights(list);
    expect(heights.set(5, 40)).toBe(false);
    expect(heights.set(5, 67)).toBe(true);
    // `ItemHeights` copied the heights when it was built, so the model's list has to be changed
    // separately.
    list[5] = 67;
    const expected = walked(list);
    expect(list.map((__, i) => heights.start(i))).toEqual(expected.starts);
    expect(heights.height(5)).toBe(67);
    // Item 5 starts at 200 and is now 67 high, so 266 is its last whole pixel and 267 belongs to
    // item 6.
    expect(heights.indexAt(5 * 40 + 66)).toBe(5);
    expect(heights.indexAt(5 * 40 + 67)).toBe(6);
  });

  it('has no items and no height when the list is empty', () => {
    const heights = new ItemHeights([]);
    expect(heights.count).toBe(0);
    expect(heights.start(0)).toBe(0);
  });
});
