/*
 * Tests the built application as an installed one: its offline copy, the passage from one build to
 * the next, the manifest and icons, the view shown before scripts run, and the rule of one running
 * tab. Much of it depends on the life cycle of the service worker, which does not control the page
 * of the very first load, so tests wait until it is active and then load again. Most tests use the
 * build served for the whole run; the one about a new build makes two of its own and swaps them
 * behind one address.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Page, Response } from 'playwright';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import { debugLog, hubWithCounts, openApp, requestsArrived } from './support/app';
import { openProfile } from './support/browser';
import { catalogServerForFile } from './support/catalog_server_for_file';
import { buildInto, serveFolder } from './support/deployment';

const server = catalogServerForFile();

/** The built-in catalog, already applied: the start does not synchronise. */
const SYNCED = { preferences: { db_version: FIXTURE_CATALOG_VERSION } };

/**
 * Keeps the first line of each card, the number, as text.
 */
const counts = (page: Page) =>
  page.getByTestId('count-card').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).innerText.split('\n')[0]));

/** Waits until the application's service worker is active: the page's next load goes through it. */
const serviceWorkerActive = (page: Page) =>
  page.evaluate(async () => {
    // `ready` resolves once a worker is active. Its registration is not returned, because it
    // cannot be passed out of the page as a plain value.
    await navigator.serviceWorker.ready;
  });

/** Every address held in the page's caches, without the revision the service worker appends. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    // Goes through all the caches of the origin, so an entry is found whichever cache holds it.
    // The addresses come back whole, and a caller that compares files takes the path part.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

function filesOf(folder: string): string[] {
  // The recursive listing also contains the folders themselves, which the filter drops. Paths come
  // out relative to the build, such as `assets/` followed by a file name.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

describe('offline', () => {
  it('starts with no network after one load, the hub showing the built-in counts', async () => {
    const { context, page } = await openApp(SYNCED);
    await hubWithCounts(page);
    const online = await counts(page);
    await serviceWorkerActive(page);

    // Cut off before the reload, so the document itself has to come from the service worker, as
    // the next check confirms.
    await context.setOffline(true);
    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await hubWithCounts(page);
    expect(await counts(page)).toEqual(online);
    // Guards the comparison above: two lists of zeros would be equal too.
    expect(Number(online[0])).toBeGreaterThan(0);
    // a screen that loads with its first opening comes from the same copy
    await page.getByText('Справочная информация', { exact: true }).click();
    await page.getByText('Кольца пружинные упорные').waitFor();
    await context.close();
  });

  it('keeps every file of the build: the shell, each chunk, both wasm engines, the icons', async () => {
    // a brotli copy is another encoding of a file that is kept, not a file the application asks for
    const built = filesOf(inject('appOutDir')).filter(
      (path) => path !== 'sw.js' && !/^workbox-\w+\.js$/.test(path) && !path.endsWith('.br'),
    );
    // Checked on the build first, because the comparison below would also succeed if an engine
    // were absent from both lists.
    expect(built.some((path) => /^assets\/sqlite3-[\w-]+\.wasm$/.test(path))).toBe(true);
    expect(built.some((path) => /^assets\/pdfium-[\w-]+\.wasm$/.test(path))).toBe(true);
    const { context, page } = await openApp(SYNCED);
    await hubWithCounts(page);
    await serviceWorkerActive(page);
    // Taking the pathname drops a revision in the query; cutting the first character turns
    // `/index.html` into `index.html`, the form `filesOf` gives.
    const cached = (await cachedPaths(page)).map((url) => decodeURIComponent(new URL(url).pathname.slice(1)));
    // Sorted because neither list has a fixed order. Equality works both ways: a file left out of
    // the cache fails, and so does a cached address that the build does not contain.
    expect(cached.sort()).toEqual(built.sort());
    await context.close();
  });
});

describe('the catalog server', () => {
  it('is always asked over the network: the service worker answers and keeps none of its replies', async () => {
    const { context, page } = await openApp(SYNCED);
    await hubWithCounts(page);
    await serviceWorkerActive(page);
    const replies: Response[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(server().url)) replies.push(response);
    });
    // Empties the server's record in place, so the waits below count from the reload and not from
    // the first load.
    server().requests.length = 0;
    // the page is controlled from this load on; the start asks the server for its catalog version and the package
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await hubWithCounts(page);
    await requestsArrived(server(), 'GET /api/db-version', 2);
    await requestsArrived(server(), 'GET /api/version', 2);
    // Two version requests and two package requests make four. Without this wait the empty list
    // expected next could simply mean that no reply had come yet.
    await expect.poll(() => replies.length).toBeGreaterThanOrEqual(4);
    expect(replies.filter((reply) => reply.fromServiceWorker())).toEqual([]);
    expect((await cachedPaths(page)).filter((url) => url.startsWith(server().url))).toEqual([]);

    await context.setOffline(true);
    // Turns both results into text. A stored reply handed out by the worker would read as
    // "answered" with its status, whereas with the network off the request has to be rejected.
    const offlineAnswer = await page.evaluate(
      (url) =>
        fetch(url).then(
          (reply) => `answered ${reply.status}`,
          () => 'no answer',
        ),
      `${server().url}/api/db-version`,
    );
    expect(offlineAnswer).toBe('no answer');
    await context.close();
  });
});

describe('a new build', () => {
  const folders = [mkdtempSync(join(tmpdir(), 'velmora-first-')), mkdtempSync(join(tmpdir(), 'velmora-second-'))];
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  /** The start-up script that `index.html` of the page's build loads. */
  const scriptOf = (html: string) => /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
  const runningScript = (page: Page) =>
    page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'));

  it('is taken at the next start, never in the running session', async () => {
    // The hold time is the sole difference, 800 against 801 milliseconds, which is enough to
    // change the script's content and with it the name that the page refers to.
    const settings = (holdMs: string) => ({
      VITE_CATALOG_SERVER_URL: server().url,
      VITE_TEST_HOOKS: '1',
      VITE_SPLASH_HOLD_MS: holdMs,
    });
    // two builds that differ in their start-up script
    buildInto(folders[0]!, settings('800'));
    buildInto(folders[1]!, settings('801'));
    const [first, second] = folders.map((folder) => scriptOf(readFileSync(join(folder, 'index.html'), 'utf8')));
    expect(first).not.toBe(second);

    // The server asks for the folder through a callback, so assigning this variable deploys the
    // second build at the same address. The address must not change, as a service worker belongs
    // to its origin.
    let served = folders[0]!;
    const deployment = await serveFolder(() => served);
    try {
      const { context, page } = await openProfile({ viewport: { width: 408, height: 860 } });
      await page.goto(deployment.url);
      await hubWithCounts(page);
      await serviceWorkerActive(page);
      // The second load puts the page under the first build's worker, which the rest of the test
      // relies on.
      await page.reload();
      await hubWithCounts(page);

      served = folders[1]!;
      const waiting = await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        // After `update` the new worker may still be installing or may be waiting already, so both
        // places are looked at. The promise resolves at once for a finished one and otherwise on
        // its change to "installed".
        const installing = registration.installing ?? registration.waiting;
        await new Promise<void>((resolve) => {
          if (!installing || installing.state === 'installed') resolve();
          else installing.addEventListener('statechange', () => installing.state === 'installed' && resolve());
        });
        // A new worker stays in waiting while a page still uses the old one; finding it there
        // shows that it did not take over the session.
        return registration.waiting !== null;
      });
      expect(waiting).toBe(true);
      // the session goes on with its own build, across a reload too
      await page.reload();
      await hubWithCounts(page);
      expect(await runningScript(page)).toBe(first);

      // Closing the last page that used the old worker lets the waiting one become active, and the
      // next page then gets the second build.
      await page.close();
      const next = await context.newPage();
      await next.goto(deployment.url);
      await hubWithCounts(next);
      expect(await runningScript(next)).toBe(second);
      await context.close();
    } finally {
      await deployment.close();
    }
  });
});

describe('the installed application', () => {
  it('asks once, when it creates the catalog, that the browser keep it', async () => {
    const { context, page } = await openApp(SYNCED);
    await hubWithCounts(page);
    const asked = async () => (await debugLog(page)).filter((line) => line.startsWith('DB storage persist: '));
    // The browser alone decides whether the storage is kept, so both answers are accepted; what
    // counts is that there is exactly one request.
    expect(await asked()).toEqual([expect.stringMatching(/^DB storage persist: (granted|denied)$/)]);
    await page.reload();
    await hubWithCounts(page);
    // The catalog exists by now, so this start must not ask again.
    expect(await asked()).toEqual([]);
    await context.close();
  });

  it('serves its manifest, the icons it lists, the favicon and the touch icon', async () => {
    const appUrl = inject('appUrl');
    // Fetched from the test process and not through the page, so the checks see the HTML as
    // served, before any script could alter it.
    const html = await (await fetch(appUrl)).text();
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(html).toContain('<meta name="theme-color" content="#1A237E" media="(prefers-color-scheme: light)" />');
    expect(html).toContain('<meta name="theme-color" content="#292A2F" media="(prefers-color-scheme: dark)" />');

    const manifest = await (await fetch(new URL('manifest.webmanifest', appUrl))).json();
    expect(manifest).toMatchObject({
      name: 'Velmora',
      short_name: 'Velmora',
      lang: 'ru',
      display: 'standalone',
      start_url: '/',
      theme_color: '#1A237E',
      background_color: '#F5F7FA',
    });
    expect(manifest.description).toMatch(/^Подбор компонентов электропривода/);
    const pngWidth = async (path: string) => {
      const reply = await fetch(new URL(path, appUrl));
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
      // In a PNG the 8-byte signature is followed by the header chunk's length and type, 4 bytes
      // each, so the width starts at byte 16 as a big-endian 32-bit number. For a 192-pixel icon
      // this gives 192.
      return Buffer.from(await reply.arrayBuffer()).readUInt32BE(16);
    };
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) expect(`${await pngWidth(icon.src)}x${await pngWidth(icon.src)}`).toBe(icon.sizes);
    expect(await pngWidth('apple-touch-icon.png')).toBe(180);
    for (const [path, type] of [
      ['favicon.ico', 'image/x-icon'],
      ['favicon.svg', 'image/svg+xml'],
    ]) {
      const reply = await fetch(new URL(path!, appUrl));
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, type]);
    }
  });

  it('shows its start view before any script has run, and the start screen takes its place', async () => {
    // With scripts off, whatever is visible comes from the HTML and its styles alone.
    const { context, page } = await openProfile({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
    await page.goto(inject('appUrl'));
    const view = page.getByTestId('start-view');
    expect(await view.isVisible()).toBe(true);
    expect((await view.innerText()).split('\n').filter((line) => line.trim())).toEqual([
      'Velmora',
      'Подбор компонентов электропривода',
    ]);
    expect(await view.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(
      'linear-gradient(rgb(26, 35, 126), rgb(13, 71, 161), rgb(21, 101, 192))',
    );
    // Equal to the viewport's height, so the view fills the screen with no gap below it.
    expect(await view.evaluate((el) => el.getBoundingClientRect().height)).toBe(844);
    await context.close();

    const started = await openApp(SYNCED);
    await hubWithCounts(started.page);
    // With scripts running the start view must be removed from the document, not left hidden
    // behind the hub.
    expect(await started.page.getByTestId('start-view').count()).toBe(0);
    await started.context.close();
  });

  it('tells a second tab on a page of its own, which starts the application once the first tab has gone', async () => {
    const { context, page } = await openApp(SYNCED);
    await hubWithCounts(page);
    // A page of the same context shares its storage with the first tab, which is what brings the
    // two into conflict.
    const second = await context.newPage();
    await second.goto(inject('appUrl'));
    const refusal = second.getByTestId('refusal-page');
    await refusal.waitFor();
    expect((await refusal.innerText()).split('\n').filter((line) => line.trim())).toEqual([
      'Velmora',
      'Velmora уже открыта в другой вкладке. Закройте эту вкладку или ту.',
      'Повторить',
    ]);
    // The first tab has to be gone before the button is pressed, since a retry while it is open
    // would meet the same refusal.
    await page.close();
    await refusal.getByRole('button', { name: 'Повторить' }).click();
    await hubWithCounts(second);
    await context.close();
  });
});
