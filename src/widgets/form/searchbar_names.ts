import { type RefObject, useEffect, useRef } from 'react';

/** A ref for a search field that names its input `label` and its clear button, which the toolkit names in English. */
export function useSearchbarNames(label: string): RefObject<HTMLIonSearchbarElement | null> {
  const field = useRef<HTMLIonSearchbarElement>(null);
  useEffect(() => {
    const searchbar = field.current;
    void searchbar?.getInputElement().then((input) => {
      input.setAttribute('aria-label', label);
      searchbar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', 'Очистить');
    });
  }, [label]);
  return field;
}
