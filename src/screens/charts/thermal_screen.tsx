// Its typed values live in local state, not a use<X>State hook: a text or two that feed only this screen's charts.
import { IonButton, IonIcon } from '@ionic/react';
import { analyticsOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { MotorModel } from '../../models/component_models';
import { RED } from '../../widgets/chart/chart_colors';
import { LinesChart } from '../../widgets/chart/lines_chart';
import { NumberField } from '../../widgets/form/number_field';
import { useNavigator } from '../../widgets/shell/navigation';
import { openScreen, routes } from '../routes';
import {
  CHART_FIELD,
  ChartPage,
  ChartScreenCard,
  Legend,
  LegendEntry,
  OverheatWarning,
  resultRow,
} from './chart_screen_parts';
import { initialCurrentText } from './chart_texts';
import { thermalEfficiencyChart, thermalInputRows, thermalResultRows, thermalResults } from './thermal';

/** The efficiency card: it depends on the motor only, not on what is typed. */
function EfficiencyCard({ motor }: { motor: MotorModel }) {
  // Memoised on the motor, so typing in the fields does not recompute the 61 curve points.
  const chart = useMemo(() => thermalEfficiencyChart(motor), [motor]);
  // This return has to stay below the hook, because React needs the same hooks in the same order
  // on each render.
  if (chart === null) return null;
  return (
    <ChartScreenCard title="КПД от нагрузки">
      <LinesChart
        series={chart.series}
        markers={chart.markers}
        xLabel="Момент, Нм"
        xUnit="Нм"
        yLabel="КПД, %"
        yUnit="%"
        aspectRatio={1.4}
        name="КПД от нагрузки"
      />
      <Legend>
        <LegendEntry mark="dot" color={RED} text="Номинальная точка" />
      </Legend>
    </ChartScreenCard>
  );
}

/** The steady heating of one motor at a typed current and ambient temperature. */
export function ThermalScreen({ motor }: { motor: MotorModel }) {
  // Read during render because a hook cannot be called from the click handler that uses the
  // navigator.
  const navigator = useNavigator();
  // Filled once, on mount; a motor without a rated current leaves the field empty, and the results
  // stay missing until a current is typed.
  const [current, setCurrent] = useState(() => initialCurrentText(motor.ratedCurrentA));
  const [ambient, setAmbient] = useState('25');
  // Not memoised: a keystroke that changes a field changes an input here as well. The rows and the
  // warning both come from this one result, so they cannot disagree.
  const results = thermalResults(motor, current, ambient);
  // The button hands over the motor and not the typed texts, so the dynamics screen starts again
  // from the rated current and 25 °C: with 3 A typed for a 2 A motor, it opens at 2 A. The
  // efficiency card stands apart from the results because it can be there while they are missing,
  // and the other way round.
  return (
    <ChartPage title={`Тепловой расчёт — ${motor.model}`}>
      <div className="chart-screen-page">
        <ChartScreenCard title="Исходные данные">
          {thermalInputRows(motor).map(([label, value]) => resultRow(label, value))}
          <NumberField {...CHART_FIELD} label="Ток, А" text={current} onChange={setCurrent} />
          <NumberField {...CHART_FIELD} label="Температура среды, °C" text={ambient} onChange={setAmbient} />
          <IonButton
            className="chart-screen-button"
            fill="outline"
            expand="block"
            onClick={() => openScreen(navigator, routes.thermalDynamics, { motor })}
          >
            <IonIcon slot="start" icon={analyticsOutline} aria-hidden="true" />
            Тепловая динамика (график)
          </IonButton>
        </ChartScreenCard>
        <ChartScreenCard title="Результаты">
          {thermalResultRows(results).map(([label, value]) => resultRow(label, value))}
          {results.overheat && <OverheatWarning />}
        </ChartScreenCard>
        <EfficiencyCard motor={motor} />
      </div>
    </ChartPage>
  );
}
