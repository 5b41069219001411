/*
 * Renders the steady heating screen in a browser and checks the catalog rows, the results for
 * typed values, the overheat warning, the efficiency card and the button to the dynamics screen.
 * The motor plain gives simple loss figures and no efficiency card, while withCurve carries what
 * the curve needs. Values are typed through the test kit and the rows are read back as text, so
 * rounding and units are covered too. Navigation is caught by a route stub that records the route
 * and its props.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  card,
  chartNames,
  fieldText,
  readAt,
  rows,
  showChartScreen,
  texts,
  title,
  type,
} from '../../../test/support/chart_screen_test_kit';
import { cssColor, unmountAll } from '../../../test/support/render_ionic';
import { stubRoutes } from '../../../test/support/route_stubs';
import { until } from '../../../test/support/screen_queries';
import { motor } from './chart_fixtures';
import { ThermalScreen } from './thermal_screen';

/**
 * Restored after each test, so the stub made here serves the first one. A later test that needs a
 * stub has to assign a new one to this variable, which afterEach then restores.
 */
let stub = stubRoutes(['thermalDynamics']);
afterEach(async () => {
  stub.restore();
  await unmountAll();
});

// 1.5 Ω and no supply voltage: no constant losses; Kt and Ke for an efficiency curve need one, so it has none
const plain = motor({ resistanceOhm: 1.5, ratedCurrentA: 2.5, efficiencyPct: 88.25 });
const withCurve = motor({
  resistanceOhm: 1,
  ratedCurrentA: 2,
  ratedTorqueNm: 1,
  peakTorqueNm: 3,
  ktNmPerA: 0.5,
  supplyVoltageV: 48,
});

describe('ThermalScreen', () => {
  // 88.25 lies halfway at one decimal and shows as 88.3; the rated 2.5 A enters the field with two
  // decimals.
  it('shows the catalog values and starts from the rated current and 25 °C', async () => {
    const c = await showChartScreen(ThermalScreen, { motor: plain });
    expect(title(c)).toBe('Тепловой расчёт — ТМ-60');
    expect(rows(card(c, 'Исходные данные'))).toEqual([
      ['R межфазное', '1.5 Ом'],
      ['I ном.', '2.5 А'],
      ['КПД', '88.3%'],
    ]);
    expect(await fieldText(c, 'Ток, А')).toBe('2.50');
    expect(await fieldText(c, 'Температура среды, °C')).toBe('25');
  });

  // The copper loss is 1.5 · 2² · 1.5 = 9 W, and without constant losses the total is the same;
  // 10.8 °C is 1.2 °C per watt. The ambient field is emptied, so the 25 °C comes from the fallback
  // and not from the text. At 3.5 A the loss is 27.5625 W, shown as 27.6.
  it('2 A at the default ambient: 9 W, a rise of 10.8 °C, 35.8 °C, no warning; a comma reads as a point', async () => {
    const c = await showChartScreen(ThermalScreen, { motor: plain });
    await type(c, 'Ток, А', '2');
    await type(c, 'Температура среды, °C', '');
    expect(rows(card(c, 'Результаты'))).toEqual([
      ['Потери в меди', '9 Вт'],
      ['Общие потери', '9 Вт'],
      ['Перегрев', '10.8 °C'],
      ['Температура обмотки', '35.8 °C (при 25°C среды)'],
    ]);
    expect(c.querySelector('.chart-screen-warning')).toBeNull();
    await type(c, 'Ток, А', '3,5');
    expect(rows(card(c, 'Результаты'))[0]).toEqual(['Потери в меди', '27.6 Вт']);
  });

  it('warns above 120 °C, not at 120.0 °C', async () => {
    const c = await showChartScreen(ThermalScreen, { motor: plain });
    await type(c, 'Ток, А', '2');
    await type(c, 'Температура среды, °C', '109.2');
    // 109.2 + 10.8 sits on the limit; the ambient in brackets is rounded to whole degrees, hence
    // 109.
    expect(rows(card(c, 'Результаты'))[3]![1]).toBe('120.0 °C (при 109°C среды)');
    expect(c.querySelector('.chart-screen-warning')).toBeNull();
    await type(c, 'Температура среды, °C', '110');
    const warning = c.querySelector<HTMLElement>('.chart-screen-warning')!;
    expect(warning.textContent).toBe('Превышен допустимый нагрев (120°C)');
    const danger = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-danger').trim();
    // The computed background comes back in rgb form whatever notation the theme variable uses, so
    // the variable goes through cssColor before the comparison.
    expect(getComputedStyle(warning).backgroundColor).toBe(cssColor(danger));
    expect(getComputedStyle(warning).borderRadius).toBe('8px');
    expect(getComputedStyle(warning).fontSize).toBe('12px');
  });

  // A null current passes down the chain from loss to temperature, so the four values go missing
  // together even though the ambient is valid.
  it('an empty or unreadable current leaves every result missing', async () => {
    const c = await showChartScreen(ThermalScreen, { motor: plain });
    for (const text of ['', '2.5.1']) {
      await type(c, 'Ток, А', text);
      expect(rows(card(c, 'Результаты')).map(([, v]) => v)).toEqual(['—', '—', '—', '—']);
    }
  });

  // The copper loss squares the current, so a -5 that got through would show a plausible 56.25 W;
  // the field itself has to stop it.
  it('takes no sign and no letter: a current of -5 or 2abc is refused, and the results stay those of 2 A', async () => {
    const c = await showChartScreen(ThermalScreen, { motor: plain });
    await type(c, 'Ток, А', '2');
    const results = rows(card(c, 'Результаты'));
    for (const refused of ['-5', '2abc']) {
      await type(c, 'Ток, А', refused);
      expect(await fieldText(c, 'Ток, А')).toBe('2');
      expect(rows(card(c, 'Результаты'))).toEqual(results);
    }
    expect(c.querySelector('.chart-screen-warning')).toBeNull();
  });

  // The percent sign is appended to whatever text the efficiency gives, so a missing one reads
  // "—%". The full list of card titles shows that the efficiency card is absent.
  it('a motor without a rated current starts with an empty field; without a peak torque it has no chart', async () => {
    const c = await showChartScreen(ThermalScreen, { motor: motor({ resistanceOhm: 1.5 }) });
    expect(await fieldText(c, 'Ток, А')).toBe('');
    expect(rows(card(c, 'Исходные данные'))[1]).toEqual(['I ном.', '—']);
    expect(rows(card(c, 'Исходные данные'))[2]).toEqual(['КПД', '—%']);
    expect(texts(c, '.chart-screen-card-title')).toEqual(['Исходные данные', 'Результаты']);
  });

  it('draws the efficiency over the load with its rated point; the crosshair reads it', async () => {
    const c = await showChartScreen(ThermalScreen, { motor: withCurve });
    expect(texts(card(c, 'КПД от нагрузки'), '.chart-legend-entry')).toEqual(['Номинальная точка']);
    expect(chartNames(c)).toEqual(['КПД от нагрузки']);
    const host = c.querySelector<HTMLElement>('[data-chart-view]')!;
    // the plot's left edge is torque 0
    const lines = await readAt(c, 'КПД от нагрузки', 52, host.clientHeight / 2);
    // The curve's samples start at torque 0, so the crosshair finds a real point at the edge and
    // reads 0 % there.
    expect(lines).toEqual(['0 Нм', 'КПД: 0 %']);
  });

  it('opens the thermal dynamics of the same motor', async () => {
    stub = stubRoutes(['thermalDynamics']);
    const c = await showChartScreen(ThermalScreen, { motor: plain });
    const button = [...c.querySelectorAll('ion-button')].find((b) => b.textContent === 'Тепловая динамика (график)')!;
    // act lets React finish the updates that the click sets off; the wait below allows for an
    // opening recorded only after the click has returned.
    await act(async () => (button as HTMLElement).click());
    await until(() => expect(stub.opened).toEqual([{ route: 'thermalDynamics', props: { motor: plain } }]));
  });
});
