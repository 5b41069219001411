// Its typed values live in local state, not a use<X>State hook: a text or two that feed only this screen's charts.
import { useMemo, useState } from 'react';
import type { GearboxModel } from '../../models/component_models';
import { ChartCanvas } from '../../widgets/chart/chart_canvas';
import { ORANGE } from '../../widgets/chart/chart_colors';
import type { ChartInk } from '../../widgets/chart/chart_palette';
import type { StaticPaint } from '../../widgets/chart/chart_view';
import { NumberField } from '../../widgets/form/number_field';
import { BarsArea, ChartPage, Legend, LegendEntry, MissingData } from './chart_screen_parts';
import { gearboxPrecision, PRECISION_EMPTY, PRECISION_LEGEND } from './gearbox_precision';
import {
  paintSlotAxis,
  paintSlotBars,
  SLOT_AXIS_WIDTH_PX,
  type SlotBarsModel,
  slotChartWidth,
} from './slot_bars_painter';

/** The backlash of a set of gearboxes against a typed positioning accuracy. */
export function GearboxPrecisionScreen({ gearboxes }: { gearboxes: readonly GearboxModel[] }) {
  // Kept as text, not as a number, so that an empty or half-typed entry can stay in the field.
  const [thresholdText, setThresholdText] = useState('30');
  // Sorting and judging run again only when the gearboxes or the typed text change.
  const precision = useMemo(() => gearboxPrecision(gearboxes, thresholdText), [gearboxes, thresholdText]);
  // The paint functions keep their identity until the precision changes, so a render for another
  // reason does not hand the canvases new ones.
  const painters = useMemo(() => {
    // The model is built at paint time because the ink comes from the theme passed to the painter.
    // A null threshold leaves out the orange line.
    const model = (ink: ChartInk): SlotBarsModel => ({
      bars: precision.bars,
      top: precision.top,
      yLabel: 'Люфт, угл. сек',
      line: precision.threshold === null ? null : { value: precision.threshold, color: ORANGE, width: 1.5 },
      topLabel: true,
      ink,
    });
    // Bars and axis are painted on separate surfaces. Both take the same model, so they share one
    // top value and their scales match; change them together.
    const bars: StaticPaint = (ctx, size, theme) => paintSlotBars(ctx, model(theme.ink), size);
    const axis: StaticPaint = (ctx, size, theme) => paintSlotAxis(ctx, model(theme.ink), size);
    return { bars, axis };
  }, [precision]);
  // The field and the legend stay in place whatever the data. A missing hint is replaced by a gap
  // element, and an empty bar list swaps the chart for a text.
  return (
    <ChartPage title="Точность позиционирования">
      <div className="chart-bars-page">
        <NumberField
          className="chart-screen-field chart-screen-field--dense"
          autocomplete="off"
          label="Требуемая точность, угл.сек"
          text={thresholdText}
          onChange={setThresholdText}
        />
        {precision.hint === null ? (
          <div className="chart-bars-gap" />
        ) : (
          <p className="chart-bars-summary chart-bars-hint">{precision.hint}</p>
        )}
        {precision.bars.length > 0 ? (
          <BarsArea name="Люфт редукторов" axis={{ paint: painters.axis, width: SLOT_AXIS_WIDTH_PX }}>
            <ChartCanvas
              paint={painters.bars}
              name="Люфт редукторов"
              style={{ width: slotChartWidth(precision.bars.length) }}
            />
          </BarsArea>
        ) : (
          <div className="chart-bars-area chart-bars-area--empty">
            <MissingData text={PRECISION_EMPTY} />
          </div>
        )}
        <Legend>
          {PRECISION_LEGEND.map(([color, text]) => (
            <LegendEntry key={text} mark="square" color={color} text={text} />
          ))}
        </Legend>
      </div>
    </ChartPage>
  );
}
