// Its typed values live in local state, not a use<X>State hook: a text or two that feed only this screen's charts.
import { useMemo, useState } from 'react';
import type { MotorModel } from '../../models/component_models';
import { BLUE, ORANGE, RED } from '../../widgets/chart/chart_colors';
import { LinesChart } from '../../widgets/chart/lines_chart';
import { useChartTheme } from '../../widgets/chart/use_chart_theme';
import { NumberField } from '../../widgets/form/number_field';
import {
  CHART_FIELD,
  ChartNote,
  ChartPage,
  ChartScreenCard,
  Legend,
  LegendEntry,
  MissingData,
  OverheatWarning,
  resultRow,
} from './chart_screen_parts';
import { initialCurrentText, WINDING_LIMIT_C } from './chart_texts';
import { THERMAL_DYNAMICS_MISSING, tauText, thermalDynamics, thermalTauS } from './thermal_dynamics';

/** Heating for 30 minutes at a typed current and cooling for 30 more, for one motor. */
export function ThermalDynamicsScreen({ motor }: { motor: MotorModel }) {
  // The initializer runs on mount alone, so a different motor passed to the mounted screen leaves
  // the typed current as it is.
  const [current, setCurrent] = useState(() => initialCurrentText(motor.ratedCurrentA));
  // Kept as text so that an empty or half-typed entry can stand in the field; thermalDynamics
  // reads it and uses the default ambient where it cannot be read.
  const [ambient, setAmbient] = useState('25');
  // the end-of-heating dot is drawn in the ink that reads on the card
  const markerColor = useChartTheme().ink.strong;
  // Keeps the 202 curve samples and the chart arrays unchanged until an input changes. The marker
  // colour is among the inputs because it is stored in the marker itself, so a theme switch has to
  // rebuild it.
  const dynamics = useMemo(
    () => thermalDynamics(motor, current, ambient, markerColor),
    [motor, current, ambient, markerColor],
  );
  // The fields and the τ note stay on the page when dynamics is null, so a missing current can
  // still be typed in. The warning follows the steady temperature, not the peak of the drawn
  // curve: at 25 °C with τ 600 s, a rise of 96 °C means a steady 121 °C and a warning, though
  // heating ends at about 116.2 °C in the chart.
  return (
    <ChartPage title={`Тепловая динамика — ${motor.model}`}>
      <div className="chart-screen-page">
        <ChartScreenCard title="Параметры">
          <NumberField {...CHART_FIELD} label="Ток, А" text={current} onChange={setCurrent} />
          <NumberField {...CHART_FIELD} label="Температура среды, °C" text={ambient} onChange={setAmbient} />
          <ChartNote>{tauText(thermalTauS(motor))}</ChartNote>
        </ChartScreenCard>
        {dynamics === null ? (
          <MissingData text={THERMAL_DYNAMICS_MISSING} />
        ) : (
          <>
            <ChartScreenCard title="Нагрев / охлаждение обмотки">
              <LinesChart
                series={dynamics.series}
                markers={dynamics.markers}
                refs={dynamics.refs}
                xLabel="Время, с"
                xUnit="с"
                yLabel="Температура, °C"
                yUnit="°C"
                aspectRatio={1.3}
                yFromZero={false}
                name="Нагрев и охлаждение обмотки"
              />
              <Legend>
                <LegendEntry mark="line" color={RED} text="Нагрев" />
                <LegendEntry mark="line" color={BLUE} text="Охлаждение" />
                <LegendEntry mark="thin" color={ORANGE} text={`Макс. ${WINDING_LIMIT_C.toFixed(0)}°C`} />
                <LegendEntry mark="dot" color={markerColor} text="Установившаяся T" />
              </Legend>
            </ChartScreenCard>
            <ChartScreenCard>
              {resultRow('Установившаяся температура', `${dynamics.steadyC.toFixed(1)} °C`)}
              {resultRow('Перегрев ΔT', `${dynamics.riseC.toFixed(1)} °C`)}
              {dynamics.overheat && <OverheatWarning />}
            </ChartScreenCard>
          </>
        )}
      </div>
    </ChartPage>
  );
}
