import type { InputInputEventDetail, IonInputCustomEvent } from '@ionic/core';
import { IonIcon, IonInput } from '@ionic/react';
import { type ComponentProps, type KeyboardEvent, type Ref, useEffect, useRef } from 'react';
import { type AcceptedCharacters, filteredChange } from './accepted_characters';

/** How the field holds its text. */
type Holding =
  | {
      /** Controlled: the field shows this text. */
      text: string;
      /** Present: a change bringing in any other character is refused whole, and the field keeps its previous text. */
      accepts?: AcceptedCharacters;
    }
  | {
      /** Uncontrolled: the field keeps its own text, read through `inputRef`; such a field filters nothing. */
      text?: undefined;
      accepts?: never;
    };

export type NumberFieldProps = Omit<
  ComponentProps<typeof IonInput>,
  'value' | 'label' | 'labelPlacement' | 'onIonInput' | 'onChange' | 'onKeyDown' | 'onSubmit' | 'ref' | 'children'
> &
  Holding & {
    label: string;
    /** "caption": the caller shows the label beside the field; the field carries it as its accessible name only. */
    labelPlacement?: 'floating' | 'stacked' | 'caption';
    /** Every change the field takes: its whole new text. */
    onChange?(text: string): void;
    inputRef?: Ref<HTMLIonInputElement>;
    /** The keyboard's action key, given the field's own text at that moment. */
    onSubmit?(text: string): void;
    startIcon?: string;
    testId?: string;
  };

/** Puts a refused change back: the previous text, with the caret where it stood before the change. */
function refuse(event: IonInputCustomEvent<InputInputEventDetail>, previous: string): void {
  const changed = String(event.detail.value ?? '');
  const native = event.detail.event?.target;
  const caret = native instanceof HTMLInputElement ? (native.selectionStart ?? changed.length) : null;
  event.target.value = previous;
  if (!(native instanceof HTMLInputElement) || caret === null) return;
  native.value = previous;
  const at = Math.max(0, Math.min(previous.length, caret - (changed.length - previous.length)));
  native.setSelectionRange(at, at);
}

/** A one-line outlined field for a typed number, with the decimal keyboard of a phone unless told otherwise. */
export function NumberField({
  label,
  labelPlacement = 'floating',
  text,
  onChange,
  inputRef,
  accepts,
  onSubmit,
  startIcon,
  testId,
  ...settings
}: NumberFieldProps) {
  // the last text the field took: what a refused change falls back to
  const taken = useRef(text ?? '');
  useEffect(() => {
    if (text !== undefined) taken.current = text;
  }, [text]);

  const onIonInput = (event: IonInputCustomEvent<InputInputEventDetail>) => {
    const changed = String(event.detail.value ?? '');
    if (accepts && filteredChange(taken.current, changed, accepts) !== changed) {
      refuse(event, taken.current);
      return;
    }
    taken.current = changed;
    onChange?.(changed);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || !onSubmit) return;
    event.preventDefault();
    // the field's own text: a change may not have reached the caller's state yet
    const native = event.target instanceof HTMLInputElement ? event.target : null;
    onSubmit(native ? native.value : taken.current);
  };
  return (
    <IonInput
      ref={inputRef}
      {...(labelPlacement === 'caption' ? { 'aria-label': label } : { label, labelPlacement })}
      fill="outline"
      inputmode="decimal"
      enterkeyhint={onSubmit ? 'search' : 'done'}
      {...settings}
      {...(text === undefined ? {} : { value: text })}
      onIonInput={onIonInput}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      {startIcon && <IonIcon slot="start" icon={startIcon} aria-hidden="true" />}
    </IonInput>
  );
}

/** The text an uncontrolled field holds now. */
export function fieldText(field: HTMLIonInputElement | null): string {
  const value = field?.value;
  return value === null || value === undefined ? '' : String(value);
}
