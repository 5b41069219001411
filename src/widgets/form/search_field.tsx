import { IonSearchbar } from '@ionic/react';
import { type ComponentProps, useEffect, useRef } from 'react';

export type SearchFieldProps = Omit<
  ComponentProps<typeof IonSearchbar>,
  'value' | 'placeholder' | 'onChange' | 'onIonInput' | 'ref'
> & {
  value: string;
  /** The hint in the empty field, and the field's accessible name. */
  placeholder: string;
  /** Gets the field's whole text on every change, the clear button's empty text too. */
  onChange(text: string): void;
};

/** A search field with a clear button, reporting every change at once; the rest of its settings pass to the toolkit. */
export function SearchField({ value, placeholder, onChange, ...settings }: SearchFieldProps) {
  const field = useRef<HTMLIonSearchbarElement>(null);
  // the toolkit names its input and clear button in English
  useEffect(() => {
    const searchbar = field.current;
    void searchbar?.getInputElement().then((input) => {
      input.setAttribute('aria-label', placeholder);
      searchbar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', 'Очистить');
    });
  }, [placeholder]);
  return (
    <IonSearchbar
      ref={field}
      value={value}
      placeholder={placeholder}
      showClearButton="always"
      debounce={0}
      autocomplete="off"
      spellcheck={false}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      {...settings}
    />
  );
}
