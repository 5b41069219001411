/*
 * Mounts the power margin screen in a browser and reads back its title, legend and chart readout.
 * The readout is taken close to the right edge, where the curves have reached rated speed, so the
 * expected watts follow from the motor's torque and speed. A last case swaps the chart for the
 * missing-data text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chartNames, readAt, showChartScreen, texts, title } from '../../../test/support/chart_screen_test_kit';
import { unmountAll } from '../../../test/support/render_ionic';
import { gearbox, motor } from './chart_fixtures';
import { PowerMarginScreen } from './power_margin_screen';

// Takes each mounted screen down again, so that the next test finds its own elements alone.
afterEach(unmountAll);

/**
 * Written out again instead of imported, so a change to the screen's wording makes the test fail.
 */
const MISSING = 'Недостаточно данных для расчёта (нужны номинальный/пиковый момент и номинальная скорость)';
const m = motor({ ratedTorqueNm: 1, peakTorqueNm: 3, ratedSpeedRpm: 3000 });

/** The right edge of the plot: the chart's width less the right margin, half a pixel inside. */
const rightEdge = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-chart-view]')!.clientWidth - 16.5;

describe('PowerMarginScreen', () => {
  it('without a gearbox: four series with their legend, the output on the motor curves', async () => {
    const c = await showChartScreen(PowerMarginScreen, { motor: m, gearbox: null, ratio: null });
    expect(title(c)).toBe('Запас мощности — ТМ-60');
    expect(texts(c, '.chart-legend-entry')).toEqual(['Мотор ном.', 'Мотор пик.', 'Выход ном.', 'Выход пик.']);
    // The chart's name is fixed and leaves out the motor model, unlike the title; the readout
    // below finds the chart by it.
    expect(chartNames(c)).toEqual(['Запас мощности']);
    // at the right edge every series reads its last point, at 3000 rpm
    expect((await readAt(c, 'Запас мощности', rightEdge(c), 60)).slice(1)).toEqual([
      'Мотор ном.: 314 Вт',
      'Мотор пик.: 942 Вт',
      'Выход ном.: 314 Вт',
      'Выход пик.: 942 Вт',
    ]);
  });

  it('a gearbox of ratio 10 without efficiency: the axis ends at 300 rpm, 0.64 at rated speed', async () => {
    // With a null ratio the gearbox's own ratio of 10 applies.
    const c = await showChartScreen(PowerMarginScreen, { motor: m, gearbox: gearbox(), ratio: null });
    expect(title(c)).toBe('Запас мощности — ТМ-60 + PX-60');
    const lines = await readAt(c, 'Запас мощности', rightEdge(c), 60);
    // Half a pixel inside the edge the speed is just short of 300 rpm, so 290 to 299 is accepted.
    expect(lines[0]).toMatch(/^29\d об\/мин$/);
    // The output is the motor's power times 0.64: 314.16 gives 201 and 942.48 gives 603.
    expect(lines.slice(1)).toEqual([
      'Мотор ном.: 314 Вт',
      'Мотор пик.: 942 Вт',
      'Выход ном.: 201 Вт',
      'Выход пик.: 603 Вт',
    ]);
  });

  it('a motor without rated speed shows the text', async () => {
    const c = await showChartScreen(PowerMarginScreen, {
      motor: motor({ ...m, ratedSpeedRpm: null }),
      gearbox: null,
      ratio: null,
    });
    expect(texts(c, '.chart-screen-missing')).toEqual([MISSING]);
  });
});
