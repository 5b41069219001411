/*
 * Draws the dynamic response screen in a browser and checks what it shows: title, chart names,
 * cards, the note, and the values read at a point of each chart. Motors come from the shared
 * fixture with a few constants changed, and both outcomes are covered, the charts with their note
 * and the text that replaces them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { card, chartNames, readAt, showChartScreen, texts, title } from '../../../test/support/chart_screen_test_kit';
import { unmountAll } from '../../../test/support/render_ionic';
import { motor } from './chart_fixtures';
import { DynamicResponseScreen } from './dynamic_response_screen';

// Takes down the screen of each test, so that the next one does not start with it still mounted.
afterEach(unmountAll);

/**
 * Spelled out here instead of imported from dynamic_response, so a change of the wording makes the
 * test fail.
 */
const MISSING = 'Недостаточно данных для расчёта (нужны номинальная скорость, ток, пиковый момент, Kt)';
const base = { ratedSpeedRpm: 3000, ratedCurrentA: 2, peakTorqueNm: 0.6, ktNmPerA: 0.1 };

describe('DynamicResponseScreen', () => {
  // At t = 0 the exponential is 1, so the current reads 2 + (6 − 2) · 1 = 6 A and the speed 0,
  // whatever τ is.
  it('100 g·cm², 2 Ω, Kt 0.1: τ 2.00 ms computed, the speed and current charts over 0 to 10 ms', async () => {
    const c = await showChartScreen(DynamicResponseScreen, {
      motor: motor({ ...base, rotorInertiaGcm2: 100, resistanceOhm: 2 }),
    });
    expect(title(c)).toBe('Динамический разгон — ТМ-60');
    expect(chartNames(c)).toEqual(['Скорость при разгоне', 'Ток при разгоне']);
    expect(card(c, 'Скорость')).toBeDefined();
    expect(card(c, 'Ток')).toBeDefined();
    expect(texts(c, '.chart-screen-note')).toEqual(['Постоянная времени τ = 2.00 мс (расчёт J·R/Kt²)']);
    // the plot's left edge: t = 0, the current starts at peak torque ÷ Kt
    expect(await readAt(c, 'Ток при разгоне', 52, 40)).toEqual(['0 с', 'Ток: 6.00 А']);
    expect(await readAt(c, 'Скорость при разгоне', 52, 40)).toEqual(['0 с', 'Скорость: 0 об/мин']);
  });

  it('without rotor inertia the assumed τ carries the estimate wording; 200 ms for series 3', async () => {
    const c = await showChartScreen(DynamicResponseScreen, { motor: motor({ ...base, seriesId: 3 }) });
    expect(texts(c, '.chart-screen-note')).toEqual([
      'Постоянная времени τ ≈ 200 мс — ОЦЕНКА: момент инерции ротора в каталоге не указан',
    ]);
  });

  // The first two motors are turned down for a missing constant, the third only once its τ comes
  // out as 0. All must end in the same text, with neither chart nor note left on the page.
  it.each([
    ['no rated speed', { ratedSpeedRpm: null }],
    ['no catalog Kt', { ktNmPerA: null }],
    ['a winding resistance of 0: τ of 0', { rotorInertiaGcm2: 100, resistanceOhm: 0 }],
  ])('%s: only the title and the text', async (_, change) => {
    const c = await showChartScreen(DynamicResponseScreen, { motor: motor({ ...base, ...change }) });
    expect(texts(c, '.chart-screen-missing')).toEqual([MISSING]);
    expect(chartNames(c)).toEqual([]);
    expect(texts(c, '.chart-screen-note')).toEqual([]);
  });
});
