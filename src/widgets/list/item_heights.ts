/**
 * The heights of a list's items, each estimated until it is measured, and
 * where each item starts: a binary indexed tree over the heights, so that
 * measuring one item of a list of 200,000 and finding the item at a scroll
 * offset each cost a few steps, not a pass over the list.
 */
export class ItemHeights {
  private readonly heights: Float64Array;
  /** 1-based: entry i holds the sum of the `i & -i` heights that end at item i - 1. */
  private readonly tree: Float64Array;

  constructor(heights: ArrayLike<number>) {
    this.heights = Float64Array.from(heights);
    const tree = new Float64Array(this.heights.length + 1);
    for (let i = 1; i <= this.heights.length; i++) {
      tree[i]! += this.heights[i - 1]!;
      const parent = i + (i & -i);
      if (parent < tree.length) tree[parent]! += tree[i]!;
    }
    this.tree = tree;
  }

  get count(): number {
    return this.heights.length;
  }

  height(index: number): number {
    return this.heights[index]!;
  }

  /** Sets an item's height; false when it already had it. */
  set(index: number, height: number): boolean {
    const delta = height - this.heights[index]!;
    if (delta === 0) return false;
    this.heights[index] = height;
    for (let i = index + 1; i < this.tree.length; i += i & -i) this.tree[i]! += delta;
    return true;
  }

  /** Where item `index` starts: the heights of the items before it; `count` gives the whole height. */
  start(index: number): number {
    let sum = 0;
    for (let i = index; i > 0; i -= i & -i) sum += this.tree[i]!;
    return sum;
  }

  /** The item that holds `offset` from the list's top: the last item for an offset at or beyond the end. */
  indexAt(offset: number): number {
    let index = 0;
    let rest = offset;
    for (let step = highestBit(this.heights.length); step > 0; step >>= 1) {
      const next = index + step;
      if (next < this.tree.length && this.tree[next]! <= rest) {
        index = next;
        rest -= this.tree[next]!;
      }
    }
    return Math.min(index, this.heights.length - 1);
  }
}

function highestBit(n: number): number {
  let bit = 1;
  while (bit * 2 <= n) bit *= 2;
  return n === 0 ? 0 : bit;
}
