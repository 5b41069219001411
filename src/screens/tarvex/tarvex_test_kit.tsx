import { IonContent } from '@ionic/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { catalogFixture, type FixtureRow, type FixtureTables } from '../../../test/support/catalog_fixture';
import { renderScreen, testAccess } from '../../../test/support/render_screen';
import { createTestDb } from '../../../test/support/test_db';
import type { Db } from '../../data/db/db';
import { TARVEX_MANUFACTURER } from '../../models/catalog_names';
import type { PageComponent } from '../../widgets/shell/navigation';
import { routes, type ScreenRoutes } from '../routes';

/** Helpers of the Tarvex screens' component tests. */

/** Shows `screen` over the built-in catalog, over a catalog holding exactly `tables`, or over the given one. */
export async function showScreen<P extends object>(
  screen: PageComponent<P, unknown>,
  props: P,
  catalog?: FixtureTables | Db,
): Promise<Db> {
  let db: Db;
  if (catalog === undefined) db = createTestDb().db;
  else if (isDb(catalog)) db = catalog;
  else db = (await catalogFixture(catalog)).db;
  await renderScreen(screen, props, testAccess(db));
  return db;
}

function isDb(catalog: FixtureTables | Db): catalog is Db {
  return typeof (catalog as Db).searchTarvexMotors === 'function';
}

/** A catalog holding exactly `tables`, to be changed before a screen is shown over it. */
export async function fixtureDb(tables: FixtureTables): Promise<Db> {
  return (await catalogFixture(tables)).db;
}

export function until<T>(check: () => T, timeout = 8000): Promise<T> {
  return vi.waitFor(check, { timeout, interval: 10 });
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

/** The text of each element matching `selector` on the top page, blanks collapsed. */
export function texts(selector: string, root: ParentNode = topPage()): string[] {
  return [...root.querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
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

export function byTestId(id: string): HTMLElement | null {
  return topPage().querySelector<HTMLElement>(`[data-testid="${id}"]`);
}

export async function typeInto(testId: string, text: string): Promise<void> {
  await userEvent.fill(one<HTMLInputElement>(`[data-testid="${testId}"] input`), text);
}

/** Clicks a button, a card or a segment by its visible text. */
export async function clickText(text: string, selector = 'button, ion-button, ion-segment-button'): Promise<void> {
  const found = [...topPage().querySelectorAll<HTMLElement>(selector)].find(
    (el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim() === text,
  );
  if (!found) throw new Error(`no ${selector} reads ${text}`);
  await userEvent.click(found);
}

/** Picks an entry of a dropdown by its text. */
export async function choose(select: HTMLElement, entry: string): Promise<void> {
  await userEvent.click(select);
  const option = await until(() => {
    const found = [...document.querySelectorAll<HTMLElement>('ion-popover:not(.overlay-hidden) ion-item')].find(
      (item) => item.textContent?.trim() === entry,
    );
    if (!found) throw new Error(`no entry ${entry}`);
    return found;
  });
  await userEvent.click(option);
  await until(() => {
    if (document.querySelector('ion-popover:not(.overlay-hidden)')) throw new Error('the dropdown is still open');
  });
}

export function choiceEntries(select: HTMLElement): string[] {
  return [...select.querySelectorAll('ion-select-option')].map((o) => o.textContent ?? '');
}

export type Opened = { route: keyof ScreenRoutes; props: Record<string, unknown> }[];

/** Stands in for the screens the tested one opens, recording their props; `restore` puts the real ones back. */
export function stubRoutes(names: readonly (keyof ScreenRoutes)[]): { opened: Opened; restore(): void } {
  const opened: Opened = [];
  const saved = names.map((name) => [name, routes[name]] as const);
  for (const name of names) {
    // biome-ignore lint/correctness/noComponentHookFactories: made once per stubbed route, never during a render
    const Stub = (props: Record<string, unknown>) => {
      opened.push({ route: name, props });
      return (
        <IonContent>
          <p data-testid="stub-page">{name}</p>
        </IonContent>
      );
    };
    (routes as Record<string, unknown>)[name] = Stub;
  }
  return {
    opened,
    restore() {
      for (const [name, screen] of saved) (routes as Record<string, unknown>)[name] = screen;
    },
  };
}

/** Stubs the routes afresh for every test of the file; `opened` is the current test's record. */
export function stubRoutesForEachTest(names: readonly (keyof ScreenRoutes)[]): { readonly opened: Opened } {
  let current = { opened: [] as Opened, restore() {} };
  beforeEach(() => {
    current = stubRoutes(names);
  });
  afterEach(() => current.restore());
  return {
    get opened() {
      return current.opened;
    },
  };
}

/** A promise with its settle functions, to hold an answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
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
