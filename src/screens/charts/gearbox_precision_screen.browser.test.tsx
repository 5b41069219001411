/*
 * Drives the gearbox backlash screen through its accuracy field and checks the hint line, the
 * legend and the bar colours. Bars are addressed by their position after sorting, not by the order
 * in which the gearboxes are passed in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  barColour,
  chartNames,
  fieldText,
  showChartScreen,
  texts,
  title,
  type,
} from '../../../test/support/chart_screen_test_kit';
import { unmountAll } from '../../../test/support/render_ionic';
import { gearbox } from './chart_fixtures';
import { GearboxPrecisionScreen } from './gearbox_precision_screen';

afterEach(unmountAll);

const FIELD = 'Требуемая точность, угл.сек';
/**
 * Numbers the gearboxes from 1 in argument order; a null or 0 backlash makes one that gets no bar.
 */
const boxes = (...backlash: (number | null)[]) =>
  backlash.map((b, i) => gearbox({ id: i + 1, model: `G${i + 1}`, maxBacklashArcsec: b }));

const BLUE = [33, 150, 243];
const GREEN = [76, 175, 80];
const AMBER = [255, 193, 7];
const RED = [244, 67, 54];

describe('GearboxPrecisionScreen', () => {
  it('opens at 30 arc seconds: coloured bars, the passing count and the legend', async () => {
    const c = await showChartScreen(GearboxPrecisionScreen, { gearboxes: boxes(31, 24, null, 30, 25, 0) });
    expect(title(c)).toBe('Точность позиционирования');
    expect(await fieldText(c, FIELD)).toBe('30');
    expect(texts(c, '.chart-bars-hint')).toEqual(['Проходят: 3 из 4']);
    // Sorted bars are 24, 25, 30 and 31. Against 30 their shares are 80 %, 83.3 %, 100 % and 103.3
    // %, so both limits count towards the better colour.
    expect([0, 1, 2, 3].map((j) => barColour(c, j))).toEqual([GREEN, AMBER, AMBER, RED]);
    expect(texts(c, '.chart-legend-entry')).toEqual([
      'Запас ≥20% (≤80% допуска)',
      'Близко к допуску (80–100%)',
      'Не проходит (>100% допуска)',
    ]);
    expect(chartNames(c)).toEqual(['Люфт редукторов']);
  });

  it('clearing the field hides the count and turns every bar blue; 25,5 brings them back', async () => {
    const c = await showChartScreen(GearboxPrecisionScreen, { gearboxes: boxes(24, 26) });
    // An empty field is no number at all, so there is neither a threshold nor a hint, unlike a
    // typed 0 below.
    await type(c, FIELD, '');
    expect(texts(c, '.chart-bars-hint')).toEqual([]);
    expect([0, 1].map((j) => barColour(c, j))).toEqual([BLUE, BLUE]);
    await type(c, FIELD, '25,5');
    expect(texts(c, '.chart-bars-hint')).toEqual(['Проходят: 1 из 2']);
    // 24 / 25.5 is 94.1 % and 26 / 25.5 is 102 %; the comma is read as a decimal separator.
    expect([0, 1].map((j) => barColour(c, j))).toEqual([AMBER, RED]);
  });

  it('an accuracy of 0 or below is no threshold, and the hint line says so', async () => {
    const c = await showChartScreen(GearboxPrecisionScreen, { gearboxes: boxes(24, 26) });
    await type(c, FIELD, '0');
    expect(texts(c, '.chart-bars-hint')).toEqual(['Требуемая точность должна быть больше 0 — порог не учитывается']);
    expect([0, 1].map((j) => barColour(c, j))).toEqual([BLUE, BLUE]);
  });

  it('no gearbox with backlash: the field, the count 0 of 0 and the legend, with the text for the chart', async () => {
    const c = await showChartScreen(GearboxPrecisionScreen, { gearboxes: boxes(null, 0) });
    // The field still holds its starting 30, so the count is shown even with nothing to count.
    expect(texts(c, '.chart-bars-hint')).toEqual(['Проходят: 0 из 0']);
    expect(texts(c, '.chart-screen-missing')).toEqual(['Нет данных о люфте редукторов']);
    expect(chartNames(c)).toEqual([]);
    expect(texts(c, '.chart-legend-entry')).toHaveLength(3);
  });
});
