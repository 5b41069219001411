import { useMemo } from 'react';
import { boundsOf } from './chart_bounds';
import { ChartCanvas } from './chart_canvas';
import type { ChartMarker, ChartRef, ChartSeries, Size } from './chart_model';
import type { CrosshairSource, StaticPaint } from './chart_view';
import { linesPlot, paintLines } from './lines_painter';

export interface LinesChartProps {
  series: readonly ChartSeries[];
  xLabel: string;
  xUnit: string;
  yLabel: string;
  yUnit: string;
  /** Width divided by height. */
  aspectRatio: number;
  markers?: readonly ChartMarker[];
  refs?: readonly ChartRef[];
  yFromZero?: boolean;
  /** The accessible name. */
  name: string;
}

const NONE: readonly never[] = [];

/**
 * A line chart over the bounds of its series and references, with a crosshair that reads out every series
 * at the pointer's x. Pass memoised lists: new lists repaint the chart.
 */
export function LinesChart({
  series,
  xLabel,
  xUnit,
  yLabel,
  yUnit,
  aspectRatio,
  markers = NONE,
  refs = NONE,
  yFromZero = true,
  name,
}: LinesChartProps) {
  const bounds = useMemo(() => boundsOf(series, refs, yFromZero), [series, refs, yFromZero]);
  const paint = useMemo<StaticPaint>(
    () => (ctx, size, theme) =>
      paintLines(ctx, { series, bounds, xLabel, yLabel, refs, markers, ink: theme.ink }, size),
    [series, bounds, xLabel, yLabel, refs, markers],
  );
  const crosshair = useMemo<CrosshairSource>(
    () => ({ plotFor: (size: Size) => linesPlot(size, bounds), series, xUnit, yUnit }),
    [bounds, series, xUnit, yUnit],
  );
  return <ChartCanvas paint={paint} crosshair={crosshair} name={name} style={{ aspectRatio: String(aspectRatio) }} />;
}
