/*
 * Follows a drag over a shown PDF page to the region to render: two corners become a rectangle,
 * the rectangle goes from overlay pixels to page points, and the points become whole pixels at a
 * render scale. The last test covers the check that tells whether any pixels are left.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyRegion, pageToPixels, type Rect, selectionToPage, spanned } from './pdf_region';

/**
 * A4 in PDF points of 1/72 inch, rounded to whole ones.
 */
const A4 = { width: 595, height: 842 };

describe('spanned', () => {
  it.each([
    ['top left to bottom right', { x: 10, y: 20 }, { x: 110, y: 60 }],
    ['bottom right to top left', { x: 110, y: 60 }, { x: 10, y: 20 }],
    ['bottom left to top right', { x: 10, y: 60 }, { x: 110, y: 20 }],
    ['top right to bottom left', { x: 110, y: 20 }, { x: 10, y: 60 }],
  ])('gives the same rectangle dragged %s', (_, a, b) => {
    // Whichever corner the drag starts from, left and top are the smaller coordinates.
    expect(spanned(a, b)).toEqual({ left: 10, top: 20, right: 110, bottom: 60 });
  });
});

describe('selectionToPage', () => {
  // selection and shown are in the same overlay pixels; the scale follows from the shown size
  // against the page size. In the zoomed case it is 1190 / 595 = 2, so left is (50 + 150) / 2 =
  // 100 and top is (30 + 370) / 2 = 200.
  const cases: { name: string; selection: Rect; shown: Rect; expected: Rect | null }[] = [
    {
      name: 'a page shown at one pixel per point from the overlay origin',
      selection: { left: 100, top: 200, right: 200, bottom: 240 },
      shown: { left: 0, top: 0, right: 595, bottom: 842 },
      expected: { left: 100, top: 200, right: 200, bottom: 240 },
    },
    {
      name: 'a page fitted to a phone, with a margin',
      selection: { left: 8 + 100 * 0.625, top: 8 + 200 * 0.625, right: 8 + 200 * 0.625, bottom: 8 + 240 * 0.625 },
      shown: { left: 8, top: 8, right: 8 + 595 * 0.625, bottom: 8 + 842 * 0.625 },
      expected: { left: 100, top: 200, right: 200, bottom: 240 },
    },
    {
      name: 'a page zoomed two times and scrolled, its top left above and left of the overlay',
      selection: { left: 50, top: 30, right: 250, bottom: 110 },
      shown: { left: -150, top: -370, right: -150 + 1190, bottom: -370 + 1684 },
      expected: { left: 100, top: 200, right: 200, bottom: 240 },
    },
    {
      name: 'a selection reaching past the page, clipped to it',
      selection: { left: -40, top: 800, right: 40, bottom: 900 },
      shown: { left: 0, top: 0, right: 595, bottom: 842 },
      expected: { left: 0, top: 800, right: 40, bottom: 842 },
    },
    {
      name: 'a selection wholly beside the page, clipped to an empty edge',
      selection: { left: 600, top: 10, right: 700, bottom: 50 },
      shown: { left: 0, top: 0, right: 595, bottom: 842 },
      expected: { left: 595, top: 10, right: 595, bottom: 50 },
    },
    {
      name: 'a page not laid out yet',
      selection: { left: 0, top: 0, right: 10, bottom: 10 },
      shown: { left: 0, top: 0, right: 0, bottom: 0 },
      expected: null,
    },
  ];
  it.each(cases)('maps $name', ({ selection, shown, expected }) => {
    const page = selectionToPage(selection, shown, A4);
    // A page of no size gives no scale to divide by, hence null; returning here also makes the
    // assertion below hold.
    if (expected === null) return expect(page).toBeNull();
    // The division by the scale can be off in the last bits, so the sides are compared to nine
    // decimals, not for equality.
    for (const side of ['left', 'top', 'right', 'bottom'] as const) expect(page![side]).toBeCloseTo(expected[side], 9);
  });
});

describe('pageToPixels', () => {
  it.each([
    ['whole points', { left: 100, top: 200, right: 200, bottom: 240 }, 1, { x: 100, y: 200, width: 100, height: 40 }],
    [
      'points a hair off whole ones',
      { left: 99.9999997, top: 200.0000004, right: 199.9999996, bottom: 240.0000003 },
      1,
      { x: 100, y: 200, width: 100, height: 40 },
    ],
    [
      'fractions of points',
      { left: 10.4, top: 10.6, right: 20.4, bottom: 20.4 },
      1,
      { x: 10, y: 11, width: 10, height: 9 },
    ],
    ['a larger scale', { left: 10, top: 20, right: 30, bottom: 25 }, 2, { x: 20, y: 40, width: 40, height: 10 }],
    [
      'a purely horizontal drag',
      { left: 10, top: 20, right: 110, bottom: 20 },
      1,
      { x: 10, y: 20, width: 100, height: 0 },
    ],
  ])('renders %s', (_, rect, scale, region) => {
    // The edges are rounded and the size is their difference: 10.6 and 20.4 become 11 and 20, a
    // height of 9, where rounding 9.8 itself would give 10. Rounding down would turn 99.9999997
    // into 99 instead of 100.
    expect(pageToPixels(rect, scale)).toEqual(region);
  });

  // One side of zero is enough to be empty, as after a purely horizontal drag; a single pixel
  // already counts as a region.
  it('finds a region without pixels empty', () => {
    expect(isEmptyRegion({ x: 10, y: 20, width: 100, height: 0 })).toBe(true);
    expect(isEmptyRegion({ x: 10, y: 20, width: 0, height: 5 })).toBe(true);
    expect(isEmptyRegion({ x: 10, y: 20, width: 1, height: 1 })).toBe(false);
  });
});
