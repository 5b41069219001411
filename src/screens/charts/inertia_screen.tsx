// Its typed values live in local state, not a use<X>State hook: a text or two that feed only this screen's charts.
import { useState } from 'react';
import type { MotorModel } from '../../models/component_models';
import { NumberField } from '../../widgets/form/number_field';
import { CHART_FIELD, ChartNote, ChartPage, ChartScreenCard, resultRow } from './chart_screen_parts';
import {
  type InertiaVerdict,
  inertiaResultRows,
  inertiaResults,
  NO_ROTOR_INERTIA_NOTE,
  rotorRows,
  VERDICT_TEXTS,
} from './inertia';

/**
 * Keyed by the verdict type, so a new verdict does not compile until it has a background here and
 * a text colour below.
 */
const VERDICT_BACKGROUNDS: Record<InertiaVerdict, string> = {
  high: 'var(--ion-color-danger)',
  good: 'rgba(76, 175, 80, 0.15)',
  fair: 'var(--vm-primary-container)',
};

/**
 * Each colour must stay readable on the background of the same key: the danger fill takes its own
 * contrast colour, the lighter fills the normal text colour.
 */
const VERDICT_COLORS: Record<InertiaVerdict, string> = {
  high: 'var(--ion-color-danger-contrast)',
  good: 'var(--ion-text-color)',
  fair: 'var(--ion-text-color)',
};

/** How well a typed load inertia matches the motor's rotor, and the torque to accelerate both. */
export function InertiaScreen({ motor }: { motor: MotorModel }) {
  // Both entries are held as text, and empty ones give null results, shown as dashes without a
  // verdict.
  const [load, setLoad] = useState('');
  const [alpha, setAlpha] = useState('');
  // Computed on every render without a memo; it is a little arithmetic on the two current texts.
  const results = inertiaResults(motor, load, alpha);
  // The note depends on a null rotor inertia, not on a missing ratio, so a catalogued 0 shows no
  // note. The verdict box is left out entirely while the verdict is null.
  return (
    <ChartPage title={`Inertia Matching — ${motor.model}`}>
      <div className="chart-screen-page">
        <ChartScreenCard title="Момент инерции ротора">
          {rotorRows(motor).map(([label, value]) => resultRow(label, value))}
          {motor.rotorInertiaGcm2 === null && <ChartNote small>{NO_ROTOR_INERTIA_NOTE}</ChartNote>}
        </ChartScreenCard>
        <ChartScreenCard title="Параметры нагрузки">
          <NumberField {...CHART_FIELD} label="Момент инерции нагрузки J_load, кг·см²" text={load} onChange={setLoad} />
          <NumberField {...CHART_FIELD} label="Требуемое ускорение α, рад/с²" text={alpha} onChange={setAlpha} />
        </ChartScreenCard>
        <ChartScreenCard title="Результаты">
          {inertiaResultRows(results).map(([label, value]) => resultRow(label, value))}
          {results.verdict !== null && (
            <div
              className="chart-screen-verdict"
              data-verdict={results.verdict}
              style={{ background: VERDICT_BACKGROUNDS[results.verdict], color: VERDICT_COLORS[results.verdict] }}
            >
              {VERDICT_TEXTS[results.verdict]}
            </div>
          )}
        </ChartScreenCard>
      </div>
    </ChartPage>
  );
}
