/*
 * Checks the crosshair's pure functions without a canvas: nearest-point search, pixel-to-data
 * readout, text lines and box placement. The readout cases share one plot, so pointer pixels map
 * to round data values, and the box cases reuse its rectangle. The search is also compared with a
 * plain restatement of its rule. Line and point-order caches outlive a single test, since they are
 * held at module level and keyed by object, so cases that share points exercise reuse on purpose.
 */
import { describe, expect, it } from 'vitest';
import { type ChartSeries, chartSeries, type Point } from './chart_model';
import { ChartPlot } from './chart_plot';
import { crosshairReadout, nearestEntryIndex, nearestPoint, readoutBoxRect, readoutLines } from './crosshair';

const pts = (...xy: [number, number][]): Point[] => xy.map(([x, y]) => ({ x, y }));
// 0..10 by 0..100 on a 320 × 240 canvas: the plot is 52..304 × 16..200
const plot = ChartPlot.fromSize({ width: 320, height: 240 }, { xMin: 0, xMax: 10, yMin: 0, yMax: 100 });

describe('nearestPoint', () => {
  // The first two rows are ordered and finite, so they take the halving search; rows with NaN or
  // infinity fail the order check and take the full pass. The empty list returns before either.
  it.each([
    ['points at 1 and 3, pointer at 2: the earlier wins the tie', pts([1, 10], [3, 30]), 2, { x: 1, y: 10 }],
    ['the nearer later point replaces it', pts([1, 10], [3, 30]), 2.5, { x: 3, y: 30 }],
    ['an undefined y is passed over', pts([1, 10], [2, Number.NaN], [4, 40]), 2, { x: 1, y: 10 }],
    ['an undefined x is passed over', pts([Number.NaN, 5], [6, 60]), 0, { x: 6, y: 60 }],
    ['no points', [], 2, null],
    ['no finite point', pts([Number.NaN, 1], [1, Number.POSITIVE_INFINITY]), 1, null],
  ])('%s', (_, points, x, expected) => {
    expect(nearestPoint(chartSeries('s', '#000000', points), x)).toEqual(expected);
  });
});

describe('nearestPoint on points in order', () => {
  /** The rule itself: the smallest distance, the earliest point on ties, undefined points passed over. */
  function byRule(points: Point[], x: number): Point | null {
    let best: Point | null = null;
    for (const p of points) {
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
      // Strict less-than keeps the earlier point on a tie.
      if (best === null || Math.abs(p.x - x) < Math.abs(best.x - x)) best = p;
    }
    return best;
  }

  // All rows are in order, so they reach the halving search. In the tie row, x = 2 first lands on
  // the point at 3, the tie moves it to the second point at 1, and the walk back ends at the
  // first.
  it.each([
    ['between two points, exactly halfway', pts([0, 0], [2, 2]), 1],
    ['equal x values: the earliest of them', pts([0, 0], [1, 1], [1, 2], [1, 3], [4, 4]), 1.2],
    ['a tie with a run of equal x on the left', pts([0, 0], [1, 1], [1, 2], [3, 3]), 2],
    ['left of every point', pts([1, 1], [2, 2]), -5],
    ['right of every point, the last x repeated', pts([1, 1], [2, 2], [2, 3]), 9],
    ['one point', pts([3, 3]), 0],
  ])('%s', (_, points, x) => {
    // Compares identity, so returning another point with the same x fails.
    expect(nearestPoint(chartSeries('s', '#000000', points), x)).toBe(byRule(points, x));
  });

  it('agrees with the rule on many sweeps', () => {
    let seed = 7;
    // A fixed seed repeats the same sweeps on every run; the product stays below 2^53, so the
    // arithmetic is exact.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let trial = 0; trial < 200; trial++) {
      let x = 0;
      const points = Array.from({ length: 1 + Math.floor(random() * 40) }, () => {
        x += random() < 0.2 ? 0 : Math.floor(random() * 4);
        // Whole steps of 0 to 3 keep x non-decreasing and produce repeated values; the half-unit
        // probes below then hit exact ties.
        return { x, y: random() };
      });
      const s = chartSeries('s', '#000000', points);
      for (let probe = -2; probe <= x + 2; probe += 0.5) expect(nearestPoint(s, probe)).toBe(byRule(points, probe));
    }
  });
});

describe('crosshairReadout', () => {
  const a = chartSeries('A', '#111111', pts([0, 50], [5, 50], [10, 50]));
  const b = chartSeries('B', '#222222', pts([0, 50], [5, 20], [10, 50]));
  const empty = chartSeries('C', '#333333', []);

  // The plot owns its left and top edges only, so x = 304 and y = 200 are already outside.
  it.each([
    ['absent', null],
    ['in the margin left of the y axis', { x: 30, y: 100 }],
    ['on the right edge', { x: 304, y: 100 }],
    ['on the bottom edge', { x: 100, y: 200 }],
  ])('nothing while the pointer is %s', (_, pos) => {
    expect(crosshairReadout(plot, [a, b], pos)).toBeNull();
  });

  it('reads the unsnapped x and one entry per series with points', () => {
    // Column 178 is 126 of 252 px across, hence x = 5. Value 20 sits at 200 - 0.2 × 184 = 163.2.
    // The empty series adds no entry.
    const readout = crosshairReadout(plot, [a, empty, b], { x: 178, y: 60 })!;
    expect(readout.x).toBe(5);
    expect(readout.entries.map((e) => [e.name, e.value, e.px])).toEqual([
      ['A', 50, { x: 178, y: 108 }],
      ['B', 20, { x: 178, y: 163.2 }],
    ]);
  });

  it('the horizontal line goes to the dot nearest the pointer height, the first series on ties', () => {
    const readout = crosshairReadout(plot, [a, b], { x: 52, y: 150 })!;
    expect(nearestEntryIndex(readout.entries, 150)).toBe(0);
    // Here the dots are at 108 and 163.2, so height 150 is 42 px from A and 13.2 px from B.
    const middle = crosshairReadout(plot, [a, b], { x: 178, y: 150 })!;
    expect(nearestEntryIndex(middle.entries, 150)).toBe(1);
  });
});

describe('readoutLines', () => {
  it('x with its unit, then name: value unit per entry; no trailing blank for an empty unit', () => {
    const readout = crosshairReadout(plot, [chartSeries('Скорость', '#2196F3', pts([0, 15], [10, 15]))], {
      x: 178,
      y: 60,
    })!;
    expect(readoutLines({ ...readout, x: 12.5 }, 'с', 'об/мин')).toEqual(['12.5 с', 'Скорость: 15.0 об/мин']);
    expect(readoutLines({ ...readout, x: 12.5 }, '', '')).toEqual(['12.5', 'Скорость: 15.0']);
  });

  it('a line kept for a point follows the name, unit and value it is read with', () => {
    const shared = pts([0, 15], [10, 15]);
    const pointer = { x: 178, y: 60 };
    const linesOf = (series: ChartSeries[], yUnit: string) =>
      readoutLines(crosshairReadout(plot, series, pointer)!, 'с', yUnit).slice(1);
    expect(linesOf([chartSeries('Скорость', '#2196F3', shared)], 'об/мин')).toEqual(['Скорость: 15.0 об/мин']);
    // Both series snap to the same point object, so the kept line must be remade for the second
    // name.
    expect(
      linesOf([chartSeries('Скорость', '#2196F3', shared), chartSeries('Ток', '#F44336', shared)], 'об/мин'),
    ).toEqual(['Скорость: 15.0 об/мин', 'Ток: 15.0 об/мин']);
    expect(linesOf([chartSeries('Скорость', '#2196F3', shared)], 'А')).toEqual(['Скорость: 15.0 А']);
    // Pointer x = 5 ties between the two points and snaps to the first, so that one is changed.
    // The object stays the same cache key; only the stored value reveals the change.
    (shared[0] as { y: number }).y = 20;
    expect(linesOf([chartSeries('Скорость', '#2196F3', shared)], 'А')).toEqual(['Скорость: 20.0 А']);
  });
});

describe('readoutBoxRect', () => {
  const rect = plot.rect;
  // With a 60 × 40 text, x = 280 would need 280 + 84 = 364, past 304, so left becomes 280 - 84 =
  // 196.
  it.each([
    ['right of and above the pointer', { x: 100, y: 150 }, { left: 112, top: 98 }],
    ['flipped left near the right edge', { x: 280, y: 150 }, { left: 196, top: 98 }],
    ['below the pointer near the top edge', { x: 100, y: 30 }, { left: 112, top: 42 }],
    ['right of the pointer near the left edge', { x: 60, y: 150 }, { left: 72, top: 98 }],
    ['never below the plot bottom less its height', { x: 100, y: 20 }, { left: 112, top: 32 }],
  ])('%s', (_, pos, expected) => {
    const box = readoutBoxRect(pos, rect, 60, 40);
    expect({ left: box.left, top: box.top }).toEqual(expected);
    // Padding adds 6 px per side to the width and 3 px to the height.
    expect(box.right - box.left).toBe(72);
    expect(box.bottom - box.top).toBe(46);
  });

  it('a flipped box never starts left of the plot; one wider than the plot starts at its left edge', () => {
    // Flipping gives 250 - 224 = 26, which is clamped to 52.
    expect(readoutBoxRect({ x: 250, y: 150 }, rect, 200, 40).left).toBe(rect.left);
    expect(readoutBoxRect({ x: 200, y: 150 }, rect, 400, 40).left).toBe(rect.left);
  });
});
