import { IonContent } from '@ionic/react';
import { vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { catalogFixture, type FixtureTables } from '../../../test/support/catalog_fixture';
import { renderScreen, testAccess } from '../../../test/support/render_screen';
import type { TestDb } from '../../../test/support/test_db';
import { type Navigator, type PageComponent, useNavigator } from '../../widgets/shell/navigation';
import { routes, type ScreenRoutes } from '../routes';

/** Helpers of the catalog screens' component tests. */

export interface Shown {
  container: HTMLElement;
  db: TestDb['db'];
}

/**
 * Shows `screen` over a catalog holding exactly `tables` (or over the given test database); `prepare` may
 * change the catalog's queries before the screen first asks them.
 */
export async function showScreen<P extends object>(
  screen: PageComponent<P, unknown>,
  props: P,
  catalog: FixtureTables | TestDb = {},
  prepare?: (db: TestDb['db']) => void,
): Promise<Shown> {
  const t =
    'db' in catalog && 'platform' in catalog ? (catalog as TestDb) : await catalogFixture(catalog as FixtureTables);
  prepare?.(t.db);
  const container = await renderScreen(screen, props, testAccess(t.db));
  return { container, db: t.db };
}

let rootNavigator: Navigator | null = null;

function RootPage() {
  rootNavigator = useNavigator();
  return (
    <IonContent>
      <p data-testid="root-page">root</p>
    </IonContent>
  );
}

/** Opens `screen` on top of a bare root page, so that going back closes it. */
export async function showOnTop<P extends object>(
  screen: PageComponent<P, unknown>,
  props: P,
  catalog: FixtureTables = {},
): Promise<Shown> {
  const shown = await showScreen(RootPage, {}, catalog);
  void rootNavigator!.push(screen, props);
  await until(() => {
    if (document.querySelectorAll('ion-nav > .ion-page').length < 2) throw new Error('not opened yet');
  });
  return shown;
}

/** Waits until `check` passes (it throws until then). */
export function until<T>(check: () => T, timeout = 5000): Promise<T> {
  return vi.waitFor(check, { timeout, interval: 10 });
}

/** The visible text of each element matching `selector` in the top page, blanks collapsed. */
export function texts(selector: string, root: ParentNode = topPage()): string[] {
  return [...root.querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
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

/** What a stand-in for another screen was opened with, in order. */
export type Opened = { route: keyof ScreenRoutes; props: unknown }[];

/**
 * Stands in for the screens the tested one opens, recording their props; `restore` puts the real routes
 * back.
 */
export function stubRoutes(names: readonly (keyof ScreenRoutes)[]): { opened: Opened; restore(): void } {
  const opened: Opened = [];
  const saved = names.map((name) => [name, routes[name]] as const);
  for (const name of names) {
    // biome-ignore lint/correctness/noComponentHookFactories: made once per stubbed route, never during a render
    const Stub = (props: object) => {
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

/** Picks an entry of a drop-down choice by its text. */
export async function choose(select: HTMLElement, entry: string): Promise<void> {
  await userEvent.click(select);
  const option = await until(() => {
    const found = [...document.querySelectorAll<HTMLElement>('ion-popover ion-item')].find(
      (item) => item.textContent?.trim() === entry,
    );
    if (!found) throw new Error(`no entry ${entry}`);
    return found;
  });
  await userEvent.click(option);
  await until(() => {
    if (document.querySelector('ion-popover:not(.overlay-hidden)')) throw new Error('the choice is still open');
  });
}

/** The entries a drop-down choice offers. */
export function choiceEntries(select: HTMLElement): string[] {
  return [...select.querySelectorAll('ion-select-option')].map((o) => o.textContent ?? '');
}

/** A promise with its settle functions, to hold a query's answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
