/*
 * Shows the reference formulas as a card that folds open under its header button. The parent holds
 * the open state and changes it through onToggle; the card only reflects it. The texts come from
 * formula_sheet_data.ts and are displayed as they stand, with no link to the values typed into the
 * calculator.
 */
import { IonIcon } from '@ionic/react';
import { calculatorOutline, chevronDown, chevronUp } from 'ionicons/icons';
import { memo } from 'react';
import { FORMULA_GROUPS, FORMULA_LEGEND } from './formula_sheet_data';

/**
 * The line's text serves as its key, so a formula may not appear twice in the same group.
 */
function FormulaGroup({ title, lines }: { title: string; lines: readonly string[] }) {
  return (
    <div className="calc-formula-group">
      <h3 className="calc-formula-title">{title}</h3>
      <ul className="calc-formula-lines">
        {lines.map((line) => (
          <li key={line}>
            <span className="calc-formula-bullet" aria-hidden="true">
              •{' '}
            </span>
            <span className="calc-formula-text">{line}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The collapsible card of reference formulas; fixed texts only. */
export const FormulaSheet = memo(function FormulaSheet({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  // The groups are built only while the card is open. The memo holds only if the parent passes the
  // same onToggle function each time; a new one on every render redraws the card.
  return (
    <div className="calc-card calc-collapsible" data-testid="formula-sheet">
      <button type="button" className="calc-collapsible-header" aria-expanded={open} onClick={onToggle}>
        <IonIcon icon={calculatorOutline} className="calc-collapsible-icon calc-accent" aria-hidden="true" />
        <span className="calc-collapsible-title">Справочные формулы</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" data-testid="formula-chevron" />
      </button>
      {open && (
        <div className="calc-formula-body">
          {FORMULA_GROUPS.map((group) => (
            <FormulaGroup key={group.title} title={group.title} lines={group.lines} />
          ))}
          <p className="calc-formula-legend">{FORMULA_LEGEND}</p>
        </div>
      )}
    </div>
  );
});
