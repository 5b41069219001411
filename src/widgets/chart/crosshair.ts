import type { ChartSeries, Point, Rect, Size } from './chart_model';
import { type Ctx, chartFont, fillDot } from './chart_paint';
import type { ChartInk, ChartPalette } from './chart_palette';
import type { ChartPlot } from './chart_plot';
import { fmtTick } from './chart_ticks';

/** What the crosshair layer paints: the pointer in the chart's own pixels, or null while hidden. */
export interface CrosshairModel {
  readonly pos: Point | null;
  readonly plot: ChartPlot;
  readonly series: readonly ChartSeries[];
  readonly xUnit: string;
  readonly yUnit: string;
  readonly palette: ChartPalette;
  readonly ink: ChartInk;
}

/** One series' point nearest the pointer's x. */
export interface ReadoutEntry {
  readonly color: string;
  readonly name: string;
  /** Pixel point of the snapped point. */
  readonly px: Point;
  readonly value: number;
}

export interface CrosshairReadout {
  /** The data x under the pointer, not snapped. */
  readonly x: number;
  readonly entries: readonly ReadoutEntry[];
}

const DOT_RADIUS = 4;
const RING_WIDTH = 1.5;
const TEXT_PX = 10;
const LINE_HEIGHT_PX = 12;
const LINE_GAP_PX = 2;
const BOX_OFFSET = 12;
const BOX_PAD_X = 6;
const BOX_PAD_Y = 3;
const BOX_RADIUS = 4;
const BOX_FILL = 'rgba(0, 0, 0, 0.82)';
const BOX_TEXT = '#FFFFFF';

/**
 * The point of `series` whose x is nearest `x`; the earliest on ties. Points with an undefined coordinate
 * are passed over, so a gap in the data never puts a dot at NaN.
 */
export function nearestPoint(series: ChartSeries, x: number): Point | null {
  let best: Point | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const p of series.points) {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    const distance = Math.abs(p.x - x);
    if (distance < bestDistance) {
      best = p;
      bestDistance = distance;
    }
  }
  return best;
}

/** The readout at a pointer position; null when the pointer is absent or outside the plot rectangle. */
export function crosshairReadout(
  plot: ChartPlot,
  series: readonly ChartSeries[],
  pos: Point | null,
): CrosshairReadout | null {
  if (pos === null || !plot.contains(pos)) return null;
  const x = plot.xAt(pos.x);
  const entries: ReadoutEntry[] = [];
  for (const s of series) {
    const p = nearestPoint(s, x);
    if (p === null) continue;
    entries.push({ color: s.color, name: s.name, px: plot.toPixel(p.x, p.y), value: p.y });
  }
  return { x, entries };
}

/** The entry whose dot is nearest the pointer's height; the first in series order on ties. */
export function nearestEntryIndex(entries: readonly ReadoutEntry[], pointerY: number): number {
  let best = 0;
  for (let i = 1; i < entries.length; i++) {
    if (Math.abs(entries[i]!.px.y - pointerY) < Math.abs(entries[best]!.px.y - pointerY)) best = i;
  }
  return best;
}

const withUnit = (text: string, unit: string) => (unit === '' ? text : `${text} ${unit}`);

/** The box's text: x with its unit, then one line per entry. */
export function readoutLines(readout: CrosshairReadout, xUnit: string, yUnit: string): string[] {
  return [
    withUnit(fmtTick(readout.x), xUnit),
    ...readout.entries.map((e) => `${e.name}: ${withUnit(fmtTick(e.value), yUnit)}`),
  ];
}

/**
 * Where the box of the given text extent goes: right of and above the pointer unless that leaves the plot,
 * then left of or below it, never starting left of or above the plot rectangle.
 */
export function readoutBoxRect(pos: Point, plot: Rect, textWidth: number, textHeight: number): Rect {
  let left = pos.x + BOX_OFFSET;
  if (pos.x + BOX_OFFSET + textWidth + BOX_OFFSET > plot.right) left = pos.x - BOX_OFFSET - textWidth - BOX_OFFSET;
  left = Math.min(Math.max(left, plot.left), Math.max(plot.left, plot.right - textWidth - BOX_OFFSET));
  let top = pos.y - textHeight - BOX_OFFSET;
  if (top < plot.top) top = pos.y + BOX_OFFSET;
  top = Math.min(Math.max(top, plot.top), Math.max(plot.top, plot.bottom - textHeight - 8));
  return { left, top, right: left + textWidth + 2 * BOX_PAD_X, bottom: top + textHeight + 2 * BOX_PAD_Y };
}

function drawReadout(ctx: Ctx, pos: Point, plot: Rect, lines: readonly string[]): void {
  let width = 0;
  lines.forEach((text, i) => {
    ctx.font = chartFont(TEXT_PX, i === 0 ? 'bold' : 'normal');
    width = Math.max(width, ctx.measureText(text).width);
  });
  const height = lines.length * (LINE_HEIGHT_PX + LINE_GAP_PX);
  const box = readoutBoxRect(pos, plot, width, height);
  ctx.fillStyle = BOX_FILL;
  ctx.beginPath();
  ctx.roundRect(box.left, box.top, box.right - box.left, box.bottom - box.top, BOX_RADIUS);
  ctx.fill();
  ctx.fillStyle = BOX_TEXT;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  let y = box.top + BOX_PAD_Y;
  lines.forEach((text, i) => {
    ctx.font = chartFont(TEXT_PX, i === 0 ? 'bold' : 'normal');
    ctx.fillText(text, box.left + BOX_PAD_X, y);
    y += LINE_HEIGHT_PX + LINE_GAP_PX;
  });
}

/**
 * Clears the layer and paints the crosshair: the vertical line at the pointer, the horizontal line through
 * the dot nearest the pointer's height, one dot per series and the readout box. Returns the box's lines
 * (none while nothing but the line or nothing at all shows).
 */
export function paintCrosshair(ctx: Ctx, model: CrosshairModel, size: Size): string[] {
  ctx.clearRect(0, 0, size.width, size.height);
  const readout = crosshairReadout(model.plot, model.series, model.pos);
  if (readout === null || model.pos === null) return [];
  const pos = model.pos;
  const { left, top, right, bottom } = model.plot.rect;
  ctx.strokeStyle = model.ink.crosshair;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(pos.x, top);
  ctx.lineTo(pos.x, bottom);
  if (readout.entries.length > 0) {
    const y = readout.entries[nearestEntryIndex(readout.entries, pos.y)]!.px.y;
    ctx.moveTo(left, y);
    ctx.lineTo(right, y);
  }
  ctx.stroke();
  if (readout.entries.length === 0) return [];
  ctx.lineWidth = RING_WIDTH;
  ctx.strokeStyle = model.palette.background;
  for (const e of readout.entries) {
    fillDot(ctx, e.px, DOT_RADIUS, e.color);
    ctx.beginPath();
    ctx.arc(e.px.x, e.px.y, DOT_RADIUS, 0, Math.PI * 2);
    ctx.stroke();
  }
  const lines = readoutLines(readout, model.xUnit, model.yUnit);
  drawReadout(ctx, pos, model.plot.rect, lines);
  return lines;
}
