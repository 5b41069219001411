import type { Size } from '../../widgets/chart/chart_model';
import { type Ctx, chartFont, drawDashed, drawLabel, paintAxes } from '../../widgets/chart/chart_paint';
import type { ChartInk } from '../../widgets/chart/chart_palette';
import { ChartPlot, type Padding } from '../../widgets/chart/chart_plot';

/** One bar per item in a slot of its own, with the item's name under it. */
export interface SlotBar {
  readonly value: number;
  readonly color: string;
  readonly name: string;
}

export interface SlotBarsModel {
  readonly bars: readonly SlotBar[];
  /** The value at the top of the scale. */
  readonly top: number;
  readonly yLabel: string;
  /** A dashed horizontal line across the bars. */
  readonly line: { readonly value: number; readonly color: string; readonly width: number } | null;
  /** Writes the top of the scale in the corner above the axis. */
  readonly topLabel: boolean;
  readonly ink: ChartInk;
}

const SLOT_PX = 56;
const BAR_PX = 40;
const BAR_INSET_PX = 8;
const PADDING: Padding = { left: 44, top: 16, right: 0, bottom: 56 };
const MIN_WIDTH_PX = 320;
const NAME_MAX_PX = 50;
const NAME_PX = 9;
/** The names turn about 52° counter-clockwise, reading upwards to the right. */
const NAME_ANGLE = -0.9;
const NAME_DROP_PX = 6;
/** The least height of a bar above zero: 0.004 Н·м on a 0–55 scale would round to no pixel at all. */
export const MIN_BAR_PX = 2;
/** The strip that holds the value axis, its labels and title: the left margin and the axis line. */
export const SLOT_AXIS_WIDTH_PX = PADDING.left + 1;
/** The bar charts' own dashes: 5 px, one every 9 px. */
const DASH_PX = 5;
const DASH_EVERY_PX = 9;

/** The chart is as wide as its slots need, and never narrower than 320 px. */
export function slotChartWidth(count: number): number {
  return Math.max(MIN_WIDTH_PX, count * SLOT_PX + 40);
}

/** `text` cut with "…" so that it measures at most `maxWidth` in the context's font. */
export function ellipsize(ctx: Ctx, text: string, maxWidth: number): string {
  if (ctx.measureText(text).width <= maxWidth) return text;
  const chars = [...text];
  while (chars.length > 0 && ctx.measureText(`${chars.join('')}…`).width > maxWidth) chars.pop();
  return `${chars.join('')}…`;
}

/**
 * The value axis with its labels and title. Painted alone on a strip `SLOT_AXIS_WIDTH_PX` wide and as high as
 * the bars, laid over their left edge, it stays in view while the bars scroll sideways.
 */
export function paintSlotAxis(ctx: Ctx, model: SlotBarsModel, size: Size): void {
  const plot = ChartPlot.fromSize(size, { xMin: 0, xMax: 1, yMin: 0, yMax: model.top }, PADDING);
  paintAxes(ctx, plot, '', model.yLabel, model.ink, { drawXTicks: false });
  if (model.topLabel) drawLabel(ctx, model.top.toFixed(0), { x: 2, y: 14 }, model.ink.muted);
}

export function paintSlotBars(ctx: Ctx, model: SlotBarsModel, size: Size): void {
  paintSlotAxis(ctx, model, size);
  const h = size.height - PADDING.top - PADDING.bottom;
  const baseline = size.height - PADDING.bottom;
  model.bars.forEach((bar, j) => {
    const x = PADDING.left + j * SLOT_PX + BAR_INSET_PX;
    const b = bar.value > 0 ? Math.max(MIN_BAR_PX, (bar.value / model.top) * h) : 0;
    ctx.fillStyle = bar.color;
    ctx.fillRect(x, baseline - b, BAR_PX, b);
    ctx.save();
    ctx.translate(x + BAR_PX / 2, baseline + NAME_DROP_PX);
    ctx.rotate(NAME_ANGLE);
    ctx.font = chartFont(NAME_PX);
    ctx.fillStyle = model.ink.strong;
    ctx.textAlign = 'right';
    ctx.textBaseline = 'top';
    ctx.fillText(ellipsize(ctx, bar.name, NAME_MAX_PX), 0, 0);
    ctx.restore();
  });
  if (model.line) {
    const y = baseline - (model.line.value / model.top) * h;
    ctx.strokeStyle = model.line.color;
    ctx.lineWidth = model.line.width;
    drawDashed(ctx, { x: PADDING.left, y }, { x: size.width, y }, DASH_PX, DASH_EVERY_PX);
  }
}
