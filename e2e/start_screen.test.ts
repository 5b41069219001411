/*
 * Checks what the start screen asks the server, how long it stays and how it gives way to the hub.
 * Order is read from the server's request log, and timing from marks recorded in the page when
 * elements come and go. A stored catalog version equal to the server's skips the synchronisation;
 * an app opened without one has to download the catalog first. The tests share one server, reset
 * before each of them.
 */
import { afterAll, beforeAll, beforeEach, expect, inject, it } from 'vitest';
import { type CatalogServer, startCatalogServer } from '../test/catalog_server/catalog_server';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import { publishUpdate, serveVersion } from '../test/catalog_server/update_routes';
import { marks } from '../test/support/page_marks';
import { hubWithCounts, openApp, requestLines, requestsArrived } from './support/app';
import { closeBrowser } from './support/browser';

let server: CatalogServer;
/**
 * Any bytes will do, because the test that publishes them waits for the offer and does not install
 * it.
 */
const APK = new TextEncoder().encode('the next package');

beforeAll(async () => {
  server = await startCatalogServer({ port: inject('catalogServerPort') });
});
beforeEach(() => server.reset());
afterAll(async () => {
  await closeBrowser();
  await server.close();
});

/** Every request up to and including the start screen's update check. */
const startSequence = (lines: string[]) => lines.slice(0, lines.indexOf('GET /api/version') + 1);

it('synchronises a new catalog, checks for an update, and puts the hub in its own place', async () => {
  serveVersion(server, { apk_sha256: inject('installedApkSha256'), apk_signature: 'token' });
  const { context, page } = await openApp();
  await hubWithCounts(page);
  // The log is cut at the first version check, since the hub sends requests of its own soon after.
  expect(startSequence(requestLines(server))).toEqual(['GET /api/db-version', 'GET /api/sync', 'GET /api/version']);
  await expect.poll(() => page.getByTestId('splash').count()).toBe(0);
  // the hub's own check and background synchronisation follow
  await requestsArrived(server, 'GET /api/version', 2);
  // The count includes the start screen's request, so two means that the hub has sent its own.
  await requestsArrived(server, 'GET /api/db-version', 2);

  // with the version applied, the next start goes straight to the update check
  server.requests.length = 0;
  // A reload stays in the same browser context, so the stored catalog version survives it.
  await page.reload();
  await hubWithCounts(page);
  expect(startSequence(requestLines(server))).toEqual(['GET /api/db-version', 'GET /api/version']);
  await requestsArrived(server, 'GET /api/db-version', 2);
  // Checked after the hub's own version request, so the log already reaches past the start screen.
  expect(requestLines(server)).not.toContain('GET /api/sync');

  // going back from the hub leaves the application
  await page.goBack();
  // The hub took the start screen's place in the history, so one step back leaves the app's host
  // altogether.
  expect(page.url()).not.toContain(new URL(inject('appUrl')).host);
  await context.close();
});

it('shows the update badge for 800 ms, and the hub takes over the offer', async () => {
  publishUpdate(server, APK, inject('updatePrivateKeyHex'));
  const { context, page } = await openApp({ preferences: { db_version: FIXTURE_CATALOG_VERSION } });
  await page.getByTestId('splash-update-badge').getByText('Доступно обновление').waitFor();
  await hubWithCounts(page);
  const m = await marks(page);
  expect(m['splash-spinner:out']).toBeDefined();
  // The 20 ms below the nominal 800 allow for timer and mark inaccuracy; the upper bound on the
  // next line catches a second wait added by mistake.
  expect(m['home-hub:in']! - m['splash-update-badge:in']!).toBeGreaterThanOrEqual(780);
  expect(m['home-hub:in']! - m['splash-update-badge:in']!).toBeLessThan(1500);
  await page.getByTitle('Обновление').waitFor();
  await context.close();
});

it('keeps the spinner while the server is slow, and shows the hub 800 ms after it goes', async () => {
  serveVersion(server, { apk_sha256: inject('installedApkSha256'), apk_signature: 'token' });
  // The version matches the stored one, so the 700 ms delay alone holds the spinner. The check
  // below accepts 650 to leave some slack.
  server.respond('GET', '/api/db-version', { json: { version: FIXTURE_CATALOG_VERSION }, delayMs: 700 });
  const { context, page } = await openApp({ preferences: { db_version: FIXTURE_CATALOG_VERSION } });
  await hubWithCounts(page);
  const m = await marks(page);
  expect(m['splash-spinner:out']! - m['splash-spinner:in']!).toBeGreaterThanOrEqual(650);
  expect(m['home-hub:in']! - m['splash-spinner:out']!).toBeGreaterThanOrEqual(780);
  expect(m['home-hub:in']! - m['splash-spinner:out']!).toBeLessThan(1500);
  // The server reports the hash of the installed package, so there is nothing to offer.
  expect(m['splash-update-badge:in']).toBeUndefined();
  expect(requestLines(server)).not.toContain('GET /api/sync');
  await context.close();
});

it('never shows an error on the start screen, whatever the server does', async () => {
  // Drops the connection on all three requests that the start can make, so no step gets an answer.
  for (const path of ['/api/db-version', '/api/sync', '/api/version']) server.respond('GET', path, { hangUp: true });
  const { context, page } = await openApp();
  const splash = page.getByTestId('splash');
  // Compares the whole visible text without blank lines, so an error message of any wording would
  // show up as an extra line.
  const lines = async () => (await splash.innerText()).split('\n').filter((line) => line.trim());
  expect(await lines()).toEqual(['Velmora', 'Подбор компонентов электропривода']);
  // the outcome, during the 800 ms before the hub
  await page.getByTestId('splash-spinner').waitFor({ state: 'detached' });
  expect(await lines()).toEqual(['Velmora', 'Подбор компонентов электропривода']);
  await hubWithCounts(page);
  await context.close();
});
