import { userEvent } from 'vitest/browser';
import type { Db } from '../../src/data/db/db';
import { TARVEX_MANUFACTURER } from '../../src/models/catalog_names';
import { catalogFixture, type FixtureRow, type FixtureTables } from './catalog_fixture';
import { one, textOf, topPage, until as waitUntil } from './screen_queries';

/** Helpers of the Tarvex screens' component tests. */

/** A catalog holding exactly `tables`, to be changed before a screen is shown over it. */
export async function fixtureDb(tables: FixtureTables): Promise<Db> {
  return (await catalogFixture(tables)).db;
}

/** Waits until `check` passes; the Tarvex screens' first reads of the built-in catalog take longer. */
export function until<T>(check: () => T, timeout = 8000): Promise<T> {
  return waitUntil(check, timeout);
}

/** The rendered lines of each element matching `selector` on the top page, joined by " | ". */
export function lines(selector: string): string[] {
  return [...topPage().querySelectorAll<HTMLElement>(selector)].map((el) =>
    el.innerText
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '')
      .join(' | '),
  );
}

export async function typeInto(testId: string, text: string): Promise<void> {
  await userEvent.fill(one<HTMLInputElement>(`[data-testid="${testId}"] input`), text);
}

/** Clicks a button, a card or a segment by its visible text. */
export async function clickText(text: string, selector = 'button, ion-button, ion-segment-button'): Promise<void> {
  const found = [...topPage().querySelectorAll<HTMLElement>(selector)].find((el) => textOf(el) === text);
  if (!found) throw new Error(`no ${selector} reads ${text}`);
  await userEvent.click(found);
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

export function tarvexMotor(id: number, model: string, values: FixtureRow): FixtureRow {
  return { id: BigInt(id), manufacturer: TARVEX_MANUFACTURER, model, ...values };
}

export function tarvexGearbox(id: number, model: string, values: FixtureRow): FixtureRow {
  return {
    id: BigInt(id),
    manufacturer: TARVEX_MANUFACTURER,
    series: 'TPG',
    model,
    size_designation: model,
    reduction_ratio: 3.5,
    ...values,
  };
}
