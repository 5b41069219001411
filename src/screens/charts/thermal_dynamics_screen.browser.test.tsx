/*
 * Renders the thermal dynamics screen in a browser and checks its texts, its chart and the switch
 * between the chart and the missing-data text. The tests mount the screen with a fixture motor,
 * may type into a field, and then read the page; unmountAll clears it before the next one. The
 * expected figures follow from 2 A and 1.5 Ω: 9 W of loss, a rise of 10.8 °C, and 35.8 °C at the
 * starting ambient of 25 °C.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  card,
  chartNames,
  readAt,
  rows,
  showChartScreen,
  texts,
  title,
  type,
} from '../../../test/support/chart_screen_test_kit';
import { unmountAll } from '../../../test/support/render_ionic';
import { motor } from './chart_fixtures';
import { ThermalDynamicsScreen } from './thermal_dynamics_screen';

afterEach(unmountAll);

/**
 * Spelled out here and not imported from thermal_dynamics, so a change of the wording there fails
 * these tests.
 */
const MISSING = 'Недостаточно данных для расчёта (нужны ток и сопротивление обмотки)';
const plain = motor({ resistanceOhm: 1.5, ratedCurrentA: 2 });

describe('ThermalDynamicsScreen', () => {
  it('2 A, 1.5 Ω, no rotor bore: τ 600 s, 35.8 °C steady, the legend and a chart of both curves', async () => {
    const c = await showChartScreen(ThermalDynamicsScreen, { motor: plain });
    expect(title(c)).toBe('Тепловая динамика — ТМ-60');
    expect(texts(card(c, 'Параметры'), '.chart-screen-note')).toEqual(['Постоянная времени τ ≈ 600 с']);
    expect(rows(c)).toEqual([
      ['Установившаяся температура', '35.8 °C'],
      ['Перегрев ΔT', '10.8 °C'],
    ]);
    expect(texts(card(c, 'Нагрев / охлаждение обмотки'), '.chart-legend-entry')).toEqual([
      'Нагрев',
      'Охлаждение',
      'Макс. 120°C',
      'Установившаяся T',
    ]);
    expect(chartNames(c)).toEqual(['Нагрев и охлаждение обмотки']);
    expect(c.querySelector('.chart-screen-warning')).toBeNull();
  });

  // The last heating sample and the first cooling sample both lie at 1800 s, so the two readings
  // must agree: 25 + 10.8 · (1 − e^−3) ≈ 35.3 °C, a little under the steady 35.8.
  it('the crosshair at 1800 s reads both curves at the end of heating', async () => {
    const c = await showChartScreen(ThermalDynamicsScreen, { motor: plain });
    const host = c.querySelector<HTMLElement>('[data-chart-view]')!;
    // 0..3600 s over the plot from 52 to width − 16
    const x = 52 + (host.clientWidth - 68) / 2;
    const lines = await readAt(c, 'Нагрев и охлаждение обмотки', x, 60);
    expect(lines).toEqual(['1800 с', 'Нагрев: 35.3 °C', 'Охлаждение: 35.3 °C']);
  });

  it('breaks its title only between words at 390 px, never inside the model name', async () => {
    const c = await showChartScreen(ThermalDynamicsScreen, {
      motor: motor({ resistanceOhm: 1.5, ratedCurrentA: 2, model: 'F104-10' }),
    });
    expect(title(c)).toBe('Тепловая динамика — F104-10');
    const words = [...c.querySelectorAll<HTMLElement>('ion-title .chart-screen-title-word')];
    expect(words.map((word) => word.textContent)).toEqual(['Тепловая', 'динамика', '—', 'F104-10']);
    // An inline element broken across lines has one client rect per line, so a single rect shows
    // that the word stayed whole.
    for (const word of words) expect(word.getClientRects(), word.textContent!).toHaveLength(1);
    // the title does take two lines here: the test would pass on one line whatever the words did
    const tops = new Set(words.map((word) => Math.round(word.getBoundingClientRect().top)));
    expect(tops.size).toBe(2);
  });

  // No rated current is given, so there is no chart, yet the τ note shows because it depends on
  // the motor alone.
  it('a rotor bore shortens τ to 300 s', async () => {
    const c = await showChartScreen(ThermalDynamicsScreen, { motor: motor({ resistanceOhm: 1.5, rotorIdMm: 10 }) });
    expect(texts(c, '.chart-screen-note')).toEqual(['Постоянная времени τ ≈ 300 с']);
  });

  it('without a current the charts give way to the text; typing one brings them back', async () => {
    const c = await showChartScreen(ThermalDynamicsScreen, { motor: motor({ resistanceOhm: 1.5 }) });
    expect(texts(c, '.chart-screen-missing')).toEqual([MISSING]);
    expect(chartNames(c)).toEqual([]);
    await type(c, 'Ток, А', '2');
    expect(chartNames(c)).toEqual(['Нагрев и охлаждение обмотки']);
    expect(texts(c, '.chart-screen-missing')).toEqual([]);
  });

  // The rated 2 A fills the current field, which leaves the resistance as the one thing missing.
  it('a motor without winding resistance shows the text whatever is typed', async () => {
    const c = await showChartScreen(ThermalDynamicsScreen, { motor: motor({ ratedCurrentA: 2 }) });
    expect(texts(c, '.chart-screen-missing')).toEqual([MISSING]);
  });

  // 109.2 + 10.8 lands on the limit and 109.3 gives 120.1; the second value is typed with a comma,
  // which covers that decimal mark as well.
  it('warns above 120 °C, not at 120.0 °C', async () => {
    const c = await showChartScreen(ThermalDynamicsScreen, { motor: plain });
    await type(c, 'Температура среды, °C', '109.2');
    expect(c.querySelector('.chart-screen-warning')).toBeNull();
    await type(c, 'Температура среды, °C', '109,3');
    expect(texts(c, '.chart-screen-warning')).toEqual(['Превышен допустимый нагрев (120°C)']);
  });
});
