import { fmtNum } from '../../utils/number_format';
import { AMBER, RED } from '../../widgets/chart/chart_colors';
import type { Size } from '../../widgets/chart/chart_model';
import { type Ctx, chartFont, drawLabel, paintAxes } from '../../widgets/chart/chart_paint';
import type { ChartInk } from '../../widgets/chart/chart_palette';
import { ChartPlot, type Padding } from '../../widgets/chart/chart_plot';
import { LOSS_BARS, type LossesBreakdown } from './losses_breakdown';

/**
 * No right padding: the canvas width is the left padding plus the slots, so any added here would
 * narrow the plot but not the bars.
 */
const PADDING: Padding = { left: 44, top: 16, right: 0, bottom: 40 };
const SLOT_PX = 28;
const BAR_INSET_PX = 4;
const BAR_PX = 22;
/**
 * With 25 bars this labels indices 0, 4, up to 24, so both zero and the peak torque get a label.
 */
const LABEL_EVERY = 4;
const LABEL_PX = 8;
const LABEL_MAX_PX = 28;
const HEADROOM = 1.1;

/** Wide enough for every slot: the last bar ends 2 px inside the canvas. */
export const LOSSES_CANVAS_WIDTH = PADDING.left + LOSS_BARS * SLOT_PX;

/** Stacked bars of copper loss (red) and constant loss (amber) on the torque. */
export function paintLosses(ctx: Ctx, b: LossesBreakdown, size: Size, ink: ChartInk): void {
  const sums = b.copperW.map((copper, i) => copper + b.constantW[i]!);
  const highest = Math.max(...sums);
  const top = highest > 0 ? highest * HEADROOM : 1;
  const plot = ChartPlot.fromSize(size, { xMin: 0, xMax: 1, yMin: 0, yMax: top }, PADDING);
  paintAxes(ctx, plot, '', 'Потери, Вт', ink, { drawXTicks: false });
  const h = size.height - PADDING.top - PADDING.bottom;
  const baseline = size.height - PADDING.bottom;
  b.torquesNm.forEach((torque, i) => {
    const x = PADDING.left + BAR_INSET_PX + SLOT_PX * i;
    const copper = (b.copperW[i]! / top) * h;
    const constant = (b.constantW[i]! / top) * h;
    ctx.fillStyle = RED;
    ctx.fillRect(x, baseline - copper, BAR_PX, copper);
    ctx.fillStyle = AMBER;
    ctx.fillRect(x, baseline - copper - constant, BAR_PX, constant);
    if (i % LABEL_EVERY === 0) {
      ctx.font = chartFont(LABEL_PX);
      ctx.fillStyle = ink.strong;
      ctx.textBaseline = 'top';
      ctx.textAlign = 'left';
      ctx.fillText(fmtNum(torque, { sig: 2 }), x, baseline + 4, LABEL_MAX_PX);
    }
  });
  // at the left, where the first view shows it: the canvas is wider than a phone and scrolls
  drawLabel(ctx, 'Момент, Нм', { x: PADDING.left + BAR_INSET_PX, y: size.height - 14 }, ink.muted, { size: 10 });
}
