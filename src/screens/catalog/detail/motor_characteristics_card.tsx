/*
 * Draws the characteristics card of a motor from the list of lines that characteristicsLines
 * returns. Each line goes through cardLine, which picks the component or row function for its
 * kind. The card keeps no state about the motor: the current mode, the result and the busy flags
 * come in as props, and taps go back through the callbacks. With a result, the report and export
 * buttons close the card.
 */
import { IonSpinner } from '@ionic/react';
import { documentTextOutline, downloadOutline, warning } from 'ionicons/icons';
import { Fragment, type ReactElement, useId } from 'react';
import type { DriveCalcResult } from '../../../calculations/drive_calculator';
import type { GearboxModel, MotorModel } from '../../../models/component_models';
import { specCalcRow, specCrossRow, specGroupHeader, specTableLegend } from '../../../widgets/datasheet/datasheet_rows';
import { StaticIcon } from '../../../widgets/shell/static_icon';
import { useTapRipple } from '../../../widgets/shell/tap_ripple';
import { DetailDivider, DetailRow } from './detail_card';
import { type CardLine, characteristicsLines, voltageWarnings } from './motor_characteristics';
import './motor_characteristics_card.css';

export const CHARACTERISTICS_TITLE = 'Характеристики двигателя';

/**
 * The screen above owns all of this. The callbacks only report a wish, and the card changes once
 * new props arrive.
 */
export interface MotorCharacteristicsCardProps {
  /**
   * The motor with its catalog current; the rows and the warnings both read it.
   */
  motor: MotorModel;
  result: DriveCalcResult | null;
  isAmplitude: boolean;
  selectedGearbox: GearboxModel | null;
  /**
   * Disables the report button and shows its spinner. The export has its own flag, so one file can
   * be written while the other runs.
   */
  reporting: boolean;
  exporting: boolean;
  /**
   * Gets the mode that was picked; the owner has to pass it back as isAmplitude for the choice to
   * move.
   */
  onModeChange(isAmplitude: boolean): void;
  onReport(): void;
  onExport(): void;
}

/** Catalog figures beside the ones the calculation derives, the drive and gearbox figures, warnings, dimensions. */
export function MotorCharacteristicsCard(props: MotorCharacteristicsCardProps): ReactElement {
  const { motor, result, isAmplitude, selectedGearbox } = props;
  // Derived on each render, so a new mode, result or gearbox shows without any state to keep in
  // step.
  const lines = characteristicsLines({ motor, result, isAmplitude, gearbox: selectedGearbox });
  return (
    <section className="vm-card motor-card" data-testid="characteristics-card">
      <h2 className="motor-card-title">{CHARACTERISTICS_TITLE}</h2>
      <DetailDivider />
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are derived anew on every build, in a fixed order
        <Fragment key={i}>{cardLine(line, props)}</Fragment>
      ))}
      {result !== null && <FileButtons {...props} />}
    </section>
  );
}

/**
 * Covers each kind of CardLine. The modes and the warnings read the props, because their lines
 * carry no data of their own.
 */
function cardLine(line: CardLine, props: MotorCharacteristicsCardProps): ReactElement | null {
  switch (line.kind) {
    case 'line':
      return <DetailRow label={line.label} value={line.value} labelWidth={140} />;
    case 'group':
      return specGroupHeader(line.title);
    case 'legend':
      return specTableLegend();
    case 'mode':
      return <CurrentMode isAmplitude={props.isAmplitude} onChange={props.onModeChange} />;
    case 'cross':
      return specCrossRow(line.label, line.catalog, line.unit, line.calculated);
    case 'calc':
      return specCalcRow(line.label, line.text, line.unit, line.flagged);
    case 'warnings':
      return <VoltageWarnings motor={props.motor} />;
    case 'divider':
      return <DetailDivider />;
  }
}

/**
 * The labels serve as React keys and must stay distinct.
 */
const MODES = [
  { label: 'RMS', isAmplitude: false },
  { label: 'Ампл', isAmplitude: true },
] as const;

/**
 * Whether the catalog's rated current is read as RMS or as an amplitude: a compact two-segment choice, one
 * segment always selected. Native radio buttons give it the keys of a radio group.
 */
function CurrentMode({ isAmplitude, onChange }: { isAmplitude: boolean; onChange(isAmplitude: boolean): void }) {
  // Native radios are grouped by name, so each mounted card needs its own. With a fixed name, two
  // cards in the document, as when one detail page lies over another, would uncheck each other.
  // The same id ties the label to the fieldset.
  const name = useId();
  return (
    <div className="motor-current-mode">
      <span className="vm-muted" id={`${name}-label`}>
        Режим тока:
      </span>
      <fieldset className="motor-mode-segments" aria-labelledby={`${name}-label`} data-testid="current-mode">
        {MODES.map((mode) => (
          <label key={mode.label} className="motor-mode-segment">
            <input
              type="radio"
              name={name}
              checked={mode.isAmplitude === isAmplitude}
              onChange={() => onChange(mode.isAmplitude)}
            />
            {mode.label}
          </label>
        ))}
      </fieldset>
    </div>
  );
}

/**
 * Gives an empty list, and so draws nothing, when there is no warning. The text can be the key
 * because the two possible warnings are worded differently.
 */
function VoltageWarnings({ motor }: { motor: MotorModel }) {
  return voltageWarnings(motor).map((text) => (
    <div key={text} className="motor-warning" role="note" data-testid="voltage-warning">
      <StaticIcon icon={warning} />
      <span>{text}</span>
    </div>
  ));
}

/** Outlined buttons drawn by hand: the card is the first thing the screen shows, and these are light. */
function FileButton({ busy, icon, label, onClick }: { busy: boolean; icon: string; label: string; onClick(): void }) {
  // Supplies both the handler that starts the wave on press and the element drawn inside the
  // button; the two belong together.
  const tap = useTapRipple();
  return (
    <button
      type="button"
      className="motor-file-button ion-activatable"
      disabled={busy}
      onPointerDown={tap.onPointerDown}
      onClick={onClick}
    >
      {busy ? <IonSpinner name="circular" aria-hidden="true" /> : <StaticIcon icon={icon} />}
      {label}
      {tap.ripple}
    </button>
  );
}

/**
 * Each button is tied to its own busy flag. Disabling it while its file is written keeps a second
 * tap from starting the same work again.
 */
function FileButtons({ reporting, exporting, onReport, onExport }: MotorCharacteristicsCardProps) {
  return (
    <div className="motor-file-buttons">
      <FileButton busy={reporting} icon={documentTextOutline} label="Открыть отчёт (HTML)" onClick={onReport} />
      <FileButton busy={exporting} icon={downloadOutline} label="Экспорт в Excel" onClick={onExport} />
    </div>
  );
}
