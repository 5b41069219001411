/*
 * Draws one motor's copper and constant losses as stacked bars, or a text when the motor lacks the
 * data for them. The motor leads to a breakdown, the breakdown to a paint function, and a null at
 * the first step passes through to the markup as the missing-data case.
 */
import { useMemo } from 'react';
import type { MotorModel } from '../../models/component_models';
import { ChartCanvas } from '../../widgets/chart/chart_canvas';
import { AMBER, RED } from '../../widgets/chart/chart_colors';
import type { StaticPaint } from '../../widgets/chart/chart_view';
import { BarsArea, ChartPage, Legend, LegendEntry, MissingData } from './chart_screen_parts';
import { LOSSES_MISSING, lossesBreakdown, lossesTitle } from './losses_breakdown';
import { LOSSES_CANVAS_WIDTH, paintLosses } from './losses_painter';

/** Copper and constant losses of one motor as stacked bars over the torque. */
export function LossesBreakdownScreen({ motor }: { motor: MotorModel }) {
  const breakdown = useMemo(() => lossesBreakdown(motor), [motor]);
  // The breakdown is captured in the closure and the memo keeps the function stable until the
  // motor changes. Size and ink come in at paint time.
  const paint = useMemo<StaticPaint | null>(
    () => (breakdown ? (ctx, size, theme) => paintLosses(ctx, breakdown, size, theme.ink) : null),
    [breakdown],
  );
  // The canvas has a fixed width and scrolls inside its area. The legend takes the same colour
  // constants as the painter, so the two stay in step.
  return (
    <ChartPage title={lossesTitle(motor)}>
      {paint === null ? (
        <div className="chart-screen-centre">
          <MissingData text={LOSSES_MISSING} />
        </div>
      ) : (
        <div className="chart-bars-page">
          <BarsArea name="Потери от момента">
            <ChartCanvas paint={paint} name="Потери от момента" style={{ width: LOSSES_CANVAS_WIDTH }} />
          </BarsArea>
          <Legend>
            <LegendEntry mark="square" color={RED} text="Медные (I²R)" />
            <LegendEntry mark="square" color={AMBER} text="Постоянные (х.х.)" />
          </Legend>
        </div>
      )}
    </ChartPage>
  );
}
