/*
 * Renders the torque histogram screen in a browser and checks its summary, bar colours, width,
 * sideways scrolling and empty state. The tests describe their motors by rated torque alone,
 * through the motors helper, and read colours and sizes from the rendered chart. The scrolling
 * test compares positions before and after a scroll, so its steps depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  barChart,
  barColour,
  chartNames,
  frame,
  showChartScreen,
  texts,
  title,
} from '../../../test/support/chart_screen_test_kit';
import { unmountAll } from '../../../test/support/render_ionic';
import { motor } from './chart_fixtures';
import { TorqueHistogramScreen } from './torque_histogram_screen';

afterEach(unmountAll);

/**
 * Ids and model names follow the order of the arguments, M1 for the first, and null stands for a
 * motor without a rated torque.
 */
const motors = (...torques: (number | null)[]) =>
  torques.map((t, i) => motor({ id: i + 1, model: `M${i + 1}`, ratedTorqueNm: t }));

const BLUE = [33, 150, 243];
const ORANGE = [255, 152, 0];

describe('TorqueHistogramScreen', () => {
  // null and 0 drop out, which leaves bars 2, 4, 6 and 8 with a mean of 20 / 4 = 5. The bars 4 and
  // 6 are equally near it, and the orange at index 1 fixes that the smaller one is marked.
  it('the caller title, the count and mean, the bar nearest the mean in orange, the legend', async () => {
    const c = await showChartScreen(TorqueHistogramScreen, {
      motors: motors(8, 2, null, 6, 4, 0),
      title: 'Гистограмма моментов — Все моторы',
    });
    expect(title(c)).toBe('Гистограмма моментов — Все моторы');
    expect(texts(c, '.chart-bars-summary')).toEqual(['4 моторов · среднее 5 Н·м']);
    expect(texts(c, '.chart-legend-entry')).toEqual(['Момент', 'Ближайший к среднему']);
    expect(chartNames(c)).toEqual(['Номинальные моменты: 4 моторов · среднее 5 Н·м']);
    expect([0, 1, 2, 3].map((j) => barColour(c, j))).toEqual([BLUE, ORANGE, BLUE, BLUE]);
    expect(barChart(c).clientWidth).toBe(320);
  });

  // This works out at 60 px a bar, and the parent, being narrower, is what scrolls.
  it('ten motors make a 600 px chart that scrolls sideways', async () => {
    const c = await showChartScreen(TorqueHistogramScreen, {
      motors: motors(1, 2, 3, 4, 5, 6, 7, 8, 9, 10),
      title: 'Т',
    });
    const host = barChart(c);
    expect(host.clientWidth).toBe(600);
    expect(host.parentElement!.scrollWidth).toBeGreaterThan(host.parentElement!.clientWidth);
  });

  it('keeps the torque axis in view over the bars while they scroll sideways', async () => {
    const c = await showChartScreen(TorqueHistogramScreen, {
      motors: motors(0.004, ...Array.from({ length: 20 }, (_, i) => i + 1), 55),
      title: 'Т',
    });
    const area = c.querySelector<HTMLElement>('.chart-bars-area')!;
    const axis = area.querySelector<HTMLElement>('.chart-bars-axis')!;
    const left = area.getBoundingClientRect().left;
    expect(axis.getBoundingClientRect().left).toBe(left);
    expect(axis.getBoundingClientRect().width).toBe(45);
    area.scrollBy(600, 0);
    // Waits for a frame so that the positions below are read after the scroll.
    await frame();
    // The 22 motors have to make the chart wide enough for the full 600 px; a shorter one would
    // clamp the scroll and fail here.
    expect(area.scrollLeft).toBe(600);
    expect(axis.getBoundingClientRect().left).toBe(left);
    // the strip, not the bars passing under it, is what shows at the axis
    const box = axis.getBoundingClientRect();
    expect(axis.contains(document.elementFromPoint(box.left + 20, box.top + box.height / 2))).toBe(true);
    // A transparent strip would pass the hit test above and still let the bars show through.
    expect(getComputedStyle(axis).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
  });

  // A rated torque of 0 counts as missing, just as null does.
  it('no motor with a rated torque: the title bar and the text only', async () => {
    const c = await showChartScreen(TorqueHistogramScreen, { motors: motors(null, 0), title: 'Гистограмма' });
    expect(texts(c, '.chart-screen-missing')).toEqual(['Нет данных о номинальном моменте']);
    expect(chartNames(c)).toEqual([]);
    expect(c.querySelector('.chart-legend')).toBeNull();
  });
});
