/*
 * Renders the power margin page: a title, then either a chart card with its legend or a text
 * naming the data that is needed. The curves are computed once per set of props, and a null result
 * selects the text. The legend takes its colours from the same constants as the curves, but its
 * names are written out here and must be kept equal to the series names.
 */
import { useMemo } from 'react';
import type { GearboxModel, MotorModel } from '../../models/component_models';
import { LinesChart } from '../../widgets/chart/lines_chart';
import { ChartPage, ChartScreenCard, Legend, LegendEntry, MissingData } from './chart_screen_parts';
import { POWER_MARGIN_MISSING, POWER_SERIES_COLORS, powerMargin, powerMarginTitle } from './power_margin';

export interface PowerMarginScreenProps {
  motor: MotorModel;
  /**
   * Null draws the output curves on top of the motor's, and so does a ratio of 0 or below with a
   * gearbox present.
   */
  gearbox: GearboxModel | null;
  /** A reduction ratio in place of the gearbox's own. */
  ratio: number | null;
}

/** Rated and peak power of the motor and at the gearbox output over the output speed. */
export function PowerMarginScreen({ motor, gearbox, ratio }: PowerMarginScreenProps) {
  // The comparison is by object identity: a new motor or gearbox object recomputes the curves even
  // when its values are equal, and one changed in place does not.
  const series = useMemo(() => powerMargin(motor, gearbox, ratio), [motor, gearbox, ratio]);
  // The title stands outside the choice, so it also shows when there is nothing to chart.
  return (
    <ChartPage title={powerMarginTitle(motor, gearbox, ratio)}>
      {series === null ? (
        <div className="chart-screen-centre">
          <MissingData text={POWER_MARGIN_MISSING} />
        </div>
      ) : (
        <div className="chart-screen-page">
          <ChartScreenCard>
            <LinesChart
              series={series}
              xLabel="Скорость, об/мин"
              xUnit="об/мин"
              yLabel="Мощность, Вт"
              yUnit="Вт"
              aspectRatio={1.3}
              name="Запас мощности"
            />
            <Legend>
              <LegendEntry mark="line" color={POWER_SERIES_COLORS.motorRated} text="Мотор ном." />
              <LegendEntry mark="thin" color={POWER_SERIES_COLORS.motorPeak} text="Мотор пик." />
              <LegendEntry mark="line" color={POWER_SERIES_COLORS.outputRated} text="Выход ном." />
              <LegendEntry mark="thin" color={POWER_SERIES_COLORS.outputPeak} text="Выход пик." />
            </Legend>
          </ChartScreenCard>
        </div>
      )}
    </ChartPage>
  );
}
