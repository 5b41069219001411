import { userEvent } from 'vitest/browser';
import type { Db } from '../../src/data/db/db';
import type { PageComponent } from '../../src/widgets/shell/navigation';
import { showScreen, type TestCatalog } from './render_screen';
import { byTestId, deferred, one, texts, until } from './screen_queries';
import { createTestDb } from './test_db';

/** Helpers of the reference screens' component tests. */

/** Shows a reference screen (they take no props) over the built-in catalog, or over the one given. */
export async function showReference(
  screen: PageComponent<Record<string, never>, unknown>,
  catalog: TestCatalog = 'builtin',
): Promise<void> {
  await showScreen(screen, {}, catalog);
}

type TableQuery = 'getGostKeyways' | 'getGostRings' | 'getGostSeals';

/** The built-in catalog with one table's read held back until `release`. */
export function holdingBack(query: TableQuery): { db: Db; release(): void } {
  const gate = deferred();
  const { db } = createTestDb();
  const read = db[query].bind(db) as () => Promise<unknown>;
  const held = Object.assign(Object.create(db) as Db, { [query]: () => gate.promise.then(read) });
  return { db: held, release: () => gate.resolve() };
}

/** Each data row of a table, its cells joined by " | ". */
export function tableRows(table: Element): string[] {
  return [...table.querySelectorAll('.gost-data-row')].map((row) => texts('[role="cell"]', row).join(' | '));
}

/** How many data rows a table holds, drawn or not. */
export function rowCount(table: Element): number {
  return Number(table.getAttribute('aria-rowcount')) - 1;
}

export function headerTexts(table: Element): string[] {
  return texts('[role="columnheader"]', table);
}

/** The top page's search field input. */
export function searchInput(): HTMLInputElement {
  return one<HTMLInputElement>('ion-searchbar input');
}

/** Replaces the search field's whole text, as typing it does. */
export async function typeSearch(text: string): Promise<void> {
  const input = await until(searchInput);
  if (text === '') await userEvent.clear(input);
  else await userEvent.fill(input, text);
}

/** The message of the panel shown in place of a table, and whether it offers "Показать все". */
export function notFoundPanel(): { message: string; showAll: boolean } {
  const panel = byTestId('gost-not-found');
  return { message: texts('.vm-empty-title', panel)[0] ?? '', showAll: panel.querySelector('ion-button') !== null };
}

export async function showAll(): Promise<void> {
  await userEvent.click(one('[data-testid="gost-not-found"] ion-button'));
}

/** The heading and error message of the panel of a table that could not be read. */
export function readFailedPanel(): string[] {
  return texts('[data-testid="gost-read-failed"] .vm-empty-title, [data-testid="gost-read-failed"] .vm-empty-line');
}
