import type { ChartSeries, Point, Rect, Size } from './chart_model';
import { type Ctx, chartFont } from './chart_paint';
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
  /** The snapped point itself. */
  readonly point: Point;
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
 * Whether every point is defined and the points run left to right: the charts' series do, and then the
 * nearest point is found by halving instead of a pass over every point. Decided once per series.
 */
const ordered = new WeakMap<readonly Point[], boolean>();

function isOrdered(points: readonly Point[]): boolean {
  let known = ordered.get(points);
  if (known === undefined) {
    known = points.every(
      (p, i) => Number.isFinite(p.x) && Number.isFinite(p.y) && (i === 0 || points[i - 1]!.x <= p.x),
    );
    ordered.set(points, known);
  }
  return known;
}

function nearestByPass(points: readonly Point[], x: number): Point | null {
  let best: Point | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const p of points) {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    const distance = Math.abs(p.x - x);
    if (distance < bestDistance) {
      best = p;
      bestDistance = distance;
    }
  }
  return best;
}

/** The same answer as the pass, earliest on ties, for points in order. */
function nearestByHalving(points: readonly Point[], x: number): Point {
  // the first point at or right of x
  let lo = 0;
  let hi = points.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (points[mid]!.x < x) lo = mid + 1;
    else hi = mid;
  }
  if (lo === points.length) lo -= 1;
  let best = lo;
  if (lo > 0 && Math.abs(points[lo - 1]!.x - x) <= Math.abs(points[lo]!.x - x)) best = lo - 1;
  // the earliest of equal x values
  while (best > 0 && points[best - 1]!.x === points[best]!.x) best -= 1;
  return points[best]!;
}

/**
 * The point of `series` whose x is nearest `x`; the earliest on ties. Points with an undefined coordinate
 * are passed over, so a gap in the data never puts a dot at NaN.
 */
export function nearestPoint(series: ChartSeries, x: number): Point | null {
  const points = series.points;
  if (points.length === 0) return null;
  return isOrdered(points) ? nearestByHalving(points, x) : nearestByPass(points, x);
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
    entries.push({ color: s.color, name: s.name, point: p, px: plot.toPixel(p.x, p.y), value: p.y });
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

/** One line of the box: a fixed lead (the series name), the value, a fixed tail (the unit), and all three. */
interface ReadoutLine {
  readonly lead: string;
  readonly value: string;
  readonly tail: string;
  readonly text: string;
  /** Measured in its line's font (the head's bold, the others' normal) at its first drawing; NaN before. */
  width: number;
}

/**
 * Leads and tails made once, each looked up by the name or unit itself: the width cache then finds the
 * same string again, and no key is built per move.
 */
class Pieces {
  private readonly made = new Map<string, string>();

  constructor(private readonly make: (text: string) => string) {}

  of(text: string): string {
    let made = this.made.get(text);
    if (made === undefined) {
      if (this.made.size >= MAX_PIECES) this.made.clear();
      this.made.set(text, (made = this.make(text)));
    }
    return made;
  }
}

const MAX_PIECES = 256;
const tails = new Pieces((unit) => ` ${unit}`);
const leads = new Pieces((name) => `${name}: `);
const unitTail = (unit: string) => (unit === '' ? '' : tails.of(unit));
const nameLead = (name: string) => leads.of(name);

function line(lead: string, value: string, tail: string): ReadoutLine {
  return { lead, value, tail, text: lead + value + tail, width: Number.NaN };
}

/** An entry's line with what it was made of: the series name, the unit and the value. */
interface EntryLine {
  readonly name: string;
  readonly unit: string;
  readonly y: number;
  readonly line: ReadoutLine;
}

/**
 * Each entry's line by its snapped point: a drag passes over the same points again and again, and a line
 * kept is formatted and measured once. A point shared by series of other names or units is made again.
 */
const entryLines = new WeakMap<Point, EntryLine>();

function entryLine(e: ReadoutEntry, unit: string): ReadoutLine {
  let made = entryLines.get(e.point);
  if (made === undefined || made.name !== e.name || made.unit !== unit || made.y !== e.value) {
    made = { name: e.name, unit, y: e.value, line: line(nameLead(e.name), fmtTick(e.value), unitTail(unit)) };
    entryLines.set(e.point, made);
  }
  return made.line;
}

function readoutParts(readout: CrosshairReadout, xUnit: string, yUnit: string): ReadoutLine[] {
  const lines = [line('', fmtTick(readout.x), unitTail(xUnit))];
  for (const e of readout.entries) lines.push(entryLine(e, yUnit));
  return lines;
}

/** The box's text: x with its unit, then one line per entry. */
export function readoutLines(readout: CrosshairReadout, xUnit: string, yUnit: string): string[] {
  return readoutParts(readout, xUnit, yUnit).map((l) => l.text);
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

const HEAD_FONT = chartFont(TEXT_PX, 'bold');
const LINE_FONT = chartFont(TEXT_PX);

/**
 * Widths of the box's texts without measuring whole lines, which change with every move: names and units
 * are measured once each, values by the sum of their characters' advances (kerning left out; the box's
 * padding absorbs it). Measuring sets the font, which costs more than the text: these keep it rare.
 */
class TextWidths {
  private readonly fixed = new Map<string, number>();
  private readonly advances = new Map<number, number>();

  constructor(private readonly font: string) {}

  of(ctx: Ctx, line: ReadoutLine): number {
    if (Number.isNaN(line.width)) {
      line.width = this.fixedWidth(ctx, line.lead) + this.valueWidth(ctx, line.value) + this.fixedWidth(ctx, line.tail);
    }
    return line.width;
  }

  private fixedWidth(ctx: Ctx, text: string): number {
    if (text === '') return 0;
    let width = this.fixed.get(text);
    if (width === undefined) {
      if (this.fixed.size >= MAX_FIXED) this.fixed.clear();
      ctx.font = this.font;
      width = ctx.measureText(text).width;
      this.fixed.set(text, width);
    }
    return width;
  }

  private valueWidth(ctx: Ctx, text: string): number {
    let width = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      let advance = this.advances.get(code);
      if (advance === undefined) {
        ctx.font = this.font;
        advance = ctx.measureText(text[i]!).width;
        this.advances.set(code, advance);
      }
      width += advance;
    }
    return width;
  }
}

/** Names and units of the charts on screen; a map this size is emptied rather than grown. */
const MAX_FIXED = 256;
const headWidths = new TextWidths(HEAD_FONT);
const lineWidths = new TextWidths(LINE_FONT);

// each font is set once while drawing: setting one costs more than drawing a line of text
function drawReadout(ctx: Ctx, pos: Point, plot: Rect, parts: readonly ReadoutLine[]): string[] {
  let width = headWidths.of(ctx, parts[0]!);
  for (let i = 1; i < parts.length; i++) width = Math.max(width, lineWidths.of(ctx, parts[i]!));
  const lines = parts.map((l) => l.text);
  const height = lines.length * (LINE_HEIGHT_PX + LINE_GAP_PX);
  const box = readoutBoxRect(pos, plot, width, height);
  ctx.fillStyle = BOX_FILL;
  ctx.beginPath();
  ctx.roundRect(box.left, box.top, box.right - box.left, box.bottom - box.top, BOX_RADIUS);
  ctx.fill();
  ctx.fillStyle = BOX_TEXT;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  // text on whole pixels is crisper, and its glyphs are drawn from the cache
  const x = Math.round(box.left + BOX_PAD_X);
  const top = Math.round(box.top + BOX_PAD_Y);
  ctx.font = HEAD_FONT;
  ctx.fillText(lines[0]!, x, top);
  ctx.font = LINE_FONT;
  for (let i = 1; i < lines.length; i++) ctx.fillText(lines[i]!, x, top + i * (LINE_HEIGHT_PX + LINE_GAP_PX));
  return lines;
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
  // each dot, then the ring around it in the background colour, on the dot's own path
  ctx.strokeStyle = model.palette.background;
  ctx.lineWidth = RING_WIDTH;
  for (const e of readout.entries) {
    ctx.fillStyle = e.color;
    ctx.beginPath();
    ctx.arc(e.px.x, e.px.y, DOT_RADIUS, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  const parts = readoutParts(readout, model.xUnit, model.yUnit);
  return drawReadout(ctx, pos, model.plot.rect, parts);
}
