/*
 * Renders a motor's efficiency curve as a page with a chart, a legend and a two-line note. One map
 * feeds all of them, so the stall entry in the legend appears exactly when the chart gets its
 * reference line. A null map replaces the whole card with a text, while the page title stays.
 */
import { useMemo } from 'react';
import type { MotorModel } from '../../models/component_models';
import { GREEN, ORANGE, RED } from '../../widgets/chart/chart_colors';
import { LinesChart } from '../../widgets/chart/lines_chart';
import { ChartNote, ChartPage, ChartScreenCard, Legend, LegendEntry, MissingData } from './chart_screen_parts';
import { EFFICIENCY_COLOR, EFFICIENCY_MISSING, efficiencyMap, efficiencyTitle } from './efficiency_2d';

/** Motor efficiency over the load torque, with the rated point, the maximum and the stall torque. */
export function Efficiency2DScreen({ motor }: { motor: MotorModel }) {
  // The map is rebuilt only for a new motor object, so other renders hand the chart the same
  // arrays. The hook runs before the null check, as hooks may not be conditional.
  const map = useMemo(() => efficiencyMap(motor), [motor]);
  return (
    <ChartPage title={efficiencyTitle(motor)}>
      {map === null ? (
        <div className="chart-screen-centre">
          <MissingData text={EFFICIENCY_MISSING} />
        </div>
      ) : (
        <div className="chart-screen-page">
          <ChartScreenCard>
            <LinesChart
              series={map.series}
              markers={map.markers}
              refs={map.refs}
              xLabel="Момент, Нм"
              xUnit="Нм"
              yLabel="КПД, %"
              yUnit="%"
              aspectRatio={1.3}
              name="КПД от нагрузки"
            />
            <Legend>
              <LegendEntry mark="line" color={EFFICIENCY_COLOR} text="КПД" />
              <LegendEntry mark="dot" color={RED} text="Номинальная точка" />
              <LegendEntry mark="dot" color={GREEN} text="Максимум КПД" />
              {map.stallShown && <LegendEntry mark="line" color={ORANGE} text="Стопорный момент" />}
            </Legend>
            <ChartNote>
              {map.summary[0]}
              <br />
              {map.summary[1]}
            </ChartNote>
          </ChartScreenCard>
        </div>
      )}
    </ChartPage>
  );
}
