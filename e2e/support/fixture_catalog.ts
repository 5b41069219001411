import type { Page } from 'playwright';
import { afterAll, beforeAll, inject } from 'vitest';
import { type CatalogServer, startCatalogServer } from '../../test/catalog_server/catalog_server';
import { FIXTURE_CATALOG_VERSION } from '../../test/catalog_server/fixtures';
import { hubWithCounts, openApp } from './app';
import { closeBrowser } from './browser';

/** Serves the test catalog to the file's tests; after them the browser and the server close. */
export function serveTestCatalog(): void {
  let server: CatalogServer | undefined;
  beforeAll(async () => {
    server = await startCatalogServer({ port: inject('catalogServerPort') });
  });
  afterAll(async () => {
    await closeBrowser();
    await server?.close();
  });
}

/** The hub over the built-in catalog, already applied: nothing is synchronised on the way. */
export async function openHub(theme = 'light'): Promise<Page> {
  const { page } = await openApp({ preferences: { db_version: FIXTURE_CATALOG_VERSION, theme_mode: theme } });
  await hubWithCounts(page);
  return page;
}
