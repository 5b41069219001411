/*
 * Draws a finished Stockham diagram on a canvas: axes, the two operating areas, the limit curve,
 * the gearbox limits and the rated point. Everything goes through the plot from stockhamPlot, in
 * rpm and N·m. Later steps cover earlier ones, so the order of the calls is part of the picture.
 */
import { AMBER, BLUE, GREEN, RED, withOpacity } from '../../widgets/chart/chart_colors';
import type { Point, Size } from '../../widgets/chart/chart_model';
import { type Ctx, drawDashed, fillDot, paintAxes } from '../../widgets/chart/chart_paint';
import type { ChartInk } from '../../widgets/chart/chart_palette';
import { ChartPlot } from '../../widgets/chart/chart_plot';
import type { StockhamDiagram } from './stockham_diagram';

/**
 * Exported together with S3_FILL for the legend, whose boxes then match the painted areas.
 */
export const S1_FILL = withOpacity(GREEN, 0.35);
export const S3_FILL = withOpacity(AMBER, 0.45);
const LIMIT_WIDTH = 1.5;
const CURVE_WIDTH = 2.5;
const POINT_RADIUS = 5;

export function stockhamPlot(size: Size, d: StockhamDiagram): ChartPlot {
  // Both axes start at 0; the maxima already include the headroom and the gearbox limits, so the
  // limit lines fall inside the plot.
  return ChartPlot.fromSize(size, { xMin: 0, xMax: d.xMax, yMin: 0, yMax: d.yMax });
}

/**
 * Takes points in pixels, in order around the outline; the last is joined to the first.
 */
function fillPolygon(ctx: Ctx, points: readonly Point[], color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  for (const [i, p] of points.entries()) {
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  }
  ctx.closePath();
  ctx.fill();
}

/** Axes, the S1 and S3 areas, the limit curve, the gearbox limits and the rated point. */
export function paintStockham(ctx: Ctx, d: StockhamDiagram, size: Size, ink: ChartInk): void {
  const plot = stockhamPlot(size, d);
  const px = (x: number, y: number) => plot.toPixel(x, y);
  paintAxes(ctx, plot, 'Скорость, об/мин', 'Момент, Нм', ink);
  const { left, top, right, bottom } = plot.rect;
  const nr = d.ratedSpeedRpm;
  const tr = d.ratedTorqueNm;
  fillPolygon(ctx, [px(0, 0), px(0, tr), px(nr, tr), px(nr, 0)], S1_FILL);
  // The triangle sits on the S1 rectangle, its slope running from peak torque at 0 rpm to the
  // rated point. It ignores the voltage cap, so it can rise above the curve, as with a peak of 3
  // N·m where the curve starts at 2.4.
  fillPolygon(ctx, [px(0, tr), px(0, d.peakTorqueNm), px(nr, tr)], S3_FILL);
  ctx.strokeStyle = BLUE;
  ctx.lineWidth = CURVE_WIDTH;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  d.curve.forEach((p, i) => {
    const q = px(p.x, p.y);
    if (i === 0) ctx.moveTo(q.x, q.y);
    else ctx.lineTo(q.x, q.y);
  });
  ctx.stroke();
  ctx.strokeStyle = RED;
  ctx.lineWidth = LIMIT_WIDTH;
  if (d.gearboxSpeedLimitRpm !== null) {
    const x = px(d.gearboxSpeedLimitRpm, 0).x;
    drawDashed(ctx, { x, y: top }, { x, y: bottom });
  }
  if (d.gearboxTorqueLimitNm !== null) {
    const y = px(0, d.gearboxTorqueLimitNm).y;
    drawDashed(ctx, { x: left, y }, { x: right, y });
  }
  // Drawn last so that neither the curve nor a limit line covers it.
  fillDot(ctx, px(nr, tr), POINT_RADIUS, RED);
}
