import type { Page } from 'playwright';
import { expect } from 'vitest';

/** The pages of the application's page stack, the lowest first. */
export const pages = (page: Page) => page.locator('ion-nav > .ion-page');
export const top = (page: Page) => pages(page).last();
export const title = async (page: Page) => (await top(page).locator('ion-title').innerText()).trim();

/** Waits until `depth` pages are stacked and, when it is given, the top one has `expectedTitle`. */
export async function opened(page: Page, depth: number, expectedTitle?: string): Promise<void> {
  await expect.poll(() => pages(page).count()).toBe(depth);
  if (expectedTitle !== undefined) await expect.poll(() => title(page)).toBe(expectedTitle);
}

/** Goes back as the browser does, until `to` pages are left (the top one with `expectedTitle`, when given). */
export async function goBack(page: Page, to: number, expectedTitle?: string): Promise<void> {
  await page.goBack();
  await opened(page, to, expectedTitle);
}
