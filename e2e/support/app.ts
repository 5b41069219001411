import type { BrowserContext, Page } from 'playwright';
import { inject } from 'vitest';
import type { CatalogServer } from '../../test/catalog_server/catalog_server';
import { markElements } from '../../test/support/page_marks';
import { openProfile } from './browser';

/** The preferences store's prefix in local storage. */
const PREFERENCE_PREFIX = 'velmora.';

export interface AppOptions {
  /** Stored before the application starts, by preference key. */
  preferences?: Record<string, string>;
  /** What the deployment provides as the current user. */
  user?: { accessToken?: string; role?: string };
  /** Open the page without navigating to the application yet. */
  noNavigation?: boolean;
}

export const MARKED = ['splash', 'splash-spinner', 'splash-update-badge', 'home-hub'];

/** A fresh profile on a phone-sized screen (408 wide), with the application opened in it. */
export async function openApp(options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const appUrl = inject('appUrl');
  const localStorage = Object.entries(options.preferences ?? {}).map(([key, value]) => ({
    name: PREFERENCE_PREFIX + key,
    value,
  }));
  const { context, page } = await openProfile({
    viewport: { width: 408, height: 860 },
    isMobile: true,
    hasTouch: true,
    storageState: { cookies: [], origins: [{ origin: new URL(appUrl).origin, localStorage }] },
  });
  if (options.user) {
    await context.addInitScript((user) => Object.assign(globalThis, { velmoraCurrentUser: user }), options.user);
  }
  await markElements(context, MARKED);
  if (!options.noNavigation) await page.goto(appUrl);
  return { context, page };
}

/** Waits until the home hub shows its counts. */
export async function hubWithCounts(page: Page): Promise<void> {
  await page.getByTestId('count-card').first().waitFor();
}

/** "METHOD path" of every request the server received, in order. */
export function requestLines(server: CatalogServer): string[] {
  return server.requests.map((r) => `${r.method} ${r.path}`);
}

/** Resolves once the server has received `count` requests matching `line`. */
export async function requestsArrived(server: CatalogServer, line: string, count = 1, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (requestLines(server).filter((l) => l === line).length < count) {
    if (Date.now() > deadline) throw new Error(`no ${count}× ${line}; got ${requestLines(server).join(', ')}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

export async function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), PREFERENCE_PREFIX + key);
}

type TestWindow = { velmoraTest: { select(sql: string): Promise<Record<string, unknown>[]>; debugLog(): string[] } };

export async function select(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return page.evaluate((statement) => (window as unknown as TestWindow).velmoraTest.select(statement), sql);
}

export async function debugLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as TestWindow).velmoraTest.debugLog());
}

/** The shown message bar's text, once one is shown. */
export async function messageBarText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast.vm-message-bar:not(.overlay-hidden)');
  await toast.waitFor();
  return toast.evaluate((el) => (el as HTMLElement & { message?: string }).message ?? '');
}
