import type { ChartBounds, ChartRef, ChartSeries } from './chart_model';

const PAD_SHARE = 0.08;

const UNIT_BOUNDS: ChartBounds = { xMin: 0, xMax: 1, yMin: 0, yMax: 1 };

/**
 * The data ranges of series and reference lines, with 8 % of the y span as a margin (none below a zero
 * baseline). Non-finite values take no part; without any finite x the result is 0..1 on both axes.
 */
export function boundsOf(series: readonly ChartSeries[], refs: readonly ChartRef[], yFromZero: boolean): ChartBounds {
  let xLo = Number.POSITIVE_INFINITY;
  let xHi = Number.NEGATIVE_INFINITY;
  let yLo = Number.POSITIVE_INFINITY;
  let yHi = Number.NEGATIVE_INFINITY;
  for (const s of series) {
    for (const { x, y } of s.points) {
      if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
      if (x < xLo) xLo = x;
      if (x > xHi) xHi = x;
      if (y < yLo) yLo = y;
      if (y > yHi) yHi = y;
    }
  }
  for (const ref of refs) {
    if (ref.y !== null && Number.isFinite(ref.y)) {
      if (ref.y < yLo) yLo = ref.y;
      if (ref.y > yHi) yHi = ref.y;
    }
    if (ref.x !== null && Number.isFinite(ref.x)) {
      if (ref.x < xLo) xLo = ref.x;
      if (ref.x > xHi) xHi = ref.x;
    }
  }
  if (!Number.isFinite(xLo)) return UNIT_BOUNDS;
  const xMax = xHi > xLo ? xHi : xLo + 1;
  // only vertical references: there is no y value to show, so the y axis is the unit range
  if (!Number.isFinite(yLo)) return { xMin: xLo, xMax, yMin: 0, yMax: 1 };
  if (yFromZero && yLo > 0) yLo = 0;
  const pad = Math.abs(yHi - yLo) * PAD_SHARE;
  return {
    xMin: xLo,
    xMax,
    yMin: yLo !== 0 ? yLo - pad : 0,
    yMax: pad === 0 ? yHi + 1 : yHi + pad,
  };
}
