/*
 * Checks the figures behind two bar charts without drawing anything: the torque histogram of
 * motors and the backlash of gearboxes against a typed threshold. Both calculations take plain
 * rows and return sorted, coloured bars with the top of the scale and a line of text, so the tests
 * compare values directly. Chart width is checked on its own, from the number of bars.
 */
import { describe, expect, it } from 'vitest';
import { gearbox, motor } from './chart_fixtures';
import { gearboxPrecision, shareColor, THRESHOLD_NOT_POSITIVE } from './gearbox_precision';
import { slotChartWidth } from './slot_bars_painter';
import { torqueHistogram } from './torque_histogram';

const BLUE = '#2196F3';
const ORANGE = '#FF9800';
const GREEN = '#4CAF50';
const AMBER = '#FFC107';
const RED = '#F44336';

/**
 * Ids and names follow the position in the list, so a row that gets left out still uses up its
 * number.
 */
const motors = (...torques: (number | null)[]) =>
  torques.map((t, i) => motor({ id: i + 1, model: `M${i + 1}`, ratedTorqueNm: t }));

describe('torque histogram', () => {
  it('torques 2, 4, 6 and 8 in any order: mean 5, the bar of 4 wins the tie', () => {
    // The mean is 20 / 4 = 5, and 4 and 6 are both 1 away from it; the lower one gets the orange.
    const h = torqueHistogram(motors(6, 2, 8, 4))!;
    expect(h.bars.map((b) => [b.value, b.color])).toEqual([
      [2, BLUE],
      [4, ORANGE],
      [6, BLUE],
      [8, BLUE],
    ]);
    expect(h.meanNm).toBe(5);
    // The scale ends 10 % above the tallest bar: 8 × 1.1. Compared loosely because of floating
    // point rounding.
    expect(h.top).toBeCloseTo(8.8, 12);
    expect(h.summary).toBe('4 моторов · среднее 5 Н·м');
  });

  it('motors without, with zero or with negative torque are left out of the bars, count and mean', () => {
    // Only 0.05 is left, so the mean is 0.05 Nm, written as 50 mNm; counting the zero would lower
    // it.
    const h = torqueHistogram(motors(null, 0, -1, 0.05))!;
    expect(h.bars.map((b) => b.name)).toEqual(['M4']);
    expect(h.bars[0]!.color).toBe(ORANGE);
    expect(h.summary).toBe('1 моторов · среднее 50 мН·м');
  });

  it('nothing to chart when no motor has a rated torque', () => {
    // No data gives null here, whereas gearboxPrecision returns an empty list of bars.
    expect(torqueHistogram(motors(null, null))).toBeNull();
    expect(torqueHistogram([])).toBeNull();
  });

  it.each([
    [1, 320],
    [5, 320],
    [10, 600],
  ])('%s bars make a chart %s px wide', (n, width) => {
    // Few bars share a minimum width of 320.
    expect(slotChartWidth(n)).toBe(width);
  });
});

describe('gearbox precision', () => {
  const boxes = (...backlash: (number | null)[]) =>
    backlash.map((b, i) => gearbox({ id: i + 1, model: `G${i + 1}`, maxBacklashArcsec: b }));

  it('threshold 30: 24 green (80 %), 25 and 30 amber, 31 red; 3 of 4 pass', () => {
    // Green reaches up to and including 80 % of the threshold, 0.8 × 30 = 24. Amber runs on to 30
    // itself, which still passes.
    const p = gearboxPrecision(boxes(31, 24, 30, 25), '30');
    expect(p.bars.map((b) => [b.value, b.color])).toEqual([
      [24, GREEN],
      [25, AMBER],
      [30, AMBER],
      [31, RED],
    ]);
    expect(p.hint).toBe('Проходят: 3 из 4');
    expect(p.threshold).toBe(30);
    expect(p.top).toBeCloseTo(31 * 1.1, 12);
  });

  it('a threshold above every backlash raises the scale to keep its line in the plot', () => {
    // The larger of threshold and highest backlash sets the scale: 40 × 1.1 = 44, but with a
    // threshold of 5 it is 20 × 1.1 = 22.
    expect(gearboxPrecision(boxes(10, 20), '40').top).toBeCloseTo(44, 12);
    expect(gearboxPrecision(boxes(10, 20), '5').top).toBeCloseTo(22, 12);
  });

  it.each([
    ['25,5', 25.5],
    ['', null],
    ['abc', null],
  ])('the field "%s" gives the threshold %s', (text, threshold) => {
    const p = gearboxPrecision(boxes(24), text);
    expect(p.threshold).toBe(threshold);
    if (threshold === null) {
      expect(p.hint).toBeNull();
      expect(p.bars[0]!.color).toBe(BLUE);
    }
  });

  it.each(['0', '-5'])('a threshold of %s is no threshold: blue bars, no count, the hint says why', (text) => {
    const p = gearboxPrecision(boxes(24, 31), text);
    expect(p.threshold).toBeNull();
    expect(p.bars.map((b) => b.color)).toEqual([BLUE, BLUE]);
    expect(p.hint).toBe(THRESHOLD_NOT_POSITIVE);
    expect(p.top).toBeCloseTo(31 * 1.1, 12);
  });

  it('gearboxes without or with zero backlash are left out of the chart and the count', () => {
    // A backlash of 0 counts as no data, not as a perfect gearbox, so it does not add to those
    // that pass.
    const p = gearboxPrecision(boxes(null, 0, 12), '30');
    expect(p.bars.map((b) => b.name)).toEqual(['G3']);
    expect(p.hint).toBe('Проходят: 1 из 1');
  });

  it('no charted gearbox: the count reads 0 of 0', () => {
    // The threshold is valid, so the hint still appears, even with nothing to count.
    const p = gearboxPrecision(boxes(null), '30');
    expect(p.bars).toEqual([]);
    expect(p.hint).toBe('Проходят: 0 из 0');
  });

  it('share colours without a threshold are blue', () => {
    expect(shareColor(5, null)).toBe(BLUE);
  });
});
