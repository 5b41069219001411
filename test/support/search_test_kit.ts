import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';
import { byTestId, expectShownWhole, one, textOf } from './screen_queries';

/** Helpers of the catalog search screens' component tests. */

/** The text input of the field of the given test id. */
export const input = (testId: string) => one<HTMLInputElement>(`[data-testid="${testId}"] input`);

/** Replaces the text of the field of the given test id, as typing it does. */
export async function type(testId: string, text: string): Promise<void> {
  await userEvent.fill(input(testId), text);
}

/** Types the required torque, when given, and presses the search button. */
export async function search(torque?: string): Promise<void> {
  if (torque !== undefined) await type('torque-field', torque);
  await userEvent.click(one('[data-testid="search-button"]'));
}

/** The torque field's caption shows `label` whole, unit included, and the field carries it as its name. */
export function expectTorqueCaption(label: string): void {
  const caption = byTestId('torque-caption');
  expect(textOf(caption)).toBe(label);
  expectShownWhole(caption);
  expect(input('torque-field').getAttribute('aria-label')).toBe(label);
}
