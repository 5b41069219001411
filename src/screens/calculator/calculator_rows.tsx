import { IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { sparkles, timeOutline } from 'ionicons/icons';
import { memo, type ReactNode, useCallback, useId, useSyncExternalStore } from 'react';
import { fmtWithUnit } from '../../utils/number_format';
import type { CalcField } from './calculator_fields';
import type { CalculatorModel, CalculatorSettings, FieldView } from './calculator_model';
import type { ResultName } from './calculator_results';
import { useLiveText, writeTextContent, writeValue } from './live_text';

function useFieldSubscription(model: CalculatorModel, field: CalcField) {
  return useCallback((listener: () => void) => model.subscribeField(field, listener), [model, field]);
}

/** Whether the field is drawn in the auto style, and its "было" value; a change of its text alone renders nothing. */
export function useFieldMarks(model: CalculatorModel, field: CalcField): Omit<FieldView, 'text'> {
  const subscribe = useFieldSubscription(model, field);
  const auto = useSyncExternalStore(subscribe, () => model.view(field).auto);
  const previous = useSyncExternalStore(subscribe, () => model.view(field).previous);
  return { auto, previous };
}

export function useSettings(model: CalculatorModel): CalculatorSettings {
  return useSyncExternalStore(model.subscribeSettings, () => model.settings());
}

/** How many warnings show; their texts change in place. */
export function useWarningCount(model: CalculatorModel): number {
  return useSyncExternalStore(model.subscribeResults, () => model.results().warnings.length);
}

/** The text of the warning at `index`, written into its element as it changes. */
export function useWarningText(model: CalculatorModel, index: number): (element: HTMLElement | null) => void {
  const read = useCallback(() => model.results().warnings[index] ?? '', [model, index]);
  return useLiveText(model.subscribeResults, read, writeTextContent);
}

/** The field's icon, kept out of the field's redraws: the toolkit's icon costs a render of its own each time. */
const FieldIcon = memo(function FieldIcon({ icon }: { icon: string }) {
  return <IonIcon icon={icon} aria-hidden="true" className="calc-input-icon" />;
});

const AutoMark = memo(function AutoMark() {
  return (
    <IonIcon
      icon={sparkles}
      className="calc-auto-mark"
      title="Рассчитано автоматически"
      aria-label="Рассчитано автоматически"
      role="img"
    />
  );
});

interface FieldProps {
  model: CalculatorModel;
  field: CalcField;
  label: string;
  icon: string;
}

/**
 * The numeric text field: a plain input with a floating label, so that a
 * redraw of one field costs little. A decimal keyboard without a sign key;
 * what the text means is the model's business. The hint shows in the empty
 * field once it has the focus, as the label then moves above it; a filled
 * field selects its text on focus.
 */
function NumberInput({
  model,
  field,
  label,
  icon,
  hint,
  suffix,
  trailing,
}: FieldProps & { hint?: string; suffix?: string; trailing?: ReactNode }) {
  const id = useId();
  const subscribe = useFieldSubscription(model, field);
  const read = useCallback(() => model.text(field), [model, field]);
  const valueRef = useLiveText(subscribe, read, writeValue);
  return (
    <div className="calc-input">
      <FieldIcon icon={icon} />
      <span className="calc-input-body">
        <input
          id={id}
          ref={valueRef}
          className="calc-input-native"
          // a blank placeholder still tells the style sheet whether the field is empty
          placeholder={hint ?? ' '}
          inputMode="decimal"
          autoComplete="off"
          spellCheck={false}
          data-field={field}
          onChange={(event) => model.setText(field, event.target.value)}
          onFocus={(event) => {
            model.touch(field);
            // typing into a filled field replaces its value instead of running on from it
            event.currentTarget.select();
          }}
        />
        <label htmlFor={id} className="calc-input-label">
          {label}
        </label>
      </span>
      {suffix && <span className="calc-input-suffix">{suffix}</span>}
      {trailing}
    </div>
  );
}

/** A calculator field: drawn in the auto style while the auto-fill's value stands, with the "было" line once locked. */
export const CalcInputField = memo(function CalcInputField(props: FieldProps & { hint?: string; suffix?: string }) {
  const view = useFieldMarks(props.model, props.field);
  return (
    <div className={`calc-card calc-field${view.auto ? ' calc-field--auto' : ''}`} data-testid="calc-field">
      <NumberInput {...props} trailing={view.auto && <AutoMark />} />
      {view.previous !== null && (
        <div className="calc-previous" data-testid="calc-previous">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>было {view.previous}</span>
        </div>
      )}
    </div>
  );
});

/** An informational field: the same text field on an indigo card, never in the auto style. */
export const CalcInfoField = memo(function CalcInfoField(props: FieldProps) {
  return (
    <div className="calc-card calc-field calc-field--info" data-testid="calc-field">
      <NumberInput {...props} />
    </div>
  );
});

/** A computed value on a green card; "—" while it cannot be computed. */
export const ResultRow = memo(function ResultRow({
  model,
  label,
  result,
  unit,
}: {
  model: CalculatorModel;
  label: string;
  result: ResultName;
  unit: string;
}) {
  const read = useCallback(() => fmtWithUnit(model.results()[result], unit), [model, result, unit]);
  const valueRef = useLiveText(model.subscribeResults, read, writeTextContent);
  return (
    <div className="calc-card calc-result" data-testid="calc-result">
      <span className="calc-result-label">{label}</span>
      <span ref={valueRef} className="calc-result-value" />
    </div>
  );
});

/** The kind of a rotor position sensor, chosen from a compact list; the option's position is its value. */
export const SensorField = memo(function SensorField({
  model,
  label,
  setting,
  options,
}: {
  model: CalculatorModel;
  label: string;
  setting: 'sensor1' | 'sensor2';
  options: readonly string[];
}) {
  const value = useSyncExternalStore(model.subscribeSettings, () => model.settings()[setting]);
  const choose = (chosen: unknown) => {
    const kind = typeof chosen === 'number' ? chosen : 0;
    if (setting === 'sensor1') model.setSensor1(kind);
    else model.setSensor2(kind);
  };
  return (
    <div className="calc-card calc-sensor" data-testid="calc-sensor">
      <span className="calc-sensor-label">{label}</span>
      <IonSelect
        className="calc-sensor-select"
        aria-label={label}
        interface="popover"
        value={value}
        onIonChange={(event) => choose(event.detail.value)}
      >
        {options.map((option, i) => (
          <IonSelectOption key={option} value={i}>
            {option}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
});
