/*
 * Shows the operating diagram as a page with chart, legend and note, or a text when the motor's
 * data is insufficient. The diagram is computed once per set of props, and the paint callback, the
 * crosshair source, the legend and the note all read that one object, so they cannot disagree.
 */
import { useMemo } from 'react';
import type { GearboxModel, MotorModel } from '../../models/component_models';
import { ChartCanvas } from '../../widgets/chart/chart_canvas';
import { RED } from '../../widgets/chart/chart_colors';
import type { Size } from '../../widgets/chart/chart_model';
import type { CrosshairSource, StaticPaint } from '../../widgets/chart/chart_view';
import { ChartNote, ChartPage, ChartScreenCard, Legend, LegendEntry, MissingData } from './chart_screen_parts';
import { STOCKHAM_MISSING, stockhamDiagram, stockhamNote, stockhamTitle } from './stockham_diagram';
import { paintStockham, S1_FILL, S3_FILL, stockhamPlot } from './stockham_painter';

export interface StockhamDiagramScreenProps {
  motor: MotorModel;
  /**
   * Null for the motor alone; a ratio given without a gearbox has no effect.
   */
  gearbox: GearboxModel | null;
  /** A reduction ratio in place of the gearbox's own. */
  ratio: number | null;
}

/** The torque–speed operating diagram of a motor, alone or referred to a gearbox's output. */
export function StockhamDiagramScreen({ motor, gearbox, ratio }: StockhamDiagramScreenProps) {
  // Compared by identity: a motor or gearbox object rebuilt on each parent render would recompute
  // the diagram, and with it both callbacks below.
  const diagram = useMemo(() => stockhamDiagram(motor, gearbox, ratio), [motor, gearbox, ratio]);
  // The theme arrives as an argument at paint time, so the diagram is the sole dependency.
  const paint = useMemo<StaticPaint | null>(
    () => (diagram ? (ctx, size, theme) => paintStockham(ctx, diagram, size, theme.ink) : null),
    [diagram],
  );
  // Null together with the diagram.
  const crosshair = useMemo<CrosshairSource | null>(
    () =>
      diagram && {
        // Must be the same mapping that paintStockham uses; with another one the readout would
        // drift away from the drawn curve.
        plotFor: (size: Size) => stockhamPlot(size, diagram),
        series: [diagram.series],
        xUnit: 'об/мин',
        yUnit: 'Нм',
      },
    [diagram],
  );
  // paint is null exactly when diagram is; testing both lets the type checker narrow both. The
  // legend names the gearbox limit when at least one of the two limits is known, since either one
  // draws a line.
  return (
    <ChartPage title={stockhamTitle(motor, gearbox, ratio)}>
      {diagram === null || paint === null ? (
        <div className="chart-screen-centre">
          <MissingData text={STOCKHAM_MISSING} />
        </div>
      ) : (
        <div className="chart-screen-page">
          <ChartScreenCard>
            <ChartCanvas paint={paint} crosshair={crosshair} name="Диаграмма Штокхама" style={{ aspectRatio: '1.2' }} />
            <Legend>
              <LegendEntry mark="box" color={S1_FILL} text="S1 (продолжительный режим)" />
              <LegendEntry mark="box" color={S3_FILL} text="S3 (повторно-кратковременный)" />
              {(diagram.gearboxSpeedLimitRpm !== null || diagram.gearboxTorqueLimitNm !== null) && (
                <LegendEntry mark="line" color={RED} text="Граница редуктора" />
              )}
              <LegendEntry mark="dot" color={RED} text="Рабочая точка" />
            </Legend>
            <ChartNote>{stockhamNote(diagram)}</ChartNote>
          </ChartScreenCard>
        </div>
      )}
    </ChartPage>
  );
}
