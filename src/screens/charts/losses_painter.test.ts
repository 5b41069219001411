/*
 * Paints the losses chart into a recording context and inspects the drawn text, so no browser
 * canvas is needed. It guards the place of the torque axis title on a chart wider than a phone
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { CHAR_WIDTH_PX, recordingContext } from '../../../test/support/recording_context';
import { chartInk } from '../../widgets/chart/chart_palette';
import { motor } from './chart_fixtures';
import { lossesBreakdown } from './losses_breakdown';
import { LOSSES_CANVAS_WIDTH, paintLosses } from './losses_painter';

/** What a 390 px screen shows of the chart before it is scrolled: the page has 16 px of padding each side. */
const FIRST_VIEW_PX = 390 - 2 * 16;

describe('losses chart', () => {
  it('writes the torque axis title where the first view at 390 px shows it, clear of the value axis', () => {
    const breakdown = lossesBreakdown(motor({ peakTorqueNm: 2.4, ktNmPerA: 0.5, resistanceOhm: 2 }))!;
    const { ctx, drawn } = recordingContext();
    // Were the canvas no wider than the first view of 358 px, the title could not be scrolled out
    // of sight and the limit below would prove little.
    expect(LOSSES_CANVAS_WIDTH).toBeGreaterThan(FIRST_VIEW_PX);
    paintLosses(ctx, breakdown, { width: LOSSES_CANVAS_WIDTH, height: 300 }, chartInk('light'));
    const title = drawn.find((d) => d.kind === 'text' && d.text === 'Момент, Нм');
    expect(title).toBeDefined();
    expect(title!.x).toBeGreaterThanOrEqual(44);
    expect(title!.x + 'Момент, Нм'.length * CHAR_WIDTH_PX).toBeLessThanOrEqual(FIRST_VIEW_PX);
  });
});
