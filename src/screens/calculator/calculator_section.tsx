/*
 * Draws one titled block of the calculator from a section description: the heading first, then a
 * component for each row according to its kind. Field values do not pass through here; the rows
 * receive the model and subscribe to what they show. Typing in a field therefore redraws that
 * field without redrawing the section, which is memoised on its three props.
 */
import { IonIcon } from '@ionic/react';
import { memo } from 'react';
import type { CalcRow, CalcSection } from './calculator_layout';
import type { CalculatorModel } from './calculator_model';
import { CalcInfoField, CalcInputField, ResultRow, SensorField } from './calculator_rows';

/**
 * The kind decides which other properties the row has, so a new kind needs a case here before it
 * can appear.
 */
function Row({ model, row }: { model: CalculatorModel; row: CalcRow }) {
  switch (row.kind) {
    case 'input':
      return (
        <CalcInputField
          model={model}
          field={row.field}
          label={row.label}
          icon={row.icon}
          hint={row.hint}
          suffix={row.suffix}
        />
      );
    case 'info':
      return <CalcInfoField model={model} field={row.field} label={row.label} icon={row.icon} />;
    case 'result':
      return <ResultRow model={model} label={row.label} result={row.result} unit={row.unit} />;
    case 'sensor':
      return <SensorField model={model} label={row.label} setting={row.setting} options={row.options} />;
    case 'subheading':
      return <h3 className="calc-mini-section">{row.title}</h3>;
  }
}

/** A section heading and its rows; the gearbox rows only in gearbox mode. */
export const CalculatorSection = memo(function CalculatorSection({
  model,
  section,
  gearboxMode,
}: {
  model: CalculatorModel;
  section: CalcSection;
  gearboxMode: boolean;
}) {
  // Rows are keyed by label, or by title for a subheading, so these texts must not repeat within a
  // section.
  return (
    <section className="calc-section" aria-label={section.title}>
      <h2 className="calc-section-title">
        <span className="calc-section-badge">
          <IonIcon icon={section.icon} aria-hidden="true" />
        </span>
        {section.title}
      </h2>
      {section.rows.map(
        (row) =>
          (gearboxMode || !row.gearboxOnly) && (
            <Row key={row.kind === 'subheading' ? row.title : row.label} model={model} row={row} />
          ),
      )}
    </section>
  );
});
