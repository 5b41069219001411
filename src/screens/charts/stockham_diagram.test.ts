/*
 * Checks the Stockham diagram's values, title and note against numbers worked out by hand, without
 * drawing anything. One valid motor is the base: the cases put it behind a gearbox, replace single
 * fields of it or give another ratio. Output-side expectations all follow from ratio 10 and
 * efficiency 0.9, so a change to either fixture shifts many of them together.
 */
import { describe, expect, it } from 'vitest';
import { gearbox, motor } from './chart_fixtures';
import { stockhamDiagram, stockhamNote, stockhamTitle } from './stockham_diagram';

/**
 * Rated power is 1 N·m at 3000 rpm, 314.2 W. The no-load speed of 4000 leaves a constant-power
 * stretch from 3000 to 4000 rpm.
 */
const alone = motor({ peakTorqueNm: 3, ratedTorqueNm: 1, ratedSpeedRpm: 3000, noLoadSpeedRpm: 4000 });
// 96 % less 0.02 per 1000 rpm at 3000 rpm: 0.9
const px60 = gearbox({ reductionRatio: 10, efficiencyPct: 96, peakTorqueNm: 20, maxInputSpeedRpm: 3500 });

describe('Stockham diagram', () => {
  it('motor alone: the line from 3 N·m to 1 N·m at 3000 rpm, then 3000 / n', () => {
    const d = stockhamDiagram(alone, null, null)!;
    expect(d.curve).toHaveLength(101);
    expect(d.curve[0]).toEqual({ x: 0, y: 3 });
    // 100 steps over 4000 rpm are 40 rpm each, so index 75 falls exactly on the rated speed, the
    // last point of the straight part.
    expect(d.curve[75]).toEqual({ x: 3000, y: 1 });
    // Constant power beyond the rated speed: 1 × 3000 / 4000 = 0.75 N·m.
    expect(d.curve[100]).toEqual({ x: 4000, y: 0.75 });
    // Headroom is 5 % on speed and 10 % on torque: 1.05 × 4000 and 1.1 × 3.
    expect(d.xMax).toBeCloseTo(4200, 9);
    expect(d.yMax).toBeCloseTo(3.3, 12);
    expect(d.gearbox).toBeNull();
    expect(stockhamNote(d)).toBe('Мощность в ном. точке: 314.2 Вт · КПД: нет данных');
    expect(stockhamTitle(alone, null, null)).toBe('Диаграмма Штокхама — ТМ-60');
  });

  it('behind a gearbox of ratio 10 at 0.9: output values, both limits and the output power', () => {
    const d = stockhamDiagram(alone, px60, null)!;
    // Torque is multiplied by ratio and efficiency, 3 × 10 × 0.9 = 27, while speed is divided by
    // the ratio alone, 3000 / 10 = 300.
    expect(d.peakTorqueNm).toBeCloseTo(27, 12);
    expect(d.ratedTorqueNm).toBeCloseTo(9, 12);
    expect(d.ratedSpeedRpm).toBe(300);
    expect(d.noLoadSpeedRpm).toBe(400);
    // The gearbox's input speed limit is referred to the output, 3500 / 10 = 350. Its torque limit
    // below stays at 20, since it is used as an output value already.
    expect(d.gearboxSpeedLimitRpm).toBe(350);
    expect(d.gearboxTorqueLimitNm).toBe(20);
    expect(d.xMax).toBeCloseTo(420, 9);
    // The axis covers the larger of the peak torque and the gearbox limit: 1.1 × max(27, 20) =
    // 29.7.
    expect(d.yMax).toBeCloseTo(29.7, 12);
    expect(stockhamNote(d)).toBe('Выходная мощность: 282.7 Вт · Оценка КПД связки: нет данных');
    expect(stockhamTitle(alone, px60, null)).toBe('Диаграмма Штокхама — ТМ-60 + PX-60');
  });

  it('the efficiency note: the motor efficiency, times the gearbox efficiency when geared', () => {
    const m = motor({ ...alone, efficiencyPct: 90 });
    expect(stockhamNote(stockhamDiagram(m, null, null)!)).toBe('Мощность в ном. точке: 314.2 Вт · КПД: 90.0%');
    // 90 % × 0.9 = 81 %. The power falls by the same factor, from 314.2 W to 282.7 W.
    expect(stockhamNote(stockhamDiagram(m, px60, null)!)).toBe(
      'Выходная мощность: 282.7 Вт · Оценка КПД связки: 81.0%',
    );
  });

  it('a given ratio replaces the gearbox own; 0 or below leaves the gearbox out; a ratio alone is ignored', () => {
    expect(stockhamDiagram(alone, px60, 5)!.ratedSpeedRpm).toBe(600);
    // 0 is not null, so it does not fall back to the gearbox's own ratio of 10; it is then refused
    // for not being above 0.
    expect(stockhamDiagram(alone, px60, 0)!.gearbox).toBeNull();
    expect(stockhamTitle(alone, px60, -1)).toBe('Диаграмма Штокхама — ТМ-60');
    expect(stockhamDiagram(alone, gearbox({ reductionRatio: 0 }), null)!.gearbox).toBeNull();
    expect(stockhamDiagram(alone, null, 10)!.ratedSpeedRpm).toBe(3000);
  });

  it('without a catalog no-load speed: supply voltage over Ke, 48 V / 12 V per krpm = 4000 rpm', () => {
    const d = stockhamDiagram(
      motor({ ...alone, noLoadSpeedRpm: null, supplyVoltageV: 48, keVPerKrpm: 12 }),
      null,
      null,
    );
    expect(d!.noLoadSpeedRpm).toBe(4000);
  });

  it('the voltage limit caps the curve; the areas keep the straight line', () => {
    // Kt 0.5 (from Ke), R 10 Ω, 48 V: at 0 rpm 0.5 × 48 / 10 = 2.4 N·m < 3 N·m
    const m = motor({ ...alone, supplyVoltageV: 48, keVPerKrpm: 52.35987755982989, resistanceOhm: 10 });
    const d = stockhamDiagram(m, null, null)!;
    expect(d.curve[0]!.y).toBeCloseTo(2.4, 12);
    // The S3 area is drawn from this field, so it must keep the uncapped 3 N·m although the curve
    // starts at 2.4.
    expect(d.peakTorqueNm).toBe(3);
  });

  // Each row overrides the valid motor. In the row with a catalog no-load speed of 0, 48 V over 12
  // V per krpm would give a usable 4000 rpm, so null there proves that 0 counts as a catalog
  // value.
  it.each([
    ['no peak torque', { peakTorqueNm: null }],
    ['a rated torque of 0', { ratedTorqueNm: 0 }],
    ['no rated speed', { ratedSpeedRpm: null }],
    ['a catalog no-load speed of 0, not replaced', { noLoadSpeedRpm: 0, supplyVoltageV: 48, keVPerKrpm: 12 }],
    ['no no-load speed to derive', { noLoadSpeedRpm: null }],
    // a limit curve of zeros and a negative rated power otherwise
    ['a rated speed of 0', { ratedSpeedRpm: 0 }],
    ['a negative rated speed', { ratedSpeedRpm: -3000 }],
  ])('no diagram for %s', (_, change) => {
    expect(stockhamDiagram(motor({ ...alone, ...change }), null, null)).toBeNull();
  });
});
