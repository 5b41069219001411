/*
 * Checks that the browser keeps the catalog database across a reload and that a second tab is told
 * it is taken. Each test opens a profile of its own and waits for the hub, which means the catalog
 * is open.
 */
import type { Page } from 'playwright';
import { afterAll, expect, inject, it } from 'vitest';
import { closeBrowser, openProfile } from './support/browser';

afterAll(closeBrowser);

type TestWindow = { velmoraTest: { select(sql: string): Promise<Record<string, unknown>[]> } };

/** The home hub shows its counts once the catalog is open. */
const hubShown = (page: Page) => page.getByTestId('count-card').first().waitFor();

it('creates the catalog in the origin-private file system and keeps it across a reload', async () => {
  const { context, page } = await openProfile();
  await page.goto(inject('appUrl'));
  await hubShown(page);

  // Reads the schema version and the number of tables, leaving out SQLite's internal ones.
  const schema = () =>
    page.evaluate(async () => {
      const hooks = (window as unknown as TestWindow).velmoraTest;
      const [version] = await hooks.select('PRAGMA user_version');
      const tables = await hooks.select(
        "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'",
      );
      return { version: String(version?.['user_version']), tables: tables.length };
    });
  expect(await schema()).toEqual({ version: '18', tables: 29 });

  await page.evaluate(async () => {
    const hooks = (window as unknown as TestWindow).velmoraTest;
    // RETURNING makes the insert yield a row, so it can go through the select hook.
    await hooks.select("INSERT INTO catalog_section (key, title) VALUES ('kept', 'survives reload') RETURNING key");
  });
  await page.reload();
  await hubShown(page);
  // The same figures as before the reload, so a schema change has to update both places.
  expect(await schema()).toEqual({ version: '18', tables: 29 });
  const kept = await page.evaluate(async () =>
    (window as unknown as TestWindow).velmoraTest.select("SELECT title FROM catalog_section WHERE key = 'kept'"),
  );
  expect(kept).toEqual([{ title: 'survives reload' }]);
  await context.close();
});

it('tells a second tab that the catalog is open elsewhere', async () => {
  const { context, page } = await openProfile();
  await page.goto(inject('appUrl'));
  await hubShown(page);
  // Opened in the same context, so both tabs share one storage.
  const second = await context.newPage();
  await second.goto(inject('appUrl'));
  await second.getByText('Velmora уже открыта в другой вкладке').waitFor();
  await context.close();
});
