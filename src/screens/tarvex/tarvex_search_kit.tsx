/*
 * Supplies the building blocks of the motor search pages: type icons and tiles, filter inputs, and
 * the panels for an empty or failed result. The inputs are controlled: the caller holds the value,
 * passes it in and gets changes back through `onChange`, and nothing is stored here. In the type
 * and voltage filters null means "no restriction". Since the Ionic controls work with text values,
 * both translate null to a marker word on the way in and back to null on the way out.
 */
import { IonIcon, IonLabel, IonSegment, IonSegmentButton, IonSelect, IonSelectOption } from '@ionic/react';
import { alertCircleOutline, flash, speedometerOutline } from 'ionicons/icons';
import type { MotorModel } from '../../models/component_models';
import { FilterRow } from '../../widgets/filter/filter_row';
import { NumberField } from '../../widgets/form/number_field';
import { EmptyState } from '../../widgets/list/empty_state';
import { RetryButton } from '../../widgets/list/retry_button';
import { SEARCH_OFF_ICON } from '../../widgets/shell/app_icons';
import { failureMessage } from '../../widgets/use_load';
import { isBrushless, type TarvexMotorType } from './tarvex_motor_kind';
import './tarvex_section.css';
import './tarvex_search_kit.css';

/** The motor type icon: lightning for brushless, a meter for brushed. */
export function motorTypeIcon(motor: Pick<MotorModel, 'seriesId'>): string {
  return isBrushless(motor) ? flash : speedometerOutline;
}

/** A square tile with the motor's type icon, in the type's blue or in the section's green. */
export function TypeTile({ motor, tone }: { motor: MotorModel; tone: 'type' | 'green' }) {
  // The green tone is tested first and hides the type in the colour, though the icon still shows
  // it: a brushed motor gets the class ending in `--green` or `--brushed` depending on `tone`,
  // with the meter icon both times.
  const kind = tone === 'green' ? 'green' : isBrushless(motor) ? 'brushless' : 'brushed';
  return (
    <span className={`tarvex-type-tile tarvex-type-tile--${kind}`} aria-hidden="true">
      <IonIcon icon={motorTypeIcon(motor)} />
    </span>
  );
}

/** A labelled numeric row of a filter panel: a fixed-width label beside its field. */
export function LabelledField({
  label,
  value,
  onChange,
  testId,
}: {
  label: string;
  /**
   * The text as typed, not a number, so a half-finished entry survives a render; turning it into a
   * number is left to the caller.
   */
  value: string;
  onChange: (text: string) => void;
  testId?: string;
}) {
  return (
    <FilterRow label={label} layout="beside">
      <NumberField
        className="tarvex-field tarvex-field--compact"
        label={label}
        labelPlacement="caption"
        text={value}
        onChange={onChange}
        testId={testId}
      />
    </FilterRow>
  );
}

/**
 * Stands for null inside the segment. It must differ from 'BLDC' and 'DC', or that type could not
 * be told from "Все".
 */
const ALL_TYPES = 'all';

export function MotorTypeSegment({
  value,
  onChange,
}: {
  value: TarvexMotorType | null;
  onChange: (type: TarvexMotorType | null) => void;
}) {
  // The caption labels the segment through a fixed id, so a page should hold one such segment to
  // keep the id unique.
  return (
    <div className="tarvex-filter-group">
      <div className="tarvex-caption" id="tarvex-motor-type">
        Тип мотора
      </div>
      <IonSegment
        className="tarvex-segment tarvex-type-segment"
        value={value ?? ALL_TYPES}
        aria-labelledby="tarvex-motor-type"
        onIonChange={(e) => {
          const chosen = e.detail.value;
          // Naming both types narrows the event's loose value to `TarvexMotorType` without a cast;
          // 'all', or a missing value, becomes null.
          onChange(chosen === 'BLDC' || chosen === 'DC' ? chosen : null);
        }}
      >
        <IonSegmentButton value={ALL_TYPES}>
          <IonLabel>Все</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="BLDC" layout="icon-top">
          <IonIcon icon={flash} aria-hidden="true" />
          <IonLabel>Бесколлекторные</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="DC" layout="icon-top">
          <IonIcon icon={speedometerOutline} aria-hidden="true" />
          <IonLabel>Коллекторные</IonLabel>
        </IonSegmentButton>
      </IonSegment>
    </div>
  );
}

/**
 * Can't clash with an entry, because entries are index texts such as "0" and "1".
 */
const ANY_VOLTAGE = 'any';

/** A dropdown of "Любое" and the catalog's voltages; each entry is its index, so equal texts stay apart. */
export function VoltageSelect({
  label,
  voltages,
  value,
  optionLabel,
  onChange,
}: {
  label: string;
  /**
   * The numbers have to be distinct, since each is also its option's React key. Their labels may
   * coincide, because the choice goes by index.
   */
  voltages: readonly number[];
  value: number | null;
  optionLabel: (volts: number) => string;
  onChange: (volts: number | null) => void;
}) {
  // An exact match: with [12, 24, 48], 24 gives index 1 and the option value "1". A voltage not in
  // the list gives -1 and shows as "Любое", though the caller's value stays as it was.
  const index = value === null ? -1 : voltages.indexOf(value);
  return (
    <IonSelect
      className="tarvex-select"
      label={label}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      value={index < 0 ? ANY_VOLTAGE : String(index)}
      onIonChange={(e) => {
        const chosen = String(e.detail.value);
        // The way back: "1" becomes `voltages[1]`, so 24 in the list above. An index with no
        // voltage behind it falls back to null, meaning no restriction.
        onChange(chosen === ANY_VOLTAGE ? null : (voltages[Number(chosen)] ?? null));
      }}
      data-testid="voltage-select"
    >
      <IonSelectOption value={ANY_VOLTAGE}>Любое</IonSelectOption>
      {voltages.map((volts, i) => (
        <IonSelectOption key={volts} value={String(i)}>
          {optionLabel(volts)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** "Ничего не найдено" with what to try next. */
export function NothingFound({ hint }: { hint: string }) {
  return <EmptyState icon={SEARCH_OFF_ICON} title="Ничего не найдено" line={hint} testId="nothing-found" />;
}

/** A catalog read that failed: what went wrong and a way to try again. */
export function LoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // Retrying is the caller's job: the button just calls `onRetry`, and the panel stays until the
  // caller stops rendering it.
  return (
    <EmptyState
      icon={alertCircleOutline}
      title="Не удалось прочитать каталог"
      line={failureMessage(error)}
      tone="error"
      testId="load-failed"
    >
      <RetryButton fill="outline" onRetry={onRetry} />
    </EmptyState>
  );
}
