import { expect, vi } from 'vitest';
import { userEvent } from 'vitest/browser';

/** Reading and driving the screens of a component test: the page on top of the stack, its texts, its choices. */

/** Waits until `check` passes (it throws until then). */
export function until<T>(check: () => T, timeout = 5000): Promise<T> {
  return vi.waitFor(check, { timeout, interval: 10 });
}

/** Waits until `condition` holds; a time-out names `what` was waited for. */
export function untilTrue(condition: () => boolean, what: string, timeout = 5000): Promise<void> {
  return until(() => {
    if (!condition()) throw new Error(`timed out waiting for ${what}`);
  }, timeout);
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

/** The element of the given test id; throws while there is none. */
export function byTestId(testId: string, root: ParentNode = topPage()): HTMLElement {
  return one(`[data-testid="${testId}"]`, root);
}

/** The element of the given test id, or null while there is none. */
export function queryTestId(testId: string, root: ParentNode = topPage()): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
}

/** The text of an element, blanks collapsed. */
export function textOf(element: Element): string {
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The text of each element matching `selector` in the top page, blanks collapsed. */
export function texts(selector: string, root: ParentNode = topPage()): string[] {
  return [...root.querySelectorAll(selector)].map(textOf);
}

/** The title in the top page's title bar. */
export function pageTitle(): string {
  return textOf(one('ion-title'));
}

/** The element shows all it holds: nothing cut off by its width, its height or a line clamp. */
export function expectShownWhole(element: HTMLElement): void {
  expect(element.clientWidth).toBeGreaterThan(0);
  expect(element.scrollWidth, `${textOf(element)}: width`).toBeLessThanOrEqual(element.clientWidth);
  expect(element.scrollHeight, `${textOf(element)}: height`).toBeLessThanOrEqual(element.clientHeight);
}

/** The title bar shows `title` whole, on the two lines the title is given where it needs them. */
export function expectTitleShownWhole(title: string): void {
  const shown = one('ion-title .vm-page-title');
  expect(textOf(shown)).toBe(title);
  expectShownWhole(shown);
}

/**
 * Picks an entry of a drop-down choice by its text, once the choice offers it: entries read from the catalog come
 * after the screen shows, and an open choice keeps the entries it opened with.
 */
export async function choose(select: HTMLElement, entry: string): Promise<void> {
  await until(() => expect(choiceEntries(select)).toContain(entry));
  await pickEntry(select, entry);
}

const OPEN_CHOICE = 'ion-popover:not(.overlay-hidden)';

const openItems = () => [...document.querySelectorAll<HTMLElement>(`${OPEN_CHOICE} ion-item`)];

/** Taps `control`, which opens a drop-down's entries, and waits until they show. */
async function openEntries(control: HTMLElement): Promise<HTMLElement[]> {
  await userEvent.click(control);
  return until(() => {
    const items = openItems();
    if (items.length === 0) throw new Error('the choice did not open');
    return items;
  });
}

async function closed(): Promise<void> {
  await until(() => {
    if (document.querySelector(OPEN_CHOICE)) throw new Error('the choice is still open');
  });
}

/** Taps `control`, which opens a drop-down's entries, and picks `entry` among them. */
export async function pickEntry(control: HTMLElement, entry: string): Promise<void> {
  await openEntries(control);
  const option = await until(() => {
    const found = openItems().find((item) => textOf(item) === entry);
    if (!found) throw new Error(`no entry ${entry}`);
    return found;
  });
  await userEvent.click(option);
  await closed();
}

/** The entries `control` opens, read from them shown; closed again after. */
export async function openedEntries(control: HTMLElement): Promise<string[]> {
  const entries = (await openEntries(control)).map(textOf);
  await document.querySelector<HTMLIonPopoverElement>(OPEN_CHOICE)!.dismiss();
  await closed();
  return entries;
}

/** The entries a drop-down choice offers. */
export function choiceEntries(select: HTMLElement): string[] {
  return [...select.querySelectorAll('ion-select-option')].map((o) => o.textContent ?? '');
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

/** Goes back one page, as the browser's or the device's back does. */
export async function goBack(): Promise<void> {
  const depth = document.querySelectorAll('ion-nav > .ion-page').length;
  history.back();
  await until(() => {
    if (document.querySelectorAll('ion-nav > .ion-page').length >= depth) throw new Error('still on the page');
  });
}

/** A promise with its settle functions, to hold an answer back. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
