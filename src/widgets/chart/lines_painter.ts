import { ORANGE } from './chart_colors';
import type { ChartBounds, ChartMarker, ChartRef, ChartSeries, Size } from './chart_model';
import { type Ctx, drawDashed, fillDot, paintAxes } from './chart_paint';
import type { ChartInk } from './chart_palette';
import { ChartPlot } from './chart_plot';

/** Everything a line chart shows under its crosshair. */
export interface LinesModel {
  readonly series: readonly ChartSeries[];
  readonly bounds: ChartBounds;
  readonly xLabel: string;
  readonly yLabel: string;
  readonly refs: readonly ChartRef[];
  readonly markers: readonly ChartMarker[];
  readonly ink: ChartInk;
}

const REF_WIDTH = 1.5;
const MARKER_RADIUS = 5;

export function linesPlot(size: Size, bounds: ChartBounds): ChartPlot {
  return ChartPlot.fromSize(size, bounds);
}

function strokeSeries(ctx: Ctx, plot: ChartPlot, s: ChartSeries): void {
  if (s.points.length < 2) return;
  ctx.strokeStyle = s.color;
  ctx.lineWidth = s.width;
  if (s.dashed) {
    // the dash pattern restarts at every vertex; a segment touching an undefined point is left out
    for (let j = 1; j < s.points.length; j++) {
      const a = s.points[j - 1]!;
      const b = s.points[j]!;
      const pa = plot.toPixel(a.x, a.y);
      const pb = plot.toPixel(b.x, b.y);
      if (Number.isFinite(pa.x) && Number.isFinite(pb.x)) drawDashed(ctx, pa, pb);
    }
    return;
  }
  // one path that joins the neighbours of an undefined point
  ctx.beginPath();
  let started = false;
  for (const { x, y } of s.points) {
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    const p = plot.toPixel(x, y);
    if (started) ctx.lineTo(p.x, p.y);
    else ctx.moveTo(p.x, p.y);
    started = true;
  }
  ctx.lineJoin = 'round';
  ctx.stroke();
}

/** Axes, then, clipped to the plot: reference lines, series in list order, markers on top. */
export function paintLines(ctx: Ctx, model: LinesModel, size: Size): void {
  const plot = linesPlot(size, model.bounds);
  paintAxes(ctx, plot, model.xLabel, model.yLabel, model.ink);
  const { left, top, right, bottom } = plot.rect;
  ctx.save();
  ctx.beginPath();
  ctx.rect(left, top, right - left, bottom - top);
  ctx.clip();
  // every reference line is orange, whatever colour the chart gave it
  ctx.strokeStyle = ORANGE;
  ctx.lineWidth = REF_WIDTH;
  for (const ref of model.refs) {
    if (ref.y !== null && Number.isFinite(ref.y)) {
      const py = plot.toPixel(plot.xMin, ref.y).y;
      drawDashed(ctx, { x: left, y: py }, { x: right, y: py });
    }
    if (ref.x !== null && Number.isFinite(ref.x)) {
      const px = plot.toPixel(ref.x, plot.yMin).x;
      drawDashed(ctx, { x: px, y: top }, { x: px, y: bottom });
    }
  }
  for (const s of model.series) strokeSeries(ctx, plot, s);
  for (const m of model.markers) {
    if (!Number.isFinite(m.point.x) || !Number.isFinite(m.point.y)) continue;
    fillDot(ctx, plot.toPixel(m.point.x, m.point.y), MARKER_RADIUS, m.color);
  }
  ctx.restore();
}
