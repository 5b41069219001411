/*
 * Paints bar charts into a recording context and checks the rectangles and texts that come out,
 * without comparing pixels. The models are built through the real torque histogram, whose scale
 * ends at 1.1 times the largest torque. Covered are the least bar height, a value of zero, and the
 * separate axis strip, which has to write its labels exactly where the full chart does.
 */
import { describe, expect, it } from 'vitest';
import { type Drawn, recordingContext } from '../../../test/support/recording_context';
import { chartInk } from '../../widgets/chart/chart_palette';
import { motor } from './chart_fixtures';
import { MIN_BAR_PX, paintSlotAxis, paintSlotBars, SLOT_AXIS_WIDTH_PX, slotChartWidth } from './slot_bars_painter';
import { torqueHistogram } from './torque_histogram';

/**
 * Leaves 332 − 16 − 56 = 260 px for the bars.
 */
const HEIGHT = 332;
// the plot between the 16 px top and the 56 px bottom margins
const PLOT_PX = HEIGHT - 16 - 56;

const rects = (drawn: Drawn[]) => drawn.filter((d) => d.kind === 'rect');
/**
 * The axis is painted with an empty x title, so blank texts are filtered out before comparing.
 */
const textsOf = (drawn: Drawn[]) => drawn.filter((d) => d.kind === 'text' && d.text !== '');

function histogramOf(...torques: number[]) {
  const h = torqueHistogram(torques.map((t, i) => motor({ id: i + 1, model: `M${i + 1}`, ratedTorqueNm: t })))!;
  // With no line and no top label, the recording holds just the axis, the bars and their names.
  return { bars: h.bars, top: h.top, yLabel: 'Момент, Нм', line: null, topLabel: false, ink: chartInk('light') };
}

describe('slot bars', () => {
  it('draws a bar of every torque above zero at least 2 px high, the largest to scale', () => {
    // 0.004 Н·м on a scale to 55 × 1.1 would be 0.017 px high
    const model = histogramOf(0.004, 0.5, 55);
    const { ctx, drawn } = recordingContext();
    paintSlotBars(ctx, model, { width: slotChartWidth(3), height: HEIGHT });
    const heights = rects(drawn).map((r) => r.height);
    expect(heights).toHaveLength(3);
    // The smallest bar is lifted to the minimum, so it matches the constant exactly.
    expect(heights[0]).toBe(MIN_BAR_PX);
    // 0.5 ÷ 60.5 × 260 is about 2.15 px, just above the minimum, so this bar is still to scale.
    expect(heights[1]).toBeCloseTo(Math.max(MIN_BAR_PX, (0.5 / 60.5) * PLOT_PX), 9);
    expect(heights[2]).toBeCloseTo((55 / 60.5) * PLOT_PX, 9);
    // The minimum height extends a bar upwards; its foot stays on the baseline at 276 px.
    for (const r of rects(drawn)) expect(r.y + r.height).toBeCloseTo(HEIGHT - 56, 9);
  });

  it('draws no bar for a value of zero', () => {
    // Only the bars are replaced; the scale still comes from the 4 N·m motor.
    const model = { ...histogramOf(4), bars: [{ value: 0, color: '#000000', name: 'G0' }] };
    const { ctx, drawn } = recordingContext();
    paintSlotBars(ctx, model, { width: 320, height: HEIGHT });
    // The rectangle is still issued, with height 0, so one entry is recorded and not none.
    expect(rects(drawn).map((r) => r.height)).toEqual([0]);
  });

  it('paints the axis strip with the tick labels and the title of the chart, inside the strip, and no bar', () => {
    const model = histogramOf(0.004, 55);
    const strip = recordingContext();
    // Strip and chart need the same height, since the tick positions are derived from it.
    paintSlotAxis(strip.ctx, model, { width: SLOT_AXIS_WIDTH_PX, height: HEIGHT });
    const chart = recordingContext();
    paintSlotBars(chart.ctx, model, { width: slotChartWidth(2), height: HEIGHT });
    const stripTexts = textsOf(strip.drawn);
    expect(rects(strip.drawn)).toEqual([]);
    // The scale ends at 60.5, so 60.0 is the last tick that fits.
    expect(stripTexts.map((t) => t.kind === 'text' && t.text)).toEqual([
      '0',
      '10.0',
      '20.0',
      '30.0',
      '40.0',
      '50.0',
      '60.0',
      'Момент, Нм',
    ]);
    // the same labels where the chart itself writes them, so the strip covers them exactly
    expect(textsOf(chart.drawn).slice(0, stripTexts.length)).toEqual(stripTexts);
    for (const t of stripTexts) expect(t.x).toBeLessThan(SLOT_AXIS_WIDTH_PX);
  });
});
