/*
 * Draws a bar chart of rated torques with a line at the mean, inside an area that scrolls sideways
 * under a fixed axis. The motors are reduced to one histogram, from which two paint functions are
 * built, one for the bars and one for the axis strip. The canvas width follows the number of bars,
 * and without a histogram the page shows a text instead.
 */
import { useMemo } from 'react';
import type { MotorModel } from '../../models/component_models';
import { ChartCanvas } from '../../widgets/chart/chart_canvas';
import { BLUE, ORANGE, RED } from '../../widgets/chart/chart_colors';
import type { ChartInk } from '../../widgets/chart/chart_palette';
import type { StaticPaint } from '../../widgets/chart/chart_view';
import { BarsArea, ChartPage, Legend, LegendEntry, MissingData } from './chart_screen_parts';
import {
  paintSlotAxis,
  paintSlotBars,
  SLOT_AXIS_WIDTH_PX,
  type SlotBarsModel,
  slotChartWidth,
} from './slot_bars_painter';
import { HISTOGRAM_EMPTY, torqueHistogram } from './torque_histogram';

export interface TorqueHistogramScreenProps {
  motors: readonly MotorModel[];
  title: string;
}

/** The rated torques of a set of motors, one bar each, smallest first, with the mean. */
export function TorqueHistogramScreen({ motors, title }: TorqueHistogramScreenProps) {
  // motors is compared by identity, so a caller that passes a new array on each render has the
  // histogram and both painters rebuilt each time.
  const histogram = useMemo(() => torqueHistogram(motors), [motors]);
  const painters = useMemo(() => {
    if (histogram === null) return null;
    // A function of the ink because the theme is known only at paint time. Bars and axis both go
    // through it and so share one top value, which keeps the fixed scale in step with the bars
    // scrolling beside it.
    const model = (ink: ChartInk): SlotBarsModel => ({
      bars: histogram.bars,
      top: histogram.top,
      yLabel: 'Момент, Нм',
      line: { value: histogram.meanNm, color: RED, width: 1 },
      topLabel: false,
      ink,
    });
    const bars: StaticPaint = (ctx, size, theme) => paintSlotBars(ctx, model(theme.ink), size);
    const axis: StaticPaint = (ctx, size, theme) => paintSlotAxis(ctx, model(theme.ink), size);
    return { bars, axis };
  }, [histogram]);
  // painters is null exactly when histogram is; both are tested because the type checker cannot
  // link the two.
  return (
    <ChartPage title={title}>
      {histogram === null || painters === null ? (
        <MissingData text={HISTOGRAM_EMPTY} />
      ) : (
        <div className="chart-bars-page">
          <p className="chart-bars-summary">{histogram.summary}</p>
          <BarsArea name="Номинальные моменты" axis={{ paint: painters.axis, width: SLOT_AXIS_WIDTH_PX }}>
            <ChartCanvas
              paint={painters.bars}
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
