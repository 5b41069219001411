import { IonContent } from '@ionic/react';
import { expect, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { catalogFixture, type FixtureTables } from '../../../test/support/catalog_fixture';
import { renderScreen, testAccess } from '../../../test/support/render_screen';
import type { Db } from '../../data/db/db';
import type { PageComponent } from '../../widgets/shell/navigation';
import { routes, type ScreenRoutes } from '../routes';

/** Helpers of the detail screens' component tests. */

/** Shows `screen` over a catalog holding exactly `tables`; `change` may replace queries of the catalog. */
export async function showDetail<P extends object>(
  screen: PageComponent<P, unknown>,
  props: P,
  tables: FixtureTables = {},
  change: (db: Db) => void = () => {},
): Promise<Db> {
  const { db } = await catalogFixture(tables);
  change(db);
  await renderScreen(screen, props, testAccess(db));
  return db;
}

export function until<T>(check: () => T, timeout = 5000): Promise<T> {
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

/** The text of an element, blanks collapsed. */
export function textOf(element: Element): string {
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The text of each element matching `selector` in the top page. */
export function texts(selector: string, root: ParentNode = topPage()): string[] {
  return [...root.querySelectorAll(selector)].map(textOf);
}

/** The title in the top page's title bar. */
export function pageTitle(): string {
  return textOf(one('ion-title'));
}

/** Label and value of every label–value row in `root`. */
export function detailRows(root: ParentNode = topPage()): [string, string][] {
  return [...root.querySelectorAll('.detail-row')].map((row) => [
    textOf(row.querySelector('.detail-row-label')!),
    textOf(row.querySelector('.detail-row-value')!),
  ]);
}

/** What a stand-in for another screen was opened with, in order. */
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

/** Goes back one page, as the browser's or the device's back does. */
export async function goBack(): Promise<void> {
  const depth = document.querySelectorAll('ion-nav > .ion-page').length;
  history.back();
  await until(() => {
    if (document.querySelectorAll('ion-nav > .ion-page').length >= depth) throw new Error('still on the page');
  });
}

/** Picks an entry of a drop-down choice by its text. */
export async function choose(select: HTMLElement, entry: string): Promise<void> {
  await userEvent.click(select);
  const option = await until(() => {
    const found = [...document.querySelectorAll<HTMLElement>('ion-popover ion-item')].find(
      (item) => textOf(item) === entry,
    );
    if (!found) throw new Error(`no entry ${entry}`);
    return found;
  });
  await userEvent.click(option);
  await until(() => {
    if (document.querySelector('ion-popover:not(.overlay-hidden)')) throw new Error('the choice is still open');
  });
}

/** Waits until the message bar shows `text`. */
export function messageShown(text: string): Promise<void> {
  return until(() => {
    const shown = [
      ...document.querySelectorAll<HTMLElement & { message?: string }>('ion-toast.vm-message-bar:not(.overlay-hidden)'),
    ].map((toast) => String(toast.message));
    expect(shown).toContain(text);
  });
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
