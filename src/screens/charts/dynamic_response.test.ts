/*
 * Checks dynamicResponse and tauText as plain functions, with no screen drawn. Each case spreads
 * its changes over one base motor that has every value the curves need but neither rotor inertia
 * nor winding resistance. The base alone therefore takes the assumed time constant, and a case
 * must add both values to get a computed one.
 */
import { describe, expect, it } from 'vitest';
import { motor } from './chart_fixtures';
import { dynamicResponse, tauText } from './dynamic_response';

/**
 * Peak torque ÷ Kt is 0.6 / 0.1 = 6 A, above the rated 2 A, so the current of this motor falls
 * during the run-up.
 */
const base = { ratedSpeedRpm: 3000, ratedCurrentA: 2, peakTorqueNm: 0.6, ktNmPerA: 0.1 };

describe('dynamic response', () => {
  // 100 g·cm² is 1e-5 kg·m², so τ = 1e-5 · 2 / 0.1² = 0.002 s, and five of them end the axis at
  // 0.01 s. The 101 points are 100 steps plus the start.
  it('τ = J·R/Kt²: 100 g·cm², 2 Ω, 0.1 N·m/A give 2.00 ms and a time axis to 0.01 s', () => {
    const d = dynamicResponse(motor({ ...base, rotorInertiaGcm2: 100, resistanceOhm: 2 }))!;
    expect(d.tauS).toBeCloseTo(0.002, 15);
    expect(d.note).toBe('Постоянная времени τ = 2.00 мс (расчёт J·R/Kt²)');
    expect(d.speed.points).toHaveLength(101);
    expect(d.speed.points[100]!.x).toBeCloseTo(0.01, 15);
    // at 5τ the speed is 99.33 % of rated; the current starts at peak torque ÷ Kt
    expect(d.speed.points[100]!.y / 3000).toBeCloseTo(0.99326, 5);
    expect(d.current.points[0]!.y).toBeCloseTo(0.6 / 0.1, 12);
    expect(d.speed.points[0]).toEqual({ x: 0, y: 0 });
  });

  // An inertia of 0 counts as not catalogued, unlike a resistance of 0, which gives no charts at
  // all. The assumed τ is a constant passed through unchanged, so toBe can compare it exactly.
  it.each([
    ['no rotor inertia', {}, 0.1, 'Постоянная времени τ ≈ 100 мс — ОЦЕНКА: момент инерции ротора в каталоге не указан'],
    [
      'no rotor inertia, series 3',
      { seriesId: 3 },
      0.2,
      'Постоянная времени τ ≈ 200 мс — ОЦЕНКА: момент инерции ротора в каталоге не указан',
    ],
    [
      'a rotor inertia of 0',
      { rotorInertiaGcm2: 0, resistanceOhm: 2 },
      0.1,
      'Постоянная времени τ ≈ 100 мс — ОЦЕНКА: момент инерции ротора в каталоге не указан',
    ],
    [
      'no winding resistance',
      { rotorInertiaGcm2: 100 },
      0.1,
      'Постоянная времени τ ≈ 100 мс — ОЦЕНКА: момент инерции ротора в каталоге не указан',
    ],
  ])('%s: the assumed τ with the estimate wording', (_, change, tau, note) => {
    const d = dynamicResponse(motor({ ...base, ...change }))!;
    expect(d.tauS).toBe(tau);
    expect(d.computed).toBe(false);
    expect(d.note).toBe(note);
  });

  // Peak torque is checked only for null, so 0 is accepted. The curve 2 + (0 − 2)·e^(−t/τ) then
  // climbs from 0 to about 1.99 A at 5τ.
  it('a peak torque of 0 starts the current at 0 A, rising to the rated current', () => {
    const d = dynamicResponse(motor({ ...base, peakTorqueNm: 0 }))!;
    expect(d.current.points[0]!.y).toBe(0);
    expect(d.current.points[100]!.y).toBeCloseTo(2 * (1 - Math.exp(-5)), 12);
  });

  // A catalogued Ke does not stand in for a missing Kt. The two resistance rows pass the check of
  // the constants and fail on τ itself, which comes out as 0 and −0.002 s; the assumed τ does not
  // replace it.
  it.each([
    ['no rated speed', { ratedSpeedRpm: null }],
    ['a rated speed of 0', { ratedSpeedRpm: 0 }],
    ['a negative rated current', { ratedCurrentA: -1 }],
    ['no peak torque', { peakTorqueNm: null }],
    ['no catalog Kt', { ktNmPerA: null, keVPerKrpm: 10 }],
    // a time constant of 0 (resistance 0) or below would put every curve at NaN
    ['a winding resistance of 0', { rotorInertiaGcm2: 100, resistanceOhm: 0 }],
    ['a negative winding resistance', { rotorInertiaGcm2: 100, resistanceOhm: -2 }],
  ])('no charts for %s', (_, change) => {
    expect(dynamicResponse(motor({ ...base, ...change }))).toBeNull();
  });

  // The format changes at exactly 10 ms: 9.5 ms keeps two decimals, while 12.3456 ms is rounded to
  // 12.
  it.each([
    [0.01, '10 мс'],
    [0.0095, '9.50 мс'],
    [0.1, '100 мс'],
    [0.0123456, '12 мс'],
  ])('τ %s s reads %s', (tau, text) => {
    expect(tauText(tau)).toBe(text);
  });
});
