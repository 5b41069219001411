/*
 * Checks that a capture region passes unchanged up to the pixel budget and is otherwise scaled
 * down together with its position and scale, first with exact results, then with general bounds
 * for awkward shapes.
 */
import { describe, expect, it } from 'vitest';
import { CAPTURE_PIXEL_BUDGET, withinPixelBudget } from './capture_budget';

describe('withinPixelBudget', () => {
  it.each([
    ['a datasheet table', { x: 60, y: 150, width: 460, height: 320 }, 1, { x: 60, y: 150, width: 460, height: 320 }, 1],
    ['exactly the budget', { x: 0, y: 0, width: 4000, height: 4000 }, 1, { x: 0, y: 0, width: 4000, height: 4000 }, 1],
    [
      'a whole 14,400-point page',
      { x: 0, y: 0, width: 14_400, height: 14_400 },
      1,
      { x: 0, y: 0, width: 4000, height: 4000 },
      4000 / 14_400,
    ],
    [
      'four times the budget, at scale 2',
      { x: 800, y: 200, width: 8000, height: 8000 },
      2,
      { x: 400, y: 100, width: 4000, height: 4000 },
      1,
    ],
    [
      'a wide band',
      { x: 0, y: 100, width: 14_400, height: 2000 },
      1,
      { x: 0, y: 74, width: 10_733, height: 1490 },
      Math.sqrt(16e6 / 28.8e6),
    ],
  ])('%s', (_, region, scale, rendered, renderedScale) => {
    const fitted = withinPixelBudget(region, scale);
    expect(fitted.region).toEqual(rendered);
    expect(fitted.scale).toBeCloseTo(renderedScale, 12);
  });

  // The thin shapes reach the one-pixel minimum: 40,000,000 × 1 scales to a height of 0, which is
  // raised to 1, and the width is then held to 16,000,000 / 1. 5000 × 3201 is just 5,000 pixels
  // over.
  it.each([
    [14_400, 14_400],
    [14_400, 1200],
    [5000, 3201],
    [40_000_000, 1],
    [3, 9_000_000],
  ])('keeps %i × %i within the budget and its aspect', (width, height) => {
    const { region } = withinPixelBudget({ x: 0, y: 0, width, height }, 1);
    expect(region.width * region.height).toBeLessThanOrEqual(CAPTURE_PIXEL_BUDGET);
    expect(region.width).toBeGreaterThanOrEqual(1);
    expect(region.height).toBeGreaterThanOrEqual(1);
    // On a side of a few pixels rounding alone shifts the ratio (3 becomes 2), so the aspect is
    // compared just for larger results.
    if (Math.min(region.width, region.height) > 100) {
      expect(region.width / region.height).toBeCloseTo(width / height, 1);
    }
  });
});
