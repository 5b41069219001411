/*
 * Checks the arithmetic behind the charts without drawing on a canvas: axis ticks and their
 * labels, the mapping between data and pixels, dash segments and data bounds. Small helpers build
 * points, series and reference lines from bare numbers, so that a row shows only the values that
 * matter. The groups are independent, except that one plot case takes its bounds from boundsOf to
 * cover a chart without data.
 */
import { describe, expect, it } from 'vitest';
import { boundsOf } from './chart_bounds';
import { type ChartRef, type ChartSeries, chartSeries, type Point } from './chart_model';
import { dashedSegments } from './chart_paint';
import { ChartPlot } from './chart_plot';
import { fmtTick, niceTicks } from './chart_ticks';

const pts = (...xy: [number, number][]): Point[] => xy.map(([x, y]) => ({ x, y }));
/**
 * The name and colour are fillers, since boundsOf reads only the points of a series.
 */
const line = (...xy: [number, number][]): ChartSeries => chartSeries('s', '#000000', pts(...xy));
/**
 * A null coordinate leaves that axis alone: ref(2, null) is a vertical line at x = 2 and adds
 * nothing to the y range.
 */
const ref = (x: number | null, y: number | null): ChartRef => ({ x, y, color: '#FF9800' });

describe('niceTicks', () => {
  it.each([
    [0, 100, [0, 20, 40, 60, 80, 100]],
    [25, 160, [40, 60, 80, 100, 120, 140, 160]],
    [-3, 7, [-2, 0, 2, 4, 6]],
    [0, 3600, [0, 500, 1000, 1500, 2000, 2500, 3000, 3500]],
    [0, 1, [0, 0.2, 0.4, 0.6000000000000001, 0.8, 1.0]],
    [5, 5, [5]],
    [7, 3, [7]],
    [Number.NaN, 3, [Number.NaN]],
    [0, Number.POSITIVE_INFINITY, [0]],
  ])('%s to %s', (min, max, expected) => {
    // Ticks are multiples of the step inside the range, so 25 to 160 starts at 40. An empty,
    // reversed or non-finite range gives the minimum alone. The comparison is exact, which is why
    // 0.6000000000000001 is spelled out.
    expect(niceTicks(min, max)).toEqual(expected);
  });

  it('0 to 0.033 steps by 0.005 up to 0.03', () => {
    const ticks = niceTicks(0, 0.033);
    expect(ticks).toHaveLength(7);
    // Labels are compared instead of raw values, because multiples of 0.005 in binary need not
    // equal the decimals as written.
    expect(ticks.map((t) => fmtTick(t))).toEqual(['0', '0.005', '0.01', '0.015', '0.02', '0.025', '0.03']);
  });

  it('a zero tick is positive zero', () => {
    // The === in find matches -0 as well as 0, so Object.is has to tell them apart.
    expect(
      Object.is(
        niceTicks(-1, 1).find((t) => t === 0),
        0,
      ),
    ).toBe(true);
  });

  it('stops at 65 values when the step no longer moves the value', () => {
    // Doubles near 1e20 lie 16384 apart, so adding a step of less than half that gap returns the
    // same value. A loop waiting to pass the maximum would then never finish; the limit on the
    // count ends it.
    expect(niceTicks(1e20, 1e20 + 32768)).toHaveLength(65);
  });
});

describe('fmtTick', () => {
  it.each([
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [0, '0'],
    [-0, '0'],
    [123456, '123k'],
    [100000, '100k'],
    [99999, '100.0k'],
    [12000, '12.0k'],
    [-15000, '-15.0k'],
    [10000, '10.0k'],
    [9999, '9999'],
    [1234, '1234'],
    [12.5, '12.5'],
    [1.5, '1.50'],
    [1.0, '1.00'],
    [0.25, '0.25'],
    [0.6000000000000001, '0.6'],
  ])('%s → "%s"', (v, text) => {
    // The form is chosen before rounding: 99999 is still below 100000, so it takes the one-decimal
    // form and reads "100.0k", while 100000 reads "100k".
    expect(fmtTick(v)).toBe(text);
  });
});

describe('ChartPlot', () => {
  const unit = { xMin: 0, xMax: 10, yMin: 0, yMax: 100 };

  it.each([
    ['default margins', { width: 320, height: 240 }, { left: 52, top: 16, right: 304, bottom: 200 }],
    ['a canvas smaller than its margins', { width: 20, height: 10 }, { left: 52, top: 16, right: 53, bottom: 17 }],
  ])('%s', (_, size, rect) => {
    // On the small canvas, 20 less the right margin of 16 is 4, which lies left of the plot's left
    // edge at 52. The right edge is therefore held one pixel past the left, at 53, and the bottom
    // likewise at 17.
    expect(ChartPlot.fromSize(size, unit).rect).toEqual(rect);
  });

  it('takes the given margins', () => {
    const plot = ChartPlot.fromSize({ width: 400, height: 300 }, unit, { left: 44, top: 16, right: 0, bottom: 56 });
    expect(plot.rect).toEqual({ left: 44, top: 16, right: 400, bottom: 244 });
  });

  it.each([
    ['equal bounds', 4, 4, 4, 5],
    ['a span below 1e-12', 4, 4 + 1e-13, 4, 5],
    ['a negative span', 5, 1, 5, 1],
    ['an undefined minimum', Number.NaN, 3, 0, 3],
  ])('%s: x from %s to %s shows %s to %s', (_, xMin, xMax, lo, hi) => {
    const plot = ChartPlot.fromSize({ width: 100, height: 100 }, { xMin, xMax, yMin: 0, yMax: 1 });
    // Equal or nearly equal bounds are widened to a span of 1, but a reversed range is kept, so 5
    // to 1 stays 5 to 1.
    expect([plot.xMin, plot.xMax]).toEqual([lo, hi]);
  });

  it.each([
    [0, 0, { x: 52, y: 200 }],
    [10, 100, { x: 304, y: 16 }],
    [5, 50, { x: 178, y: 108 }],
    [20, -100, { x: 556, y: 384 }],
  ])('maps (%s, %s) without clamping', (x, y, px) => {
    // The plot is 252 px wide for 10 units, so x = 20 lands at 52 + 504 = 556, beyond the right
    // edge at 304. Pixel y grows downwards, so y = -100 lands below the plot at 384.
    expect(ChartPlot.fromSize({ width: 320, height: 240 }, unit).toPixel(x, y)).toEqual(px);
  });

  it('xAt inverts the x mapping; the left and top edges belong to the plot, the others not', () => {
    const plot = ChartPlot.fromSize({ width: 320, height: 240 }, unit);
    expect(plot.xAt(178)).toBe(5);
    expect(plot.contains({ x: 52, y: 16 })).toBe(true);
    expect(plot.contains({ x: 304, y: 100 })).toBe(false);
    expect(plot.contains({ x: 100, y: 200 })).toBe(false);
    expect(plot.contains({ x: 51, y: 100 })).toBe(false);
  });

  it('a plot from unit bounds of empty data never divides by zero', () => {
    const plot = ChartPlot.fromSize({ width: 320, height: 240 }, boundsOf([], [], true));
    const p = plot.toPixel(0.5, 0.5);
    // A zero span could give either NaN or Infinity, and isFinite rejects both.
    expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
  });
});

describe('dashedSegments', () => {
  // Keeps only the x of each end, which is enough because the rows using it are horizontal lines.
  const seg = (a: Point, b: Point) => dashedSegments(a, b).map(([p, q]) => [p.x, q.x]);

  it.each([
    [
      'a 25 px line',
      { x: 0, y: 0 },
      { x: 25, y: 0 },
      [
        [0, 6],
        [10, 16],
        [20, 25],
      ],
    ],
    ['equal points', { x: 3, y: 3 }, { x: 3, y: 3 }, []],
    ['an undefined end', { x: 0, y: 0 }, { x: Number.NaN, y: 0 }, []],
    [
      'an exact multiple',
      { x: 0, y: 0 },
      { x: 20, y: 0 },
      [
        [0, 6],
        [10, 16],
      ],
    ],
  ])('%s', (_, a, b, expected) => {
    // Dashes of 6 px start every 10 px. On 25 px the third is cut at 25; on 20 px it would start
    // right at the end and is left out.
    expect(seg(a, b)).toEqual(expected);
  });

  it('follows the direction, right to left too, and takes the histogram pattern of 5 every 9', () => {
    // The first dash runs from 10 to 4, and the next would start at 0, the end of the line, so
    // there is just one.
    expect(dashedSegments({ x: 10, y: 0 }, { x: 0, y: 0 }).map(([p, q]) => [p.x, q.x])).toEqual([[10, 4]]);
    expect(dashedSegments({ x: 0, y: 0 }, { x: 20, y: 0 }, 5, 9).map(([p, q]) => [p.x, q.x])).toEqual([
      [0, 5],
      [9, 14],
      [18, 20],
    ]);
  });
});

describe('boundsOf', () => {
  // The margin is 8 % of the y span: -10 to 10 spans 20, so 1.6 is added at both ends. A
  // horizontal reference alone gives no finite x, so its y of 5 is dropped and the unit range
  // returned.
  it.each([
    ['no data', [], [], true, { xMin: 0, xMax: 1, yMin: 0, yMax: 1 }],
    ['a horizontal reference only', [], [ref(null, 5)], true, { xMin: 0, xMax: 1, yMin: 0, yMax: 1 }],
    ['vertical references only: a unit y axis', [], [ref(2, null)], true, { xMin: 2, xMax: 3, yMin: 0, yMax: 1 }],
    ['all at one x', [line([2, 1], [2, 3])], [], false, { xMin: 2, xMax: 3, yMin: 1 - 0.16, yMax: 3 + 0.16 }],
    ['all y 3 from zero', [line([0, 3], [1, 3])], [], true, { xMin: 0, xMax: 1, yMin: 0, yMax: 3.24 }],
    ['all y 3 not from zero', [line([0, 3], [1, 3])], [], false, { xMin: 0, xMax: 1, yMin: 3, yMax: 4 }],
    ['all y 0', [line([0, 0], [1, 0])], [], true, { xMin: 0, xMax: 1, yMin: 0, yMax: 1 }],
    ['a single point', [line([4, 2])], [], false, { xMin: 4, xMax: 5, yMin: 2, yMax: 3 }],
    [
      'negative y from zero: margin below the minimum',
      [line([0, -10], [1, 10])],
      [],
      true,
      { xMin: 0, xMax: 1, yMin: -11.6, yMax: 11.6 },
    ],
    [
      'a reference beyond the series',
      [line([0, 0], [1, 10])],
      [ref(3, 20)],
      true,
      { xMin: 0, xMax: 3, yMin: 0, yMax: 21.6 },
    ],
    [
      'non-finite points take no part',
      [line([0, 1], [Number.NaN, 50], [1, Number.POSITIVE_INFINITY], [2, 2])],
      [ref(Number.NaN, Number.NaN)],
      false,
      { xMin: 0, xMax: 2, yMin: 0.92, yMax: 2.08 },
    ],
    [
      'only undefined points',
      [line([Number.NaN, 1], [1, Number.NaN])],
      [],
      true,
      { xMin: 0, xMax: 1, yMin: 0, yMax: 1 },
    ],
  ])('%s', (_, series, refs, yFromZero, expected) => {
    // A point with one non-finite coordinate is dropped whole, so the 50 paired with NaN does not
    // raise yMax. The bounds are compared to 12 decimals because the margin is a product with
    // 0.08, which binary cannot hold exactly.
    const b = boundsOf(series, refs, yFromZero);
    expect(b.xMin).toBeCloseTo(expected.xMin, 12);
    expect(b.xMax).toBeCloseTo(expected.xMax, 12);
    expect(b.yMin).toBeCloseTo(expected.yMin, 12);
    expect(b.yMax).toBeCloseTo(expected.yMax, 12);
  });
});
