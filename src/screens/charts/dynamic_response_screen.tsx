/*
 * Shows one motor's run-up as two line charts, speed above current, with a note on the time
 * constant below. The numbers and the note come from dynamicResponse; when it returns null, the
 * page keeps its title and shows the missing-data text instead.
 */
import { useMemo } from 'react';
import type { MotorModel } from '../../models/component_models';
import { LinesChart } from '../../widgets/chart/lines_chart';
import { ChartNote, ChartPage, ChartScreenCard, MissingData } from './chart_screen_parts';
import { DYNAMIC_RESPONSE_MISSING, dynamicResponse } from './dynamic_response';

/** The run-up of one motor from standstill to rated speed: speed and current over five time constants. */
export function DynamicResponseScreen({ motor }: { motor: MotorModel }) {
  // Computed again only when another motor object is passed, not at every drawing.
  const response = useMemo(() => dynamicResponse(motor), [motor]);
  // The memo keeps the same array between drawings, where a literal in the markup would hand the
  // chart a new one each time. Hooks must run in the same order at every drawing, so this one also
  // runs without a response and gives an empty list.
  const speed = useMemo(() => (response ? [response.speed] : []), [response]);
  const current = useMemo(() => (response ? [response.current] : []), [response]);
  return (
    <ChartPage title={`Динамический разгон — ${motor.model}`}>
      {response === null ? (
        <div className="chart-screen-centre">
          <MissingData text={DYNAMIC_RESPONSE_MISSING} />
        </div>
      ) : (
        <div className="chart-screen-page">
          <ChartScreenCard title="Скорость">
            <LinesChart
              series={speed}
              xLabel="Время, с"
              xUnit="с"
              yLabel="Скорость, об/мин"
              yUnit="об/мин"
              aspectRatio={2}
              name="Скорость при разгоне"
            />
          </ChartScreenCard>
          <ChartScreenCard title="Ток">
            <LinesChart
              series={current}
              xLabel="Время, с"
              xUnit="с"
              yLabel="Ток, А"
              yUnit="А"
              aspectRatio={2}
              name="Ток при разгоне"
            />
          </ChartScreenCard>
          <ChartNote>{response.note}</ChartNote>
        </div>
      )}
    </ChartPage>
  );
}
