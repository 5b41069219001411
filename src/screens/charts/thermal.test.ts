/*
 * Checks the thermal calculations without rendering: loss and temperature results from typed text,
 * the rows shown for them, the efficiency chart and the heating and cooling curves. Most cases
 * share one motor without constant losses, so its numbers follow from current and resistance
 * alone. The same typed strings feed the result rows and the dynamics, and the 120 °C limit is
 * tested in both.
 */
import { describe, expect, it } from 'vitest';
import { motor } from './chart_fixtures';
import { initialCurrentText } from './chart_texts';
import { thermalEfficiencyChart, thermalInputRows, thermalResultRows, thermalResults } from './thermal';
import { thermalDynamics, thermalTauS } from './thermal_dynamics';

// 1.5 Ω and no supply voltage: no constant losses
const plain = motor({ resistanceOhm: 1.5, ratedCurrentA: 2.5 });

describe('thermal screen', () => {
  // Each row holds a name, the motor, the typed current and ambient, the four expected texts and
  // the overheat flag. The copper loss works out as 1.5 × I² × R and the rise as 1.2 °C per watt:
  // 2 A gives 1.5 × 4 × 1.5 = 9 W, then 10.8 °C, then 35.8 °C at 25 °C ambient. An unreadable
  // ambient falls back to 25 °C, while an unreadable current blanks all four rows.
  it.each([
    ['2 A at the default ambient', plain, '2', '', ['9 Вт', '9 Вт', '10.8 °C', '35.8 °C (при 25°C среды)'], false],
    ['a decimal comma', plain, '3,5', '25', ['27.6 Вт', '27.6 Вт', '33.1 °C', '58.1 °C (при 25°C среды)'], false],
    [
      'an unreadable ambient is 25 °C',
      plain,
      '2',
      '2x',
      ['9 Вт', '9 Вт', '10.8 °C', '35.8 °C (при 25°C среды)'],
      false,
    ],
    ['an empty current', plain, '', '25', ['—', '—', '—', '—'], false],
    ['an unreadable current', plain, '12abc', '25', ['—', '—', '—', '—'], false],
    ['no resistance', motor({ ratedCurrentA: 2 }), '2', '25', ['—', '—', '—', '—'], false],
    ['hot ambient', plain, '2', '110', ['9 Вт', '9 Вт', '10.8 °C', '120.8 °C (при 110°C среды)'], true],
  ])('%s', (_, m, current, ambient, rows, overheat) => {
    const results = thermalResults(m, current, ambient);
    expect(thermalResultRows(results).map(([, text]) => text)).toEqual(rows);
    expect(results.overheat).toBe(overheat);
  });

  it('constant losses add to the total: U × I₀', () => {
    // 48 V × 0.1 A = 4.8 W comes on top of the 9 W of copper loss.
    const m = motor({ resistanceOhm: 1.5, supplyVoltageV: 48, noLoadCurrentA: 0.1 });
    expect(thermalResultRows(thermalResults(m, '2', '25')).slice(0, 2)).toEqual([
      ['Потери в меди', '9 Вт'],
      ['Общие потери', '13.8 Вт'],
    ]);
  });

  it('exactly 120.0 °C is no overheat; above it is', () => {
    // 9 W × 1.2 = 10.8 °C
    expect(thermalResults(plain, '2', '109.2').overheat).toBe(false);
    // 109.21 + 10.8 = 120.01 °C, just past the limit.
    expect(thermalResults(plain, '2', '109.21').overheat).toBe(true);
  });

  it('input rows: resistance, rated current and the catalog efficiency, "—%" without one', () => {
    expect(thermalInputRows(motor({ resistanceOhm: 1.5, ratedCurrentA: 2.5, efficiencyPct: 88.25 }))).toEqual([
      ['R межфазное', '1.5 Ом'],
      ['I ном.', '2.5 А'],
      ['КПД', '88.3%'],
    ]);
    // Without a value the efficiency row keeps its percent sign, while the other two show the bare
    // dash without a unit.
    expect(thermalInputRows(motor())).toEqual([
      ['R межфазное', '—'],
      ['I ном.', '—'],
      ['КПД', '—%'],
    ]);
  });

  // The field starts with two decimals; an unknown current starts it empty, which the results
  // above answer with dashes.
  it.each([
    [2.5, '2.50'],
    [null, ''],
  ])('the current field starts with %s as "%s"', (i, text) => {
    expect(initialCurrentText(i)).toBe(text);
  });
});

describe('thermal efficiency chart', () => {
  // Has all the data the chart needs, so each case below can take away or spoil a single field.
  const full = motor({ ratedTorqueNm: 1, peakTorqueNm: 3, ktNmPerA: 0.5, supplyVoltageV: 48, resistanceOhm: 1 });

  it('61 points from 0 to the peak torque and the rated point', () => {
    const chart = thermalEfficiencyChart(full)!;
    const [s] = chart.series;
    // 60 equal steps of 0.05 N·m up to the peak of 3 N·m make 61 points.
    expect(s!.points).toHaveLength(61);
    // At zero torque there is no output power, so the curve has to start at an efficiency of
    // exactly 0.
    expect(s!.points[0]).toEqual({ x: 0, y: 0 });
    expect(s!.points[60]!.x).toBe(3);
    expect(s!.width).toBe(2.5);
    expect(chart.markers).toHaveLength(1);
    // The marker sits at the rated torque, not at the end of the curve.
    expect(chart.markers[0]!.point.x).toBe(1);
    expect(chart.markers[0]!.point.y).toBeGreaterThan(0);
  });

  // A peak of 0 leaves no torque range to draw, and without a rated efficiency there is no point
  // to mark.
  it.each([
    ['no peak torque', { peakTorqueNm: null }],
    ['a peak torque of 0', { peakTorqueNm: 0 }],
    ['no rated torque', { ratedTorqueNm: null }],
    ['no rated efficiency (no supply voltage)', { supplyVoltageV: null }],
  ])('none for %s', (_, change) => {
    expect(thermalEfficiencyChart(motor({ ...full, ...change }))).toBeNull();
  });
});

describe('thermal dynamics', () => {
  const ink = '#000000';

  // Heating lasts 1800 s. With τ = 600 s that is 3τ, so 25 + 10.8 × (1 − e⁻³) = 35.26 °C; with τ =
  // 300 s it is 6τ and the end comes closer to the steady 35.8 °C. A bore of 0 counts as no bore
  // and keeps the longer τ.
  it.each([
    ['no rotor bore', plain, 600, 35.26],
    ['a rotor bore', motor({ resistanceOhm: 1.5, rotorIdMm: 12 }), 300, 35.77],
    ['a rotor bore of 0', motor({ resistanceOhm: 1.5, rotorIdMm: 0 }), 600, 35.26],
  ])('%s: τ = %s s, heating ends near %s °C', (_, m, tau, end) => {
    expect(thermalTauS(m)).toBe(tau);
    // The empty ambient is read as 25 °C here too.
    const d = thermalDynamics(m, '2', '', ink)!;
    expect(d.riseC).toBeCloseTo(10.8, 12);
    expect(d.steadyC).toBeCloseTo(35.8, 12);
    expect(d.endC).toBeCloseTo(end, 2);
    const [heating, cooling] = d.series;
    expect(heating!.points).toHaveLength(101);
    expect(cooling!.points).toHaveLength(101);
    // The last heating point, the first cooling point and the marker must be one and the same, or
    // the two curves would not join at 1800 s.
    expect(heating!.points[100]).toEqual({ x: 1800, y: d.endC });
    expect(cooling!.points[0]).toEqual({ x: 1800, y: d.endC });
    expect(cooling!.points[100]!.x).toBe(3600);
    expect(d.markers[0]!.point).toEqual({ x: 1800, y: d.endC });
    // A null x makes the reference a horizontal line, here at the 120 °C limit.
    expect(d.refs).toEqual([{ x: null, y: 120, color: '#FF9800' }]);
  });

  it('cooling reaches about 25.5 °C at 3600 s for τ = 600 s', () => {
    // Cooling starts from the 35.26 °C reached, not from the steady value: 25 + 10.26 × e⁻³ is
    // about 25.51 °C.
    expect(thermalDynamics(plain, '2', '25', ink)!.series[1]!.points[100]!.y).toBeCloseTo(25.51, 2);
  });

  it.each([
    ['no current', plain, ''],
    ['an unreadable current', plain, 'abc'],
    ['no resistance', motor(), '2'],
  ])('nothing to chart with %s', (_, m, current) => {
    // The result is null as a whole, not a set of empty curves, so a caller has to test for it
    // before drawing.
    expect(thermalDynamics(m, current, '25', ink)).toBeNull();
  });

  it('a steady 120.0 °C is no overheat', () => {
    expect(thermalDynamics(plain, '2', '109.2', ink)!.overheat).toBe(false);
    // 110 + 10.8 = 120.8 °C is over the limit, while 109.2 above lands on it exactly.
    expect(thermalDynamics(plain, '2', '110', ink)!.overheat).toBe(true);
  });
});
