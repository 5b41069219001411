/*
 * Follows custom sections from the catalog server to the home hub, then into a section's list and
 * a single card. The role given to `hub` decides the session: a user must see no means of editing,
 * an editor must see the add and edit buttons. The server is shared by the tests, whereas each
 * test gets its own browser context, which `hub` hands to `afterEach` for closing.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { type CatalogServer, startCatalogServer } from '../test/catalog_server/catalog_server';
import { TOKEN_OF } from '../test/catalog_server/editing/editing_roles';
import { openApp } from './support/app';
import { closeBrowser } from './support/browser';

let server: CatalogServer;
/**
 * Stays undefined until `hub` has opened a context, so the clean-up has nothing to call when
 * opening fails.
 */
let close: (() => Promise<void>) | undefined;

beforeAll(async () => {
  // the fixture payload defines the sections "Токосъёмники" (two cards) and "Муфты" (one)
  server = await startCatalogServer({ port: inject('catalogServerPort') });
});
afterEach(async () => {
  await close?.();
  close = undefined;
});
afterAll(async () => {
  await closeBrowser();
  await server.close();
});

/**
 * Pages that are covered remain in the document, so this count is the depth of the stack.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const top = (page: Page) => pages(page).last();

/** The hub after the start's synchronisation has brought the server's sections. */
async function hub(role: 'user' | 'editor'): Promise<Page> {
  const { context, page } = await openApp({ user: { accessToken: TOKEN_OF[role], role } });
  // Set before the wait below, so that the context is closed even when the sections never appear.
  close = () => context.close();
  await page.getByTestId('custom-section-card').first().waitFor({ timeout: 20_000 });
  return page;
}

async function openSection(page: Page, title: string): Promise<void> {
  await page.getByTestId('custom-section-card').filter({ hasText: title }).click();
  // The new page must be on the stack before `top` is used; until then `top` would still mean the
  // hub.
  await expect.poll(() => pages(page).count()).toBe(2);
  await top(page).getByTestId('section-cards').waitFor();
}

const cardTitles = (page: Page) => top(page).locator('.vm-list-entry-title').allInnerTexts();

describe('custom sections from the home hub', () => {
  it('lists a synchronised section, searches it and opens a card, for every user', async () => {
    const page = await hub('user');
    await openSection(page, 'Токосъёмники');
    expect((await top(page).locator('ion-title').innerText()).trim()).toBe('🔄 Токосъёмники');
    expect(await cardTitles(page)).toEqual(['КТ-12', 'КТ-24']);
    expect(await top(page).locator('.vm-add-fab').count()).toBe(0);
    await top(page).locator('ion-searchbar input').fill('24');
    // Polled because the list narrows some time after the text is entered. Of КТ-12 and КТ-24 only
    // the second contains "24".
    await expect.poll(() => cardTitles(page)).toEqual(['КТ-24']);
    const { violations } = await new AxeBuilder({ page }).include('ion-nav > .ion-page:last-child').analyze();
    // Lesser findings are let through, and reducing the rest to their ids keeps a failure
    // readable.
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

    await top(page).locator('.vm-list-entry').first().click();
    await expect.poll(() => pages(page).count()).toBe(3);
    expect((await top(page).locator('ion-title').innerText()).trim()).toBe('КТ-24');
    expect(await top(page).locator('.vm-section-item-section').innerText()).toBe('Токосъёмники');
    expect(await top(page).locator('ion-button[title="Править"]').count()).toBe(0);
  });

  it('offers an editor to add a card and to edit one', async () => {
    const page = await hub('editor');
    await openSection(page, 'Муфты');
    expect(await cardTitles(page)).toEqual(['МС-20']);
    await top(page).locator('.vm-add-fab').waitFor();
    await top(page).locator('.vm-list-entry').first().click();
    await expect.poll(() => pages(page).count()).toBe(3);
    // The counterpart of the user's test, which expects no such button on the same kind of page.
    await top(page).locator('ion-button[title="Править"]').waitFor();
  });
});
