/*
 * Vitest checks of the four power curves and the chart title, worked out from one shared motor of
 * 1 N·m rated, 3 N·m peak and 3000 rpm. Results are taken by position, so the order of the
 * returned series is part of what is checked. The cases go from no gearbox to a geared output,
 * then to the lower limit of the assumed efficiency, a ratio of 0 and motors with unusable data.
 */
import { describe, expect, it } from 'vitest';
import { gearbox, motor } from './chart_fixtures';
import { powerMargin, powerMarginTitle } from './power_margin';

const m = motor({ ratedTorqueNm: 1, peakTorqueNm: 3, ratedSpeedRpm: 3000 });

describe('power margin', () => {
  it('without a gearbox the output lies on the motor curves and the title names no gearbox', () => {
    const [motorRated, motorPeak, outputRated, outputPeak] = powerMargin(m, null, null)!;
    expect(motorRated!.points).toHaveLength(101);
    // An exact match works because the code multiplies in the same order: torque, speed, then the
    // rad/s factor, about 314.16 W.
    expect(motorRated!.points[100]).toEqual({ x: 3000, y: 1 * 3000 * 0.10472 });
    expect(outputRated!.points).toEqual(motorRated!.points);
    expect(outputPeak!.points).toEqual(motorPeak!.points);
    expect(powerMarginTitle(m, null, null)).toBe('Запас мощности — ТМ-60');
  });

  it('series names, colours and strokes', () => {
    expect(powerMargin(m, null, null)!.map((s) => [s.name, s.color, s.dashed, s.width])).toEqual([
      ['Мотор ном.', '#3B82F6', false, 2.5],
      ['Мотор пик.', '#93C5FD', true, 2],
      ['Выход ном.', '#10B981', false, 2.5],
      ['Выход пик.', '#6EE7B7', true, 2],
    ]);
  });

  it('ratio 10 without an efficiency: the axis ends at n ÷ 10, 0.70 less 0.02 per 1000 rpm', () => {
    const g = gearbox({ reductionRatio: 10 });
    const [motorRated, , outputRated] = powerMargin(m, g, null)!;
    expect(motorRated!.points[100]!.x).toBe(300);
    // At standstill both powers are 0 and their quotient would be 0 ÷ 0, so the efficiency is read
    // from points 50 and 100 instead.
    expect(outputRated!.points[0]!.y).toBe(0);
    // at 1500 rpm: 0.70 − 0.03
    expect(outputRated!.points[50]!.y / motorRated!.points[50]!.y).toBeCloseTo(0.67, 12);
    // At 3000 rpm the correction is 0.06, which leaves 0.64.
    expect(outputRated!.points[100]!.y / motorRated!.points[100]!.y).toBeCloseTo(0.64, 12);
    expect(powerMarginTitle(m, g, null)).toBe('Запас мощности — ТМ-60 + PX-60');
  });

  it('the correction never goes below 0.5', () => {
    // At 20000 rpm the correction would be 0.40, leaving 0.30, so the lower limit takes over.
    const fast = motor({ ratedTorqueNm: 1, peakTorqueNm: 3, ratedSpeedRpm: 20000 });
    const [motorRated, , outputRated] = powerMargin(fast, gearbox(), null)!;
    expect(outputRated!.points[100]!.y / motorRated!.points[100]!.y).toBe(0.5);
  });

  it('a ratio of 0 counts as not geared', () => {
    // A ratio of 0 is not null, so the gearbox's own ratio does not replace it and the gearing is
    // dropped.
    const series = powerMargin(m, gearbox(), 0)!;
    expect(series[0]!.points[100]!.x).toBe(3000);
    expect(series[2]!.points).toEqual(series[0]!.points);
    expect(powerMarginTitle(m, gearbox(), 0)).toBe('Запас мощности — ТМ-60');
  });

  it.each([
    ['no rated torque', { ratedTorqueNm: null }],
    ['no peak torque', { peakTorqueNm: null }],
    ['no rated speed', { ratedSpeedRpm: null }],
    ['a rated speed of 0', { ratedSpeedRpm: 0 }],
  ])('nothing for %s', (_, change) => {
    // The change is spread after the shared motor, so one field at a time is spoiled and the rest
    // stay usable.
    expect(powerMargin(motor({ ...m, ...change }), null, null)).toBeNull();
  });
});
