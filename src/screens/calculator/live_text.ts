import { useCallback } from 'react';

/**
 * A text kept up to date in its element, outside React's renders: a keystroke then costs the writes it makes,
 * not a render and a commit of every row it changes. Gives the element's ref: it writes `read()` when the element
 * comes, again on every change `subscribe` tells of, and stops listening when the element goes.
 */
export function useLiveText<E extends HTMLElement>(
  subscribe: (listener: () => void) => () => void,
  read: () => string,
  write: (element: E, text: string) => void,
): (element: E | null) => (() => void) | undefined {
  return useCallback(
    (element: E | null) => {
      if (element === null) return undefined;
      const show = () => write(element, read());
      show();
      return subscribe(show);
    },
    [subscribe, read, write],
  );
}

/** An input's value; the user's own keystroke is already there, and writing it again would move the caret. */
export function writeValue(input: HTMLInputElement, text: string): void {
  if (input.value !== text) input.value = text;
}

/** An element's text, in its one text node: new data there is laid out again, while a new node is styled first. */
export function writeTextContent(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node instanceof Text && node.nextSibling === null) {
    if (node.data !== text) node.data = text;
  } else {
    element.textContent = text;
  }
}
