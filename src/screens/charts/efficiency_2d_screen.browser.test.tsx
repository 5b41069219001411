/*
 * Mounts the efficiency screen in a browser and reads back its title, legend, summary and chart.
 * The first two tests differ in resistance alone as far as the stall line goes, and the third
 * removes the resistance to reach the fallback text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chartNames, readAt, showChartScreen, texts, title } from '../../../test/support/chart_screen_test_kit';
import { unmountAll } from '../../../test/support/render_ionic';
import { motor } from './chart_fixtures';
import { efficiencyMap } from './efficiency_2d';
import { Efficiency2DScreen } from './efficiency_2d_screen';

afterEach(unmountAll);

const MISSING =
  'Недостаточно данных для расчёта КПД (нужны пиковый и номинальный момент, Kt, напряжение, сопротивление)';
/**
 * Kt × U / R gives 0.5 × 48 / 10 = 2.4 Nm, below the peak of 3, so the stall line is drawn.
 */
const full = motor({ ratedTorqueNm: 1, peakTorqueNm: 3, ktNmPerA: 0.5, supplyVoltageV: 48, resistanceOhm: 10 });

describe('Efficiency2DScreen', () => {
  it('the curve with its legend, the stall torque line below the peak and the two summary lines', async () => {
    const c = await showChartScreen(Efficiency2DScreen, { motor: motor({ ...full, efficiencyPct: 85 }) });
    // Built without the catalog efficiency, so the expected first line needs the passport suffix
    // added by hand.
    const map = efficiencyMap(full)!;
    expect(title(c)).toBe('КПД от нагрузки — ТМ-60');
    expect(texts(c, '.chart-legend-entry')).toEqual(['КПД', 'Номинальная точка', 'Максимум КПД', 'Стопорный момент']);
    const summary = c.querySelector('.chart-screen-note')!.innerHTML.split('<br>');
    expect(summary).toEqual([`${map.summary[0]} (паспорт: 85.0 %)`, map.summary[1]]);
    expect(chartNames(c)).toEqual(['КПД от нагрузки']);
    expect(await readAt(c, 'КПД от нагрузки', 52, 40)).toEqual(['0 Нм', 'КПД: 0 %']);
  });

  it('no stall line or legend entry when the stall torque lies above the peak', async () => {
    // At 1 ohm the stall torque is 0.5 × 48 / 1 = 24 Nm, far beyond the 3 Nm axis.
    const c = await showChartScreen(Efficiency2DScreen, { motor: motor({ ...full, resistanceOhm: 1 }) });
    expect(texts(c, '.chart-legend-entry')).toEqual(['КПД', 'Номинальная точка', 'Максимум КПД']);
  });

  it('a motor without a resistance shows the text', async () => {
    const c = await showChartScreen(Efficiency2DScreen, { motor: motor({ ...full, resistanceOhm: null }) });
    expect(texts(c, '.chart-screen-missing')).toEqual([MISSING]);
    expect(chartNames(c)).toEqual([]);
  });
});
