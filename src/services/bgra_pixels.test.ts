/*
 * Feeds the conversion small hand-written byte rows and spreads each result into a plain array, so
 * the comparison is by value.
 */
import { describe, expect, it } from 'vitest';
import { bgraToRgba } from './bgra_pixels';

describe('bgraToRgba', () => {
  it('swaps blue and red of every pixel and keeps green and alpha', () => {
    const bgra = Uint8Array.from([0, 0, 255, 255, 255, 0, 0, 128, 10, 20, 30, 40]);
    expect([...bgraToRgba(bgra, 3, 1, 12)]).toEqual([255, 0, 0, 255, 0, 0, 255, 128, 30, 20, 10, 40]);
  });

  it('skips the padding at the end of each row and packs the rows tightly', () => {
    // two rows of one pixel, eight bytes a row
    const bgra = Uint8Array.from([1, 2, 3, 4, 99, 99, 99, 99, 5, 6, 7, 8]);
    expect([...bgraToRgba(bgra, 1, 2, 8)]).toEqual([3, 2, 1, 4, 7, 6, 5, 8]);
  });

  // A `byteOffset` of 1 cannot carry a Uint32Array, so this input takes the branch that copies the
  // bytes first.
  it('reads rows that do not start on a word boundary', () => {
    const heap = Uint8Array.from([0, 9, 8, 7, 255]);
    expect([...bgraToRgba(heap.subarray(1), 1, 1, 4)]).toEqual([7, 8, 9, 255]);
  });
});
