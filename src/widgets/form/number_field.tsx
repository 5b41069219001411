import { IonInput } from '@ionic/react';
import { type DecimalForm, readDecimal } from '../../utils/decimal_input';

export interface NumberFieldProps {
  label: string;
  /** How the field reads its text: with or without a decimal comma. */
  form: DecimalForm;
  /** The text as typed; the field is controlled. */
  text: string;
  /** Every edit: the new text and the number it reads as (null when it is none). */
  onChange: (text: string, value: number | null) => void;
  placeholder?: string;
  /** Shown after the value, such as a unit. */
  suffix?: string;
  /** Shown under the field while its text is not empty and reads as no number. */
  invalidText?: string;
  testId?: string;
}

/** A one-line field for a typed number, with the numeric keyboard of a phone. */
export function NumberField({
  label,
  form,
  text,
  onChange,
  placeholder,
  suffix,
  invalidText,
  testId,
}: NumberFieldProps) {
  const invalid = invalidText !== undefined && text.trim() !== '' && readDecimal(text, form) === null;
  return (
    <IonInput
      className={invalid ? 'ion-invalid ion-touched' : undefined}
      label={label}
      labelPlacement="floating"
      fill="outline"
      inputmode="decimal"
      value={text}
      placeholder={placeholder}
      errorText={invalid ? invalidText : undefined}
      data-testid={testId}
      onIonInput={(event) => {
        const typed = String(event.detail.value ?? '');
        onChange(typed, readDecimal(typed, form));
      }}
    >
      {suffix ? <span slot="end">{suffix}</span> : null}
    </IonInput>
  );
}
