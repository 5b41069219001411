/*
 * Draws the rated torques of the given motors as bars with a red line at their mean, or shows a
 * message when no motor has a torque above 0. The data is prepared once per motor list, and a
 * paint function built from it goes to the canvas, which calls it with a context, a size and a
 * theme. The summary serves both as visible text and as part of the chart's name.
 */
import { useMemo } from 'react';
import type { MotorModel } from '../../models/component_models';
import { ChartCanvas } from '../../widgets/chart/chart_canvas';
import { BLUE, ORANGE, RED } from '../../widgets/chart/chart_colors';
import type { StaticPaint } from '../../widgets/chart/chart_view';
import { BarsArea, ChartPage, Legend, LegendEntry, MissingData } from './chart_screen_parts';
import { paintSlotBars, slotChartWidth } from './slot_bars_painter';
import { HISTOGRAM_EMPTY, torqueHistogram } from './torque_histogram';

export interface TorqueHistogramScreenProps {
  motors: readonly MotorModel[];
  title: string;
}

/** The rated torques of a set of motors, one bar each, smallest first, with the mean. */
export function TorqueHistogramScreen({ motors, title }: TorqueHistogramScreenProps) {
  // Keyed on the array's identity: a caller that builds a new array on each render makes the
  // sorting run again and hands the canvas a new paint function.
  const histogram = useMemo(() => torqueHistogram(motors), [motors]);
  // Null exactly when the histogram is null. The ink colour is taken from the theme at paint time,
  // so it is no dependency of the memo.
  const paint = useMemo<StaticPaint | null>(
    () =>
      histogram &&
      ((ctx, size, theme) =>
        paintSlotBars(
          ctx,
          {
            bars: histogram.bars,
            top: histogram.top,
            yLabel: 'Момент, Нм',
            line: { value: histogram.meanNm, color: RED, width: 1 },
            topLabel: false,
            ink: theme.ink,
          },
          size,
        )),
    [histogram],
  );
  // The two null checks always agree; the second one is there to let TypeScript narrow paint to a
  // function for the canvas.
  return (
    <ChartPage title={title}>
      {histogram === null || paint === null ? (
        <MissingData text={HISTOGRAM_EMPTY} />
      ) : (
        <div className="chart-bars-page">
          <p className="chart-bars-summary">{histogram.summary}</p>
          <BarsArea name="Номинальные моменты">
            <ChartCanvas
              paint={paint}
              name={`Номинальные моменты: ${histogram.summary}`}
              style={{ width: slotChartWidth(histogram.bars.length) }}
            />
          </BarsArea>
          <Legend>
            <LegendEntry mark="square" color={BLUE} text="Момент" />
            <LegendEntry mark="square" color={ORANGE} text="Ближайший к среднему" />
          </Legend>
        </div>
      )}
    </ChartPage>
  );
}
