import { checkmark, helpCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { StaticIcon } from '../shell/static_icon';
import { crossRowView } from './value_match';
import './datasheet_rows.css';

export { knownMismatchRatios, mismatchHint } from './value_match';

export interface SpecCrossRowProps {
  label: string;
  catalogValue: number | null | undefined;
  /** As the catalog stores it ("Нм", "А", "об/мин"); torque units are rescaled for both values at once. */
  unit: string;
  calculatedValue: number | null | undefined;
}

/** A catalog value beside the value computed from the motor's own constants, coloured by agreement. */
export function SpecCrossRow({ label, catalogValue, unit, calculatedValue }: SpecCrossRowProps): ReactElement {
  const view = crossRowView(catalogValue, unit, calculatedValue);
  const mismatch = view.form === 'mismatch';
  return (
    <div
      className={`spec-grid spec-row ${mismatch ? 'spec-row--mismatch' : 'spec-row--green'}`}
      data-spec-row="cross"
      data-form={view.form}
    >
      <div className="spec-label">
        <span>{label}</span>
        {view.hint !== null && (
          <StaticIcon icon={helpCircleOutline} className="spec-hint-icon" title={view.hint} label={view.hint} />
        )}
      </div>
      {mismatch ? (
        <div className="spec-halves">
          <div className="spec-half">
            <span className="spec-caption">пасп.</span>
            <span className="spec-half-value" data-side="catalog">
              {view.catalogText}
            </span>
          </div>
          <div className="spec-half">
            <span className="spec-caption">расч.</span>
            <span className="spec-half-value" data-side="calculated">
              {view.calculatedText}
            </span>
          </div>
        </div>
      ) : (
        <div className="spec-value">
          <span data-side={view.form === 'calculated' ? 'calculated' : 'catalog'}>
            {view.form === 'calculated' ? view.calculatedText : view.catalogText}
          </span>
          {view.form === 'agree' && <StaticIcon icon={checkmark} className="spec-check" label="совпадает" />}
          {view.form === 'calculated' && <span className="spec-calc-tag">расчёт</span>}
        </div>
      )}
      <div className="spec-unit">{view.unitLabel}</div>
      {view.hint !== null && <div className="spec-hint-text">{view.hint}</div>}
    </div>
  );
}

export interface SpecCalcRowProps {
  label: string;
  /** Already formatted; "—" when there is no value. */
  valueText: string;
  /** As a rule the unit; shown after the value when not empty. */
  note: string;
  /** Orange instead of blue-grey: the value is missing or has no catalog counterpart. */
  flagged: boolean;
}

/** A computed value without a catalog counterpart, badged "расчёт". */
export function SpecCalcRow({ label, valueText, note, flagged }: SpecCalcRowProps): ReactElement {
  return (
    <div
      className={`spec-grid spec-row ${flagged ? 'spec-row--flagged' : 'spec-row--plain'}`}
      data-spec-row="calc"
      data-flagged={flagged}
    >
      <div className="spec-label">{label}</div>
      <div className="spec-value">
        <span>{valueText}</span>
        {note !== '' && <span className="spec-note">{note}</span>}
      </div>
      <span className="spec-badge">расчёт</span>
    </div>
  );
}

/** Column titles and the colour legend of the cross-check table. */
export function SpecTableLegend(): ReactElement {
  return (
    <div className="spec-legend" data-spec-row="legend">
      <div className="spec-grid spec-legend-titles">
        <span>Параметр</span>
        <span>Значение</span>
        <span className="spec-legend-unit">Ед.</span>
      </div>
      <div className="spec-grid">
        <span />
        <div className="spec-legend-keys">
          <span className="spec-legend-key">
            <span className="spec-dot spec-dot--agree" />
            совпадает ✓
          </span>
          <span className="spec-legend-key">
            <span className="spec-dot spec-dot--mismatch" />
            расх.: пасп. | расч.
          </span>
        </div>
        <span />
      </div>
    </div>
  );
}

/** The title line of a group of rows, in the theme's primary colour. */
export function SpecGroupHeader({ title }: { title: string }): ReactElement {
  return (
    <div className="spec-group-header" data-spec-row="group">
      {title}
    </div>
  );
}

export function specCrossRow(
  label: string,
  catalogValue: number | null | undefined,
  unit: string,
  calculatedValue: number | null | undefined,
): ReactElement {
  return <SpecCrossRow label={label} catalogValue={catalogValue} unit={unit} calculatedValue={calculatedValue} />;
}

export function specCalcRow(label: string, valueText: string, note: string, flagged: boolean): ReactElement {
  return <SpecCalcRow label={label} valueText={valueText} note={note} flagged={flagged} />;
}

export function specTableLegend(): ReactElement {
  return <SpecTableLegend />;
}

export function specGroupHeader(title: string): ReactElement {
  return <SpecGroupHeader title={title} />;
}
