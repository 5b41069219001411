import type { Point } from './chart_model';
import type { ChartInk } from './chart_palette';
import type { ChartPlot } from './chart_plot';
import { fmtTick, niceTicks } from './chart_ticks';

/** What the painters draw on: a canvas 2D context scaled to logical pixels. */
export type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export const CHART_FONT_FAMILY = 'Roboto, "Helvetica Neue", sans-serif';

const TICK_LABEL_PX = 9;
const AXIS_TITLE_PX = 10;
/** Label widths are estimated per character instead of measured: half and full width. */
const HALF_CHAR_PX = 2.5;
const CHAR_PX = 5;
/** The rotated y title's band at the left edge, which tick labels keep clear of. */
const Y_TITLE_X = 10;
const Y_TITLE_BAND_END = Y_TITLE_X + Math.ceil(AXIS_TITLE_PX * 1.2);

export function chartFont(sizePx: number, weight: 'normal' | 'bold' = 'normal'): string {
  return `${weight} ${sizePx}px ${CHART_FONT_FAMILY}`;
}

/** One line of text with its top-left corner at `at`. */
export function drawLabel(
  ctx: Ctx,
  text: string,
  at: Point,
  color: string,
  { bold = false, size = TICK_LABEL_PX }: { bold?: boolean; size?: number } = {},
): void {
  ctx.font = chartFont(size, bold ? 'bold' : 'normal');
  ctx.fillStyle = color;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  ctx.fillText(text, at.x, at.y);
}

function line(ctx: Ctx, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

/** Grid, ticks and their labels, both axis lines and both axis titles of the plot. */
export function paintAxes(
  ctx: Ctx,
  plot: ChartPlot,
  xLabel: string,
  yLabel: string,
  ink: ChartInk,
  { drawXTicks = true }: { drawXTicks?: boolean } = {},
): void {
  const { left, top, right, bottom } = plot.rect;
  const grid = () => {
    ctx.strokeStyle = ink.grid;
    ctx.lineWidth = 0.5;
  };
  const axis = () => {
    ctx.strokeStyle = ink.axis;
    ctx.lineWidth = 1;
  };
  if (drawXTicks) {
    for (const t of niceTicks(plot.xMin, plot.xMax)) {
      const px = plot.toPixel(t, plot.yMin).x;
      grid();
      line(ctx, px, top, px, bottom);
      axis();
      line(ctx, px, bottom, px, bottom + 3);
      const text = fmtTick(t);
      drawLabel(ctx, text, { x: px - HALF_CHAR_PX * text.length, y: bottom + 5 }, ink.label);
    }
  }
  for (const t of niceTicks(plot.yMin, plot.yMax)) {
    const py = plot.toPixel(plot.xMin, t).y;
    grid();
    line(ctx, left, py, right, py);
    axis();
    line(ctx, left - 3, py, left, py);
    const text = fmtTick(t);
    // ending near the axis, but never inside the y title: narrow margins would let them meet
    const x = left - 6 - CHAR_PX * text.length;
    drawLabel(ctx, text, { x: yLabel === '' ? x : Math.max(x, Y_TITLE_BAND_END), y: py - 5 }, ink.label);
  }
  axis();
  line(ctx, left, bottom, right, bottom);
  line(ctx, left, top, left, bottom);
  const centreX = (left + right) / 2;
  const centreY = (top + bottom) / 2;
  drawLabel(ctx, xLabel, { x: centreX - HALF_CHAR_PX * xLabel.length, y: bottom + 20 }, ink.label, {
    bold: true,
    size: AXIS_TITLE_PX,
  });
  ctx.save();
  ctx.translate(Y_TITLE_X, centreY + HALF_CHAR_PX * yLabel.length);
  ctx.rotate(-Math.PI / 2);
  drawLabel(ctx, yLabel, { x: 0, y: 0 }, ink.label, { bold: true, size: AXIS_TITLE_PX });
  ctx.restore();
}

const DASH_PX = 6;
const DASH_EVERY_PX = 10;

/**
 * Dashes of `dash` px starting every `every` px from `from`, the last one cut at `to`; the stroke style is
 * the caller's. Nothing for a zero or undefined length.
 */
export function dashedSegments(from: Point, to: Point, dash = DASH_PX, every = DASH_EVERY_PX): [Point, Point][] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (!(length > 0) || !Number.isFinite(length)) return [];
  const ux = dx / length;
  const uy = dy / length;
  const at = (s: number): Point => ({ x: from.x + ux * s, y: from.y + uy * s });
  const segments: [Point, Point][] = [];
  for (let s = 0; s < length; s += every) segments.push([at(s), at(Math.min(s + dash, length))]);
  return segments;
}

/** A dashed straight line, 6 px dashes with 4 px gaps, in the context's current stroke. */
export function drawDashed(ctx: Ctx, from: Point, to: Point, dash = DASH_PX, every = DASH_EVERY_PX): void {
  const segments = dashedSegments(from, to, dash, every);
  if (segments.length === 0) return;
  ctx.beginPath();
  for (const [a, b] of segments) {
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
  }
  ctx.stroke();
}

/** Fills the circle of `radius` around `at`. */
export function fillDot(ctx: Ctx, at: Point, radius: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(at.x, at.y, radius, 0, Math.PI * 2);
  ctx.fill();
}
