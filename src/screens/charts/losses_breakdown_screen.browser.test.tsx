/*
 * Checks the losses screen in a real browser, where layout and painted pixels can be measured:
 * sideways scrolling, the room left above the legend, and the bar colours. The last test covers
 * the fallback text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chartNames, showChartScreen, texts, title } from '../../../test/support/chart_screen_test_kit';
import { unmountAll } from '../../../test/support/render_ionic';
import { motor } from './chart_fixtures';
import { LossesBreakdownScreen } from './losses_breakdown_screen';

afterEach(unmountAll);

const MISSING = 'Недостаточно данных для расчёта потерь (нужны пиковый момент, Kt, сопротивление)';
/**
 * At the peak the current is 0.2 + 2.4 / 0.5 = 5 A, so the last bar has a large copper part.
 */
const full = motor({ peakTorqueNm: 2.4, ktNmPerA: 0.5, resistanceOhm: 2, supplyVoltageV: 48, noLoadCurrentA: 0.2 });

describe('LossesBreakdownScreen', () => {
  it('the bars scroll sideways in a canvas wide enough for the last bar, above the legend', async () => {
    const c = await showChartScreen(LossesBreakdownScreen, { motor: full });
    expect(title(c)).toBe('Потери — ТМ-60');
    expect(chartNames(c)).toEqual(['Потери от момента']);
    const host = c.querySelector<HTMLElement>('[data-chart-view]')!;
    // the last bar starts at 44 + 4 + 28 × 24 = 720 and is 22 wide
    expect(host.clientWidth).toBeGreaterThanOrEqual(742);
    const area = host.parentElement!;
    expect(area.scrollWidth).toBeGreaterThan(area.clientWidth);
    expect(getComputedStyle(area).overflowX).toBe('auto');
    expect(texts(c, '.chart-legend-entry')).toEqual(['Медные (I²R)', 'Постоянные (х.х.)']);
    // the chart fills the height left above the legend
    const legend = c.querySelector('.chart-legend')!.getBoundingClientRect();
    expect(host.getBoundingClientRect().bottom).toBeLessThanOrEqual(legend.top);
    expect(host.clientHeight).toBeGreaterThan(500);
  });

  it('paints red copper and amber constant parts on the baseline', async () => {
    const c = await showChartScreen(LossesBreakdownScreen, { motor: full });
    const canvas = c.querySelector('canvas')!;
    const ctx = canvas.getContext('2d')!;
    // Canvas pixels per CSS pixel: getImageData counts in canvas pixels, while the positions below
    // are in CSS pixels.
    const ratio = canvas.width / canvas.clientWidth;
    // Reads one pixel and drops its alpha, leaving red, green and blue.
    const at = (x: number, y: number) => [...ctx.getImageData(x * ratio, y * ratio, 1, 1).data].slice(0, 3);
    const baseline = canvas.clientHeight - 40;
    // the last bar, just above the baseline: copper; its top is amber
    expect(at(731, baseline - 3)).toEqual([244, 67, 54]);
    // The first bar is at torque 0, where only the 0.2 A no-load current heats the copper. That
    // part is too thin to reach 3 px up, so the amber part shows.
    expect(at(48 + 11, baseline - 3)).toEqual([255, 193, 7]);
  });

  it('a Kt only derivable from Ke gives the text', async () => {
    // 52.36 V per 1000 rpm corresponds to a Kt of about 0.5, but the breakdown reads only the
    // stored Kt.
    const c = await showChartScreen(LossesBreakdownScreen, {
      motor: motor({ ...full, ktNmPerA: null, keVPerKrpm: 52.36 }),
    });
    expect(texts(c, '.chart-screen-missing')).toEqual([MISSING]);
  });
});
