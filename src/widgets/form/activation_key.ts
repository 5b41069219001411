import type { KeyboardEvent } from 'react';

/**
 * Runs `run` for Enter and Space, the keys that press a button, on an element
 * made a control by its role; Space would otherwise scroll the page.
 */
export function runOnActivationKey(event: KeyboardEvent, run: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  run();
}
