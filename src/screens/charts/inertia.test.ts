/*
 * Checks the inertia calculation together with its formatted rows, without rendering a screen. The
 * cases sit on and just beside the ratio limits of 3 and 10, and cover absent or zero rotor
 * inertia and unusable input.
 */
import { describe, expect, it } from 'vitest';
import { motor } from './chart_fixtures';
import { inertiaResultRows, inertiaResults, rotorRows, VERDICT_TEXTS } from './inertia';

const rotor100 = motor({ rotorInertiaGcm2: 100, ratedTorqueNm: 0.5 });
const HIGH = '⚠ Высокое соотношение (>10). Рекомендуется подобрать мотор с большим ротором или добавить редуктор';
const FAIR = 'Приемлемо';

describe('inertia matching', () => {
  // First case: 0.5 kg·cm² is 500 g·cm², and 500 / 100 gives 5. The torque is (500 + 100) × 1e-7 ×
  // 1000 = 0.06 N·m, written as 60 мН·м.
  it.each([
    ['0,5 kg·cm² at 1000 rad/s²', rotor100, '0,5', '1000', ['5', '60 мН·м'], FAIR],
    ['2 kg·cm² at 500 rad/s²', rotor100, '2', '500', ['20', '0.105 Н·м'], HIGH],
    ['ratio exactly 10', rotor100, '1', '', ['10', '—'], FAIR],
    ['ratio exactly 3', rotor100, '0.3', '', ['3', '—'], FAIR],
    ['ratio 2.99', rotor100, '0.299', '', ['2.99', '—'], 'Хорошее соотношение'],
    ['ratio 10.01', rotor100, '1.001', '', ['10.01', '—'], HIGH],
    ['only the acceleration', rotor100, '', '1000', ['—', '—'], null],
    ['no rotor inertia: the load alone', motor(), '0,5', '1000', ['—', '50 мН·м'], null],
    ['a rotor inertia of 0 adds nothing', motor({ rotorInertiaGcm2: 0 }), '0,5', '1000', ['—', '50 мН·м'], null],
    ['an unreadable load', rotor100, '0x10', '1000', ['—', '—'], null],
  ])('%s', (_, m, load, alpha, rows, verdict) => {
    const results = inertiaResults(m, load, alpha);
    expect(inertiaResultRows(results).map(([, text]) => text)).toEqual(rows);
    // The && passes a null verdict through, so cases without a ratio can expect null.
    expect(results.verdict && VERDICT_TEXTS[results.verdict]).toBe(verdict);
  });

  it.each([
    ['catalogued', rotor100, ['100 г·см²', '0.5 Н·м']],
    ['absent', motor(), ['нет данных', '—']],
    ['zero', motor({ rotorInertiaGcm2: 0, ratedTorqueNm: 0.05 }), ['0 г·см²', '50 мН·м']],
  ])('rotor rows, inertia %s', (_, m, texts) => {
    expect(rotorRows(m).map(([, text]) => text)).toEqual(texts);
  });
});
