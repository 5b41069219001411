/*
 * Mounts the Stockham diagram screen in a browser and checks its title, legend, note and curve
 * readout, first for a motor alone and then behind a gearbox. The geared figures can be followed
 * by hand from the two fixtures below. The remaining cases cover a ratio of 0, and motor data from
 * which no diagram can be built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chartNames, readAt, showChartScreen, texts, title } from '../../../test/support/chart_screen_test_kit';
import { unmountAll } from '../../../test/support/render_ionic';
import { gearbox, motor } from './chart_fixtures';
import { StockhamDiagramScreen } from './stockham_diagram_screen';

afterEach(unmountAll);

/**
 * A copy of the text and not the imported constant, so a change of wording shows up here.
 */
const MISSING = 'Недостаточно данных для построения графика (нужны пиковый момент, номинальные момент/скорость)';
const alone = motor({ peakTorqueNm: 3, ratedTorqueNm: 1, ratedSpeedRpm: 3000, noLoadSpeedRpm: 4000 });
/**
 * Referred to the output, the speed limit is 3500 ÷ 10 = 350 rpm, below the geared no-load speed
 * of 400, and the 20 N·m limit lies below the geared peak of 27 N·m.
 */
const px60 = gearbox({ reductionRatio: 10, efficiencyPct: 96, peakTorqueNm: 20, maxInputSpeedRpm: 3500 });

describe('StockhamDiagramScreen', () => {
  it('the motor alone: legend without the gearbox line, the rated power, the curve read at 0 rpm', async () => {
    const c = await showChartScreen(StockhamDiagramScreen, { motor: alone, gearbox: null, ratio: null });
    expect(title(c)).toBe('Диаграмма Штокхама — ТМ-60');
    expect(texts(c, '.chart-legend-entry')).toEqual([
      'S1 (продолжительный режим)',
      'S3 (повторно-кратковременный)',
      'Рабочая точка',
    ]);
    // 1 N·m at 3000 rpm is 314.16 W. This motor yields no efficiency, so the note says so in place
    // of a number.
    expect(texts(c, '.chart-screen-note')).toEqual(['Мощность в ном. точке: 314.2 Вт · КПД: нет данных']);
    expect(chartNames(c)).toEqual(['Диаграмма Штокхама']);
    // This position reads the start of the curve, where the torque is the full peak of 3 N·m.
    expect(await readAt(c, 'Диаграмма Штокхама', 52, 40)).toEqual(['0 об/мин', 'Момент: 3.00 Нм']);
    const host = c.querySelector<HTMLElement>('[data-chart-view]')!;
    // Compared to one decimal, which leaves room for sizes rounded to whole pixels.
    expect(host.clientWidth / host.clientHeight).toBeCloseTo(1.2, 1);
  });

  it('behind a gearbox of ratio 10: the output title, the gearbox limits and the output power', async () => {
    const c = await showChartScreen(StockhamDiagramScreen, { motor: alone, gearbox: px60, ratio: null });
    expect(title(c)).toBe('Диаграмма Штокхама — ТМ-60 + PX-60');
    expect(texts(c, '.chart-legend-entry')).toContain('Граница редуктора');
    // At 3000 rpm the 96 % efficiency counts as 0.90, so the output gives 1 × 10 × 0.90 = 9 N·m at
    // 300 rpm, or 282.7 W. The gearbox's efficiency alone is not enough for the combined figure,
    // which stays without data.
    expect(texts(c, '.chart-screen-note')).toEqual(['Выходная мощность: 282.7 Вт · Оценка КПД связки: нет данных']);
    // The peak is geared in the same way: 3 × 10 × 0.90 = 27 N·m.
    expect(await readAt(c, 'Диаграмма Штокхама', 52, 40)).toEqual(['0 об/мин', 'Момент: 27.0 Нм']);
  });

  it('a ratio of 0 leaves the gearbox out', async () => {
    // Only a null ratio falls back to the gearbox's 10; a 0 is taken as given and switches the
    // gearing off.
    const c = await showChartScreen(StockhamDiagramScreen, { motor: alone, gearbox: px60, ratio: 0 });
    expect(title(c)).toBe('Диаграмма Штокхама — ТМ-60');
    expect(texts(c, '.chart-legend-entry')).not.toContain('Граница редуктора');
  });

  // The no-load speed of 0 matters because a catalog value is used whenever it is not null: it is
  // not replaced by one worked out from voltage and Ke, and the diagram is refused.
  it.each([
    ['no peak torque', { peakTorqueNm: null }],
    ['a catalog no-load speed of 0', { noLoadSpeedRpm: 0 }],
    ['a rated speed of 0', { ratedSpeedRpm: 0 }],
  ])('%s: only the title and the text', async (_, change) => {
    const c = await showChartScreen(StockhamDiagramScreen, {
      motor: motor({ ...alone, ...change }),
      gearbox: px60,
      ratio: null,
    });
    // The title does not depend on the diagram, so it names the gearbox even when nothing can be
    // drawn.
    expect(title(c)).toBe('Диаграмма Штокхама — ТМ-60 + PX-60');
    expect(texts(c, '.chart-screen-missing')).toEqual([MISSING]);
    expect(chartNames(c)).toEqual([]);
  });
});
