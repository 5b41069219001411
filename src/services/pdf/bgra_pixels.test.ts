/*
 * Checks the blue and red swap on both paths of the function, whole words and single bytes, with
 * the pixels set inside a larger array.
 */
import { describe, expect, it } from 'vitest';
import { bgraToRgbaInPlace } from './bgra_pixels';

describe('bgraToRgbaInPlace', () => {
  it.each([
    [
      'word-aligned pixels',
      [0, 0, 255, 255, 255, 0, 0, 128, 10, 20, 30, 40],
      0,
      [255, 0, 0, 255, 0, 0, 255, 128, 30, 20, 10, 40],
    ],
    ['pixels that do not start on a word boundary', [9, 8, 7, 255, 1, 2, 3, 4], 1, [7, 8, 9, 255, 3, 2, 1, 4]],
  ])('swaps blue and red of %s and keeps green and alpha, in the same memory', (_, bgra, offset, rgba) => {
    // Offset 1 gives the view a byteOffset that is no multiple of 4, which forces the byte loop;
    // the 77s reveal a write outside the view.
    const heap = new Uint8Array(offset + bgra.length + 3).fill(77);
    heap.set(bgra, offset);
    const pixels = heap.subarray(offset, offset + bgra.length);
    bgraToRgbaInPlace(pixels);
    expect([...pixels]).toEqual(rgba);
    // the bytes around the pixels stay as they were
    expect([...heap.subarray(0, offset), ...heap.subarray(offset + bgra.length)]).toEqual(
      new Array(offset + 3).fill(77),
    );
  });
});
