/*
 * Draws a card of a motor's catalog figures beside the calculated ones. characteristicsLines
 * decides which rows appear and in what order, as plain data; cardLine then turns each into an
 * element. The card holds no state of its own: the current mode, the busy flags and the
 * calculation result come in as props, and the mode switch and the file buttons report back
 * through callbacks.
 */
import { IonButton, IonCard, IonIcon, IonSegment, IonSegmentButton, IonSpinner } from '@ionic/react';
import { documentTextOutline, downloadOutline, warning } from 'ionicons/icons';
import { Fragment, type ReactElement } from 'react';
import type { DriveCalcResult } from '../../calculations/drive_calculator';
import type { GearboxModel, MotorModel } from '../../models/component_models';
import { specCalcRow, specCrossRow, specGroupHeader, specTableLegend } from '../../widgets/datasheet/datasheet_rows';
import { DetailDivider, DetailRow } from './detail_card';
import { _voltageWarnings, type CardLine, characteristicsLines } from './motor_characteristics';
import './motor_characteristics_card.css';

export const CHARACTERISTICS_TITLE = 'Характеристики двигателя';

export interface MotorCharacteristicsCardProps {
  motor: MotorModel;
  /**
   * Null keeps the catalog rows but drops the drive section and the file buttons.
   */
  result: DriveCalcResult | null;
  /**
   * With true, a catalog current of 10 A is shown as about 7.07 A RMS and 10 A amplitude; with
   * false, as 10 A RMS and about 14.14 A amplitude.
   */
  isAmplitude: boolean;
  /**
   * Its rows appear only together with a result; a gearbox without one adds nothing.
   */
  selectedGearbox: GearboxModel | null;
  reporting: boolean;
  exporting: boolean;
  /**
   * The parent must feed the new mode back as isAmplitude; that render also works out the Kt and
   * Ke cross-checks again.
   */
  onModeChange(isAmplitude: boolean): void;
  onReport(): void;
  onExport(): void;
}

/** Catalog figures beside the ones the calculation derives, the drive and gearbox figures, warnings, dimensions. */
export function MotorCharacteristicsCard(props: MotorCharacteristicsCardProps): ReactElement {
  const { motor, result, isAmplitude, selectedGearbox } = props;
  const lines = characteristicsLines({ motor, result, isAmplitude, gearbox: selectedGearbox });
  return (
    <IonCard className="motor-card" data-testid="characteristics-card">
      <h2 className="motor-card-title">{CHARACTERISTICS_TITLE}</h2>
      <DetailDivider />
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are derived anew on every build, in a fixed order
        <Fragment key={i}>{cardLine(line, props)}</Fragment>
      ))}
      {result !== null && <FileButtons {...props} />}
    </IonCard>
  );
}

/**
 * Lines that carry no figures, such as the mode switch, take what they need from the card's props.
 * The switch has no default, so under strict null checks a new kind of line without a case here
 * fails to compile.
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
      return specCalcRow(line.label, line.valueText, line.note, line.flagged);
    case 'warnings':
      return <VoltageWarnings motor={props.motor} />;
    case 'divider':
      return <DetailDivider />;
  }
}

/**
 * Segment values are strings here, so the boolean mode is mapped to these two and back.
 */
const RMS = 'rms';
const AMPLITUDE = 'amplitude';

/** Whether the catalog's rated current is read as RMS or as an amplitude. */
function CurrentMode({ isAmplitude, onChange }: { isAmplitude: boolean; onChange(isAmplitude: boolean): void }) {
  return (
    <div className="motor-current-mode">
      <span className="vm-muted" id="motor-current-mode-label">
        Режим тока:
      </span>
      <IonSegment
        value={isAmplitude ? AMPLITUDE : RMS}
        onIonChange={(e) => {
          // A value other than the amplitude one, an absent value included, counts as RMS.
          const amplitude = e.detail.value === AMPLITUDE;
          // A change event that matches the mode already set is dropped, so the parent is not told
          // of a change that did not happen.
          if (amplitude !== isAmplitude) onChange(amplitude);
        }}
        aria-labelledby="motor-current-mode-label"
        data-testid="current-mode"
      >
        <IonSegmentButton value={RMS}>RMS</IonSegmentButton>
        <IonSegmentButton value={AMPLITUDE}>Ампл</IonSegmentButton>
      </IonSegment>
    </div>
  );
}

function VoltageWarnings({ motor }: { motor: MotorModel }) {
  return _voltageWarnings(motor).map((text) => (
    <div key={text} className="motor-warning" role="note" data-testid="voltage-warning">
      <IonIcon icon={warning} aria-hidden="true" />
      <span>{text}</span>
    </div>
  ));
}

/**
 * Each flag disables its own button and swaps that button's icon for a spinner, so a running
 * report does not block the export, nor the other way round.
 */
function FileButtons({ reporting, exporting, onReport, onExport }: MotorCharacteristicsCardProps) {
  return (
    <div className="motor-file-buttons">
      <IonButton fill="outline" size="small" disabled={reporting} onClick={onReport}>
        {reporting ? <IonSpinner slot="start" name="circular" /> : <IonIcon slot="start" icon={documentTextOutline} />}
        Открыть отчёт (HTML)
      </IonButton>
      <IonButton fill="outline" size="small" disabled={exporting} onClick={onExport}>
        {exporting ? <IonSpinner slot="start" name="circular" /> : <IonIcon slot="start" icon={downloadOutline} />}
        Экспорт в Excel
      </IonButton>
    </div>
  );
}
