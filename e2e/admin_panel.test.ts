/*
 * Drives the application's administration panel in a browser and checks what the user sees, what
 * the catalog server was asked for, and what a second, outside site was asked for. Both servers
 * are shared by the tests, so panel requests are read from the end of the log or counted as a
 * difference. A test gets its own browser context from openAs, enters the panel with openPanel and
 * waits for pages with panelShows. The panel's pages sit two frames deep, so the helpers look the
 * frames up afresh on each call. The last two tests break the server and restore it in a finally
 * block.
 */
import { createServer, type Server } from 'node:http';
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Frame, Page } from 'playwright';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { type CatalogServer, startCatalogServer } from '../test/catalog_server/catalog_server';
import { TOKEN_OF } from '../test/catalog_server/editing/editing_roles';
import { hubWithCounts, openApp } from './support/app';
import { closeBrowser } from './support/browser';
import { freePort } from './support/free_port';

/**
 * Reassigned whenever startServer runs, so helpers read this variable at call time instead of
 * keeping a copy.
 */
let server: CatalogServer;
/** A site of its own: the same host as the catalog server, another port. */
let outside: Server;
let outsideUrl: string;
/**
 * Not cleared between tests: a request to the outside site from an earlier test would fail the
 * check that this list is still empty.
 */
const outsideRequests: string[] = [];

/**
 * The injected port is the same on each start, so a page opened while the server was down reaches
 * the restarted one at the same address. outsideUrl must be set before this runs.
 */
async function startServer(): Promise<void> {
  server = await startCatalogServer({ port: inject('catalogServerPort'), editing: true, admin: true });
  server.admin!.outsideUrl = `${outsideUrl}docs`;
}

/** The server's routes as they were started, a reply fixed since dropped. */
function resetServer(): void {
  // The outside address is assigned again after the reset, so the panel's link to the other site
  // does not depend on what the reset does to it.
  server.reset();
  server.admin!.outsideUrl = `${outsideUrl}docs`;
}

beforeAll(async () => {
  // The port is picked before either server starts, because startServer builds the panel's outside
  // link from outsideUrl.
  const port = await freePort();
  outsideUrl = `http://127.0.0.1:${port}/`;
  outside = createServer((req, res) => {
    // Records the path with its query for whatever the browser asks, including an icon it fetches
    // by itself.
    outsideRequests.push(req.url ?? '');
    res
      .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      .end('<title>Другой сайт</title><h1>Другой сайт</h1>');
  });
  await new Promise<void>((resolve) => outside.listen(port, '127.0.0.1', resolve));
  await startServer();
});
afterAll(async () => {
  // The browser goes first: the callback of an HTTP server's close waits for open connections to
  // end, and a live page could hold one.
  await closeBrowser();
  await server.close();
  await new Promise((resolve) => outside.close(resolve));
});

/**
 * Set by openAs and closed after the test even when an assertion failed. It holds one context, so
 * a second openAs within a test would leave the first one open.
 */
let opened: BrowserContext | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * Screens are direct children of the nav and stack up in order, with the visible one last. The hub
 * alone is depth 1, and the panel over it is depth 2.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const top = (page: Page) => pages(page).last();
const depth = (page: Page) => pages(page).count();
/**
 * The question mark keeps the match to the start page: "/admin?token=x" counts,
 * "/admin/log?session=x" does not.
 */
const panelPath = (server: CatalogServer) => server.requests.filter((r) => r.path.startsWith('/admin?'));

/** The application as a user with `token`, its console written down from the start. */
async function openAs(token: string, role = 'admin'): Promise<{ page: Page; consoleLines: string[] }> {
  const { context, page } = await openApp({ user: { accessToken: token, role } });
  // Stored before the hub is awaited, so the context is closed even if the hub does not appear.
  opened = context;
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // Uncaught errors do not arrive as console messages, so they are added here; the token checks
  // then cover their text as well.
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  await hubWithCounts(page);
  return { page, consoleLines };
}

/**
 * Expects the hub on top. Waiting for "attached" rather than "visible" matters, as the failure
 * tests come through here too and their guard frame stays hidden.
 */
async function openPanel(page: Page): Promise<void> {
  await page.getByTestId('section-card').filter({ hasText: 'Администрирование' }).click();
  await expect.poll(() => depth(page)).toBe(2);
  await top(page).locator('iframe.vm-admin-guard').waitFor({ state: 'attached' });
}

/** The frame that shows the panel's pages, inside the guard document. */
async function panelFrame(page: Page): Promise<Frame> {
  // The poll only waits and hands no value on, so the guard and its child frame are looked up once
  // more after it succeeds.
  return expect
    .poll(async () => {
      // A missing child frame must become null: undefined would satisfy not.toBeNull and end the
      // wait too early.
      const guard = await (await top(page).locator('iframe.vm-admin-guard').elementHandle())?.contentFrame();
      return guard?.childFrames()[0] ?? null;
    })
    .not.toBeNull()
    .then(async () => (await (await top(page).locator('iframe.vm-admin-guard').elementHandle())!.contentFrame())!)
    .then((guard) => guard.childFrames()[0]!);
}

/** The path (with query) of the page the panel shows. */
async function shownPath(page: Page): Promise<string> {
  // A page of another origin comes back as its full address, so it cannot match the patterns that
  // begin with "/admin". For example, "about:blank" is returned whole.
  const url = new URL((await panelFrame(page)).url());
  return url.origin === server.url ? url.pathname + url.search : url.href;
}

async function heading(page: Page): Promise<string> {
  const frame = await panelFrame(page);
  return (await frame.locator('h1').textContent({ timeout: 5000 })) ?? '';
}

async function panelShows(page: Page, path: RegExp, title: string): Promise<void> {
  // The address is awaited first, then the heading. A heading read that fails, for instance
  // because the frame navigates meanwhile, counts as an empty title and is tried again.
  await expect.poll(() => shownPath(page)).toMatch(path);
  await expect.poll(() => heading(page).catch(() => '')).toBe(title);
}

/** The browser's back, which also walks a frame's pages (Playwright's own waits for the top page to load). */
const browserBack = (page: Page) => page.evaluate(() => history.back());

/**
 * Gives a count, not a boolean: 0 means no bar is on the top screen.
 */
const progressShown = (page: Page) => top(page).locator('ion-progress-bar').count();

describe('the administration panel against the test catalog server', () => {
  it('opens the start page signed in by the form-encoded token, without a referrer, in a confined frame', async () => {
    const { page } = await openAs(TOKEN_OF.admin);
    await openPanel(page);
    await panelShows(page, /^\/admin\?token=token-admin$/, 'Администрирование');
    expect(await (await panelFrame(page)).locator('#signed-in').textContent()).toBe('Вы вошли как admin.');
    // Takes the newest start page request, since earlier ones may still be in the log.
    const [request] = panelPath(server).slice(-1);
    expect(request!.path).toBe('/admin?token=token-admin');
    expect(request!.headers['referer']).toBeUndefined();

    expect((await top(page).locator('ion-title').innerText()).trim()).toBe('Администрирование');
    await expect.poll(() => progressShown(page)).toBe(0);
    const guard = (await (await top(page).locator('iframe.vm-admin-guard').elementHandle())!.contentFrame())!;
    // The inner frame is an element of the guard document, so its attributes are read there and
    // not from the application's page.
    const frameAttributes = await guard.locator('iframe').evaluate((f) => ({
      sandbox: f.getAttribute('sandbox'),
      referrer: f.getAttribute('referrerpolicy'),
    }));
    // Without allow-popups and allow-top-navigation the panel's pages can neither open windows nor
    // replace the application in the tab.
    expect(frameAttributes).toEqual({
      sandbox: 'allow-scripts allow-forms allow-same-origin',
      referrer: 'no-referrer',
    });
    // This policy holds the inner frame to one origin, port included. It is what turns the outside
    // link into a refusal in the later tests.
    expect(await guard.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toBe(
      `frame-src ${server.url}`,
    );

    const { violations } = await new AxeBuilder({ page }).include('ion-nav > .ion-page:last-child').analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });

  it('encodes a token that cannot stand in a query as it is, and shows what the server answers to it', async () => {
    const { page } = await openAs('tok+en&x=%1');
    await openPanel(page);
    // Each special character is escaped: + becomes %2B, & becomes %26, = becomes %3D and % becomes
    // %25, so "%1" ends as "%251". Left raw, + would be read as a space and & would begin another
    // parameter.
    await panelShows(page, /^\/admin\?token=tok%2Ben%26x%3D%251$/, 'Нет доступа');
    // The server's refusal is an ordinary page inside the frame, so the application's own error
    // view must stay away.
    expect(await top(page).getByTestId('admin-error').count()).toBe(0);
  });

  it('follows the server links; back walks the frame pages first, then closes the panel', async () => {
    const { page } = await openAs(TOKEN_OF.editor, 'editor');
    await openPanel(page);
    await panelShows(page, /^\/admin\?/, 'Администрирование');
    await (await panelFrame(page)).click('#log-link');
    await panelShows(page, /^\/admin\/log\?session=/, 'Журнал правок');
    await (await panelFrame(page)).click('#users-link');
    await panelShows(page, /^\/admin\/users\?session=/, 'Пользователи');
    // later pages show no progress bar
    expect(await progressShown(page)).toBe(0);

    // Three frame pages were visited, so two backs return to the start page with the depth still
    // 2, and the third closes the panel. The title bar button and the browser's back are mixed to
    // show that they walk the same history.
    await top(page).locator('ion-button[title="Назад"]').click();
    await panelShows(page, /^\/admin\/log\?session=/, 'Журнал правок');
    await browserBack(page);
    await panelShows(page, /^\/admin\?token=/, 'Администрирование');
    expect(await depth(page)).toBe(2);
    await top(page).locator('ion-button[title="Назад"]').click();
    await expect.poll(() => depth(page)).toBe(1);
  });

  it('keeps the frame on the server origin: the same host on another port is refused and offered outside', async () => {
    const { page } = await openAs(TOKEN_OF.owner, 'owner');
    await openPanel(page);
    await panelShows(page, /^\/admin\?/, 'Администрирование');
    // Going to the log and back first means the refusal happens with a forward entry already in
    // the history.
    await (await panelFrame(page)).click('#log-link');
    await panelShows(page, /^\/admin\/log\?/, 'Журнал правок');
    await browserBack(page);
    await panelShows(page, /^\/admin\?/, 'Администрирование');

    await (await panelFrame(page)).click('#outside-link');
    const dialog = page.getByTestId('outside-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(outsideUrl);
    // the frame is back on the page it was on, and the other site was never asked
    await panelShows(page, /^\/admin\?/, 'Администрирование');
    expect(outsideRequests).toEqual([]);

    // The wait is registered before the click and awaited after it; a popup that opened in between
    // would otherwise be missed.
    const popup = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'Открыть' }).click();
    const site = await popup;
    await site.waitForLoadState();
    expect(site.url()).toBe(outsideUrl);
    // A null opener means the outside page has no handle on the application's window.
    expect(await site.evaluate(() => window.opener)).toBeNull();
    await site.close();
    await dialog.waitFor({ state: 'hidden' });

    // a refusal again, declined this time; back then leaves the panel
    await (await panelFrame(page)).click('#outside-link');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await panelShows(page, /^\/admin\?/, 'Администрирование');
    // One accepted dialog gives one visit, and the declined one adds none. The link itself points
    // to "docs", but the site is opened at its root, hence "/".
    expect(outsideRequests.filter((path) => path !== '/favicon.ico')).toEqual(['/']);
    // A single back has to be enough here, which shows that the two refused navigations left no
    // extra page in the history.
    await browserBack(page);
    await expect.poll(() => depth(page)).toBe(1);
  });

  it('puts the token in no console line and no visible text, and refreshes to the start page', async () => {
    const token = TOKEN_OF.admin;
    const { page, consoleLines } = await openAs(token);
    await openPanel(page);
    await panelShows(page, /^\/admin\?/, 'Администрирование');
    await (await panelFrame(page)).click('#outside-link');
    await page.getByTestId('outside-dialog').waitFor();
    // Checked while the dialog is open, as that is when the application shows an address. The text
    // inside the frames is not part of the body's innerText.
    expect(await page.locator('body').innerText()).not.toContain(token);
    await page.getByTestId('outside-dialog').getByRole('button', { name: 'Отмена' }).click();
    await page.getByTestId('outside-dialog').waitFor({ state: 'hidden' });
    await (await panelFrame(page)).click('#log-link');
    await panelShows(page, /^\/admin\/log\?/, 'Журнал правок');

    // The refresh is pressed on the log page, yet it must load the start page, and with exactly
    // one request.
    const before = panelPath(server).length;
    await top(page).locator('ion-button[title="Обновить"]').click();
    await panelShows(page, /^\/admin\?token=/, 'Администрирование');
    expect(panelPath(server).length).toBe(before + 1);
    expect(await page.locator('body').innerText()).not.toContain(token);
    // Proves that the refusal was logged and captured, so the empty result of the next check is
    // not due to a console that nobody recorded.
    expect(consoleLines.some((line) => line.includes('violates'))).toBe(true);
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
  });

  it.each([
    ['the browser', browserBack],
    ['the title bar', (page: Page) => top(page).locator('ion-button[title="Назад"]').click()],
  ])('leaves with one back of %s after "Обновить", which adds no page to walk through', async (_, back) => {
    const { page } = await openAs(TOKEN_OF.admin);
    await openPanel(page);
    await panelShows(page, /^\/admin\?token=/, 'Администрирование');
    const before = panelPath(server).length;
    await top(page).locator('ion-button[title="Обновить"]').click();
    // The address and heading are the same before and after a refresh, so the new request is
    // awaited first; panelShows alone could pass on the old page.
    await expect.poll(() => panelPath(server).length).toBe(before + 1);
    await panelShows(page, /^\/admin\?token=/, 'Администрирование');
    await back(page);
    // Had the refresh added a history entry, this one back would have stayed in the panel at depth
    // 2.
    await expect.poll(() => depth(page)).toBe(1);
  });

  it("shows a panel path that fails with a server error in the error view, not the browser's error page", async () => {
    // The fixed reply stays in force until resetServer, so it must be dropped before the retry
    // button can succeed.
    server.respond('GET', '/admin', { status: 502 });
    try {
      const { page } = await openAs(TOKEN_OF.admin);
      await openPanel(page);
      const error = top(page).getByTestId('admin-error');
      await error.waitFor();
      expect((await error.innerText()).split('\n').filter(Boolean)).toEqual([
        'Не удалось открыть панель: сервер ответил ошибкой',
        'Панель работает только онлайн: она правит серверную базу.',
        'Повторить',
      ]);
      expect(await top(page).locator('iframe.vm-admin-guard').isVisible()).toBe(false);

      resetServer();
      await error.getByRole('button', { name: 'Повторить' }).click();
      await panelShows(page, /^\/admin\?token=/, 'Администрирование');
      await expect.poll(() => error.count()).toBe(0);
    } finally {
      // Needed when the test fails before the reset above; otherwise the 502 would reach the next
      // test.
      resetServer();
    }
  });

  it('shows a server that cannot be reached without its token, and opens the panel again with "Повторить"', async () => {
    const token = TOKEN_OF.admin;
    // Closed before the application opens, so the hub has to come up with no server listening.
    await server.close();
    try {
      const { page, consoleLines } = await openAs(token);
      await openPanel(page);
      const error = top(page).getByTestId('admin-error');
      await error.waitFor();
      expect((await error.innerText()).split('\n').filter(Boolean)).toEqual([
        'Не удалось открыть панель: сервер недоступен',
        'Панель работает только онлайн: она правит серверную базу.',
        'Повторить',
      ]);
      expect(await top(page).locator('iframe.vm-admin-guard').isVisible()).toBe(false);
      expect(await page.locator('body').innerText()).not.toContain(token);
      expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
      expect(
        (await new AxeBuilder({ page }).include('ion-nav > .ion-page:last-child').analyze()).violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => v.id),
      ).toEqual([]);

      // Replaces the shared server variable, so shownPath compares against the new instance from
      // here on.
      await startServer();
      await error.getByRole('button', { name: 'Повторить' }).click();
      await panelShows(page, /^\/admin\?token=/, 'Администрирование');
      await expect.poll(() => error.count()).toBe(0);
      expect(await top(page).locator('iframe.vm-admin-guard').isVisible()).toBe(true);
      expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
    } finally {
      // The server may already be closed if the test failed before its restart, so a rejected
      // close is ignored. A fresh one is then started for whatever follows, including the close in
      // afterAll.
      await server.close().catch(() => undefined);
      await startServer();
    }
  });
});
