import { vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { catalogFixture, type FixtureTables } from '../../../test/support/catalog_fixture';
import { renderScreen, testAccess } from '../../../test/support/render_screen';
import { createTestDb } from '../../../test/support/test_db';
import type { Db } from '../../data/db/db';
import type { PageComponent } from '../../widgets/shell/navigation';

/** Helpers of the reference screens' component tests. */

type Screen = PageComponent<Record<string, never>, unknown>;

/** Shows `screen` over the built-in catalog, a catalog of exactly `tables`, or the given `Db`. */
export async function showScreen(screen: Screen, catalog: 'builtin' | FixtureTables | Db = 'builtin'): Promise<Db> {
  const db =
    catalog === 'builtin'
      ? createTestDb().db
      : 'getGostKeys' in catalog
        ? (catalog as Db)
        : (await catalogFixture(catalog as FixtureTables)).db;
  await renderScreen(screen, {}, testAccess(db));
  return db;
}

/** A catalog whose queries are those of `db` but for the ones given. */
export function withQueries(db: Db, queries: Partial<Db>): Db {
  return Object.assign(Object.create(db) as Db, queries);
}

/** A promise settled from outside. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Waits until `check` passes (it throws until then). */
export function until<T>(check: () => T): Promise<T> {
  return vi.waitFor(check, { timeout: 5000, interval: 10 });
}

/** The page on top of the stack. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page');
  const top = pages[pages.length - 1];
  if (!top) throw new Error('no page shown');
  return top;
}

export function one<E extends Element = HTMLElement>(selector: string, root: ParentNode = topPage()): E {
  const found = root.querySelector<E>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

export function byTestId(testId: string, root: ParentNode = topPage()): HTMLElement {
  return one(`[data-testid="${testId}"]`, root);
}

/** The visible text of each element matching `selector`, blanks collapsed. */
export function texts(selector: string, root: ParentNode = topPage()): string[] {
  return [...root.querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
}

/** The title in the top page's bar. */
export function barTitle(): string {
  return texts('ion-title')[0] ?? '';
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
  return { message: texts('.gost-panel-message', panel)[0] ?? '', showAll: panel.querySelector('ion-button') !== null };
}

export async function showAll(): Promise<void> {
  await userEvent.click(one('[data-testid="gost-not-found"] ion-button'));
}

/** The heading and error message of the panel of a table that could not be read. */
export function readFailedPanel(): string[] {
  return texts('[data-testid="gost-read-failed"] p');
}
