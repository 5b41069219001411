/*
 * Runs the application in a real browser, aborts requests for chosen asset files, and checks what
 * the user is given in their place. Each test waits for the hub before it blocks anything, so the
 * start loads normally and the loss hits code fetched by a later tap. A screen that is lost
 * becomes a page on the navigation stack with a retry button, while a lost overlay leaves the hub
 * on top and produces a message. The routes live on the test's own page, which goes away when the
 * test closes its context.
 */
import type { Page } from 'playwright';
import { describe, expect, it } from 'vitest';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import { graveFindings, untabbableTapTargets } from './support/accessibility';
import { hubWithCounts, messageBarText, openApp } from './support/app';
import { catalogServerForFile } from './support/catalog_server_for_file';
import { opened, top } from './support/page_stack';

// A first visit whose network drops before the offline copy is installed: the code of a screen or an overlay, which
// loads on the first tap, does not arrive.

catalogServerForFile();

const THEMES = ['light', 'dark'] as const;
const NOT_LOADED = 'Не удалось загрузить часть приложения: проверьте подключение к сети';

/**
 * Returns after the counts are shown, so that a route the caller installs next cannot catch the
 * requests of the start itself.
 */
async function openHub(theme: (typeof THEMES)[number] = 'light') {
  const opened = await openApp({ preferences: { db_version: FIXTURE_CATALOG_VERSION, theme_mode: theme } });
  await hubWithCounts(opened.page);
  return opened;
}

/** Fails the requests for the build's files matching `pattern` (under /assets/), the first `times` of them. */
async function dropRequests(page: Page, pattern: string, times = Number.POSITIVE_INFINITY): Promise<{ seen: number }> {
  // The handler goes on changing this object after the function has returned, so a caller that
  // reads `seen` later gets the count up to that moment.
  const requests = { seen: 0 };
  await page.route(`**/assets/${pattern}`, (route) => {
    requests.seen += 1;
    // The count rises before the comparison: with `times` 1 the first request is aborted and the
    // second goes through, and `seen` is then 2. With the default of infinity none gets through.
    return requests.seen <= times ? route.abort('internetdisconnected') : route.continue();
  });
  return requests;
}

/**
 * Looks in the top page of the stack, since the hub stays in the document underneath.
 */
const failurePage = (page: Page) => top(page).getByTestId('page-not-loaded');

/** Presses Tab until the focus is on an element inside `selector`'s first match; fails after 20 presses. */
async function tabTo(page: Page, selector: string): Promise<void> {
  // The limit turns a focus that never arrives into an error that names the selector, instead of
  // an endless loop.
  for (let presses = 0; presses < 20; presses++) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate((s) => {
      const target = document.querySelector(s);
      let focused: Element | null = document.activeElement;
      // `document.activeElement` stops at the host of a shadow root, so the search goes down
      // through nested roots to the element that really has the focus.
      while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
      // The way up has to cross shadow boundaries as well: at the top of a shadow tree there is no
      // parent element, so the walk continues from the root's host. The document has no host,
      // which gives null and ends the loop.
      for (let up = focused; up; up = up.parentElement ?? (up.getRootNode() as ShadowRoot).host ?? null) {
        if (up === target) return true;
      }
      return false;
    }, selector);
    if (inside) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

describe("a screen's code that does not arrive", () => {
  it.each(THEMES)('shows a page that says so, reads well and is left by its back button (%s)', async (theme) => {
    const { context, page } = await openHub(theme);
    await dropRequests(page, 'manufacturer_list_screen-*.js');
    await page.getByText('Производители', { exact: true }).click();
    await opened(page, 2, 'Ошибка загрузки');
    expect(await failurePage(page).innerText()).toBe(
      'Не удалось загрузить экран\nПроверьте подключение к сети и повторите.\nПовторить',
    );
    await page.waitForTimeout(450);
    // Both lists are joined so that one failure shows the accessibility findings and the
    // unreachable tap targets together.
    expect([...(await graveFindings(page)), ...(await untabbableTapTargets(page))]).toEqual([]);

    // The selector needs `:last-child` because the hub is still in `ion-nav` below the failure
    // page.
    await tabTo(page, 'ion-nav > .ion-page:last-child ion-button[title="Назад"]');
    await page.keyboard.press('Enter');
    await opened(page, 1);
    // the application lives on: another screen opens
    await page.getByText('Энкодеры', { exact: true }).click();
    await opened(page, 2, 'Энкодеры');
    await context.close();
  });

  it.each([
    ['Enter', 'Поиск редукторов', 'Поиск редукторов по моменту', 'gearbox_search_screen-*.css'],
    ['Space', 'Справочная информация', 'Справочная информация', 'gost_reference_menu_screen-*.css'],
  ])('opens the screen when "Повторить" (by %s) finds its code there', async (key, card, screen, styleSheet) => {
    const { context, page } = await openHub();
    // the screen's style sheet, which the loader asks for again on a retry
    const requests = await dropRequests(page, styleSheet, 1);
    await page.getByText(card, { exact: true }).click();
    await failurePage(page).waitFor();
    await tabTo(page, '[data-testid="page-not-loaded"] ion-button');
    // The row's "Space" serves the test title; the keyboard is given the character itself.
    await page.keyboard.press(key === 'Space' ? ' ' : key);
    await opened(page, 2, screen);
    // One aborted request and one from the retry. A count of 1 would mean that the screen opened
    // without its style sheet being asked for again.
    expect(requests.seen).toBe(2);
    await context.close();
  });
});

describe('code the browser keeps as failed', () => {
  it('starts the application anew when "Повторить" fails again while the server answers', async () => {
    const { context, page } = await openHub();
    await dropRequests(page, 'manufacturer_list_screen-*.js');
    await page.getByText('Производители', { exact: true }).click();
    await failurePage(page).waitFor();
    // A mark on `window` lives as long as the document. Its disappearance therefore proves a real
    // restart, which a mere redraw of the screen would not cause.
    await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
    // The pattern must be the same text that `dropRequests` built from its argument, or the route
    // would stay in force.
    await page.unroute('**/assets/manufacturer_list_screen-*.js');
    // the script's failure is kept by the page, so the retry fails without a request and the application restarts
    await failurePage(page).getByRole('button', { name: 'Повторить' }).click();
    await page.waitForFunction(() => !('beforeRestart' in window));
    await hubWithCounts(page);
    await page.getByText('Производители', { exact: true }).click();
    await opened(page, 2, 'Производители');
    await context.close();
  });

  it('starts the application anew when a catalog query module fails again while the server answers', async () => {
    const { context, page } = await openHub();
    await dropRequests(page, 'tarvex_queries-*.js');
    await page.getByText('Тарвекс', { exact: true }).click();
    // This screen's own code arrives; the failure comes one tap later, when its list needs the
    // query module, and so it is shown inside the page.
    await opened(page, 2, 'Тарвекс');
    await top(page).getByText('Энкодеры', { exact: true }).click();
    await top(page).getByTestId('load-failed').waitFor();
    await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
    await page.unroute('**/assets/tarvex_queries-*.js');
    await top(page).getByTestId('load-failed').getByRole('button', { name: 'Повторить' }).click();
    await page.waitForFunction(() => !('beforeRestart' in window));
    await hubWithCounts(page);
    await context.close();
  });
});

describe("an overlay's code that does not arrive", () => {
  it.each([
    ['the route table', 'routes-*.js', 'Производители'],
    ['the Сольвик sheet', 'solvik_sheet-*.js', 'Сольвик'],
  ])('says so in a message when %s does not arrive', async (_, code, card) => {
    const { context, page } = await openHub();
    await dropRequests(page, code);
    await page.getByText(card, { exact: true }).click();
    expect(await messageBarText(page)).toBe(NOT_LOADED);
    expect(await page.getByTestId('solvik-sheet').count()).toBe(0);
    // The stack still holds the hub alone: a lost overlay must not push a failure page.
    await opened(page, 1);
    await context.close();
  });

  it.each(THEMES)('says so in a plain bar when the toast cannot load either (%s)', async (theme) => {
    const { context, page } = await openHub(theme);
    // From here on no further script arrives, the toast's included, so the message has to come
    // from code that is already loaded.
    await dropRequests(page, '*.js');
    await page.getByText('Сольвик', { exact: true }).click();
    await expect.poll(() => page.getByTestId('message-plain').innerText()).toBe(NOT_LOADED);
    expect(await graveFindings(page, { include: '[data-testid="message-plain"]' })).toEqual([]);
    await context.close();
  });
});
