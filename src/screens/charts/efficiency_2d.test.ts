/*
 * Checks efficiencyMap, which turns a motor's constants into an efficiency curve over torque,
 * markers for the rated and the maximum point, an optional stall line and two summary texts. The
 * cases mostly change one value of the same complete motor, so a differing result can be traced to
 * that value.
 */
import { describe, expect, it } from 'vitest';
import { motor } from './chart_fixtures';
import { efficiencyMap } from './efficiency_2d';

// Kt 0.5 N·m/A, Ke from it, 48 V, 1 Ω: stall torque 24 N·m, far above the peak
const full = motor({ ratedTorqueNm: 1, peakTorqueNm: 3, ktNmPerA: 0.5, supplyVoltageV: 48, resistanceOhm: 1 });

describe('efficiency map', () => {
  // The stall torque of 24 N·m lies beyond the axis, which ends at the peak of 3, so no line is
  // expected. The maximum must be one of the sampled points, not a value between them.
  it('101 points to the peak torque, the rated and the maximum point, no stall line above the peak', () => {
    const map = efficiencyMap(full)!;
    const points = map.series[0]!.points;
    expect(points).toHaveLength(101);
    expect(points[100]!.x).toBe(3);
    expect(map.series[0]!.color).toBe('#1565C0');
    expect(map.markers.map((m) => m.color)).toEqual(['#F44336', '#4CAF50']);
    expect(map.maximum.y).toBe(Math.max(...points.map((p) => p.y)));
    expect(map.refs).toEqual([]);
    expect(map.stallShown).toBe(false);
    expect(map.summary[0]).toBe(`КПД в ном. точке: ${map.ratedEfficiencyPct.toFixed(1)} %`);
    expect(map.summary[1]).toBe(`Максимум ${map.maximum.y.toFixed(1)} % при ${map.maximum.x.toFixed(2)} Нм`);
  });

  it('a stall torque below the peak draws the orange line at it', () => {
    // 48 V / 10 Ω × 0.5 = 2.4 N·m
    const map = efficiencyMap(motor({ ...full, resistanceOhm: 10 }))!;
    expect(map.refs).toEqual([{ x: 2.4, y: null, color: '#FF9800' }]);
    expect(map.stallShown).toBe(true);
  });

  // The pattern is tied to the end of the text, so only the bracketed catalog value is checked,
  // not the computed efficiency before it.
  it('the catalog efficiency in brackets', () => {
    expect(efficiencyMap(motor({ ...full, efficiencyPct: 85 }))!.summary[0]).toMatch(/ \(паспорт: 85\.0 %\)$/);
  });

  // At 0 V all points tie at 0, and the maximum must stay at the first of them: an equal value
  // further on may not replace it. The case also shows that a rated torque of 0 is accepted.
  it('a flat curve puts the maximum at torque 0', () => {
    // without Kt, Ke or R the efficiency along the line is absent; with U only at 0 it is the flat 0
    const flat = motor({ ratedTorqueNm: 0, peakTorqueNm: 3, ktNmPerA: 0.5, supplyVoltageV: 0, resistanceOhm: 1 });
    const map = efficiencyMap(flat)!;
    expect(map.series[0]!.points.every((p) => p.y === 0)).toBe(true);
    expect(map.maximum).toEqual({ x: 0, y: 0 });
    expect(map.summary[1]).toBe('Максимум 0.0 % при 0.00 Нм');
  });

  // A peak of 0 leaves no torque range to draw. Rated torque is different: only a missing one is
  // refused.
  it.each([
    ['no peak torque', { peakTorqueNm: null }],
    ['a peak torque of 0', { peakTorqueNm: 0 }],
    ['no rated torque', { ratedTorqueNm: null }],
    ['no resistance', { resistanceOhm: null }],
  ])('nothing for %s', (_, change) => {
    expect(efficiencyMap(motor({ ...full, ...change }))).toBeNull();
  });
});
