/*
 * Drives the built application in a browser to check that back closes an open overlay before it
 * leaves a screen, and that its screens have no grave accessibility findings in either theme. Each
 * test opens a context of its own and walks from the hub, tracking its position by the number of
 * pages in the navigation stack. Findings gathers the results along the walk, and one comparison
 * with an empty object at the end reports them together. Steps must follow the stack: arrived
 * after a push, goBack after a pop, each with the depth expected then.
 */
import type { Page } from 'playwright';
import { describe, expect, inject, it } from 'vitest';
import { TOKEN_OF } from '../test/catalog_server/editing/editing_roles';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import { publishUpdate, servePackage } from '../test/catalog_server/update_routes';
import { makePdf } from '../test/support/pdf_fixture';
import { graveFindings, untabbableTapTargets } from './support/accessibility';
import { type AppOptions, hubWithCounts, openApp, select } from './support/app';
import { catalogServerForFile } from './support/catalog_server_for_file';

/**
 * The size shows up in the download text as 1.5 МБ, so changing it also means changing the pattern
 * that waits for that text.
 */
const APK = Uint8Array.from({ length: 1_500_000 }, (_, i) => (i * 7) & 0xff);

const server = catalogServerForFile({ editing: true, admin: true });

const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

/**
 * The child combinator counts pages directly in the navigation stack, not ones nested deeper.
 * Pages below the top stay in the document, so a lookup by test id goes through top to avoid
 * matching a covered screen. Locators resolve at each use, so top follows the stack as it grows
 * and shrinks.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const top = (page: Page) => pages(page).last();
const depth = (page: Page) => pages(page).count();

/**
 * The preferences are written after the spread, so preferences passed in options are replaced as a
 * whole. Resolves once the hub shows its counts, so a test can click the count cards at once.
 */
async function openHub(theme: Theme = 'light', options: AppOptions = {}) {
  const opened = await openApp({ ...options, preferences: { db_version: FIXTURE_CATALOG_VERSION, theme_mode: theme } });
  await hubWithCounts(opened.page);
  return opened;
}

/** Waits for the page stack to reach `to` pages and the page on top to have come in. */
async function arrived(page: Page, to: number): Promise<void> {
  await expect.poll(() => depth(page)).toBe(to);
  // the page's entry animation
  await page.waitForTimeout(450);
}

/**
 * Expects the back step to pop exactly one page. With an overlay open, back closes the overlay and
 * the depth stays as it was, so close overlays before calling this.
 */
async function goBack(page: Page, to: number): Promise<void> {
  await page.goBack();
  await expect.poll(() => depth(page)).toBe(to);
}

/**
 * Collects the findings of each screen checked, so that one run names every screen that has any: axe's, and the
 * controls that answer a tap but not the keyboard.
 */
class Findings {
  /**
   * Keyed by screen name: a second check under the same name that finds something replaces the
   * first, so names within a test must differ.
   */
  private readonly found: Record<string, string[]> = {};
  constructor(private readonly page: Page) {}

  /** `exclude`: what is not the application's own (the catalog server's pages in a frame). */
  async check(screen: string, exclude?: string): Promise<void> {
    // The exclusion reaches the axe run alone; the keyboard check looks at the page without it. A
    // screen without findings gets no key, which is what lets the final comparison be with an
    // empty object.
    const findings = [...(await graveFindings(this.page, { exclude })), ...(await untabbableTapTargets(this.page))];
    if (findings.length > 0) this.found[screen] = findings;
  }

  get all(): Record<string, string[]> {
    return this.found;
  }
}

describe('back with an overlay open', () => {
  // Each row holds the name for the test title, the step that opens the overlay on the hub, and
  // the selector that tells whether it is showing.
  const overlays: [string, (page: Page) => Promise<void>, string][] = [
    ['the Сольвик sheet', (page) => page.getByText('Сольвик', { exact: true }).click(), '[data-testid="solvik-sheet"]'],
    ['the theme menu', (page) => page.getByTitle('Оформление').click(), '[data-testid="theme-menu"]'],
    ['the update dialog', (page) => page.getByTitle('Обновление').click(), '[data-testid="update-dialog"]'],
  ];

  it.each(overlays)('closes %s and stays on the hub', async (_, open, overlay) => {
    // Published before the application opens, so that its update check finds an offer and the
    // update button appears; the third row needs that button.
    publishUpdate(server(), APK, inject('updatePrivateKeyHex'));
    const { context, page } = await openHub();
    await page.getByTitle('Обновление').waitFor();
    // Compared after going back: closing the overlay must leave the address as it was before
    // opening.
    const address = page.url();
    await open(page);
    await page.locator(overlay).waitFor();
    await page.goBack();
    await page.locator(overlay).waitFor({ state: 'hidden' });
    expect(await page.getByTestId('home-hub').isVisible()).toBe(true);
    expect(page.url()).toBe(address);
    // the overlay's entry went with it: the next back leaves nothing behind on the hub
    await open(page);
    await page.locator(overlay).waitFor();
    // This time the overlay is closed by Escape instead of back. A page is then pushed and popped,
    // taking the depth from 1 to 2 and back to 1, to show that history and page stack still agree
    // after that way of closing.
    await page.keyboard.press('Escape');
    await page.locator(overlay).waitFor({ state: 'hidden' });
    await page.getByText('Справочная информация', { exact: true }).click();
    await arrived(page, 2);
    await goBack(page, 1);
    expect(await page.getByTestId('home-hub').isVisible()).toBe(true);
    await context.close();
  });

  it("closes another screen's menu (the motor detail's gearbox choice) and stays on that screen", async () => {
    const { context, page } = await openHub();
    await page.getByTestId('count-card').nth(0).click();
    await arrived(page, 2);
    await top(page).getByTestId('motor-card').first().click();
    await arrived(page, 3);
    await top(page).getByTestId('gearbox-choice').click();
    // Ionic marks a popover that is not showing with overlay-hidden, so this selector matches the
    // open one. Waiting for it to be detached therefore also succeeds when the element stays in
    // the document but gets that class.
    const menu = page.locator('ion-popover:not(.overlay-hidden)');
    await menu.locator('ion-item').first().waitFor();
    await page.goBack();
    await menu.waitFor({ state: 'detached' });
    // A page wrongly popped by the same back step needs time to leave the stack. Without the pause
    // the depth could still read 3 and the test would pass too early.
    await page.waitForTimeout(300);
    expect(await depth(page)).toBe(3);
    await goBack(page, 2);
    await context.close();
  });
});

describe('no finding of impact serious or critical', () => {
  it.each(THEMES)('on the hub, the Сольвик sheet and the theme menu (%s)', async (theme) => {
    const { context, page } = await openHub(theme);
    const findings = new Findings(page);
    // Waits for the update check to have its result on screen, so that the hub is examined in its
    // settled state and not while the text is still to change.
    await page.getByText('APK актуален').waitFor();
    await findings.check('hub');
    await page.getByText('Сольвик', { exact: true }).click();
    await page.getByTestId('solvik-sheet').waitFor();
    // Lets the sheet finish coming in: text that is still partly transparent would be measured
    // with a contrast it does not keep.
    await page.waitForTimeout(400);
    await findings.check('Сольвик sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('solvik-sheet').waitFor({ state: 'hidden' });
    await page.getByTitle('Оформление').click();
    await page.getByTestId('theme-menu').waitFor();
    await page.waitForTimeout(300);
    await findings.check('theme menu');
    expect(findings.all).toEqual({});
    await context.close();
  });

  it.each(THEMES)('on the update dialog as offered, downloading and failed (%s)', async (theme) => {
    // Sent in pieces of 100,000 bytes, the package takes 15 of them with a delay of 250 ms, which
    // keeps the dialog in its downloading state long enough to be examined.
    publishUpdate(server(), APK, inject('updatePrivateKeyHex'), { chunkSize: 100_000, chunkDelayMs: 250 });
    const { context, page } = await openHub(theme);
    const findings = new Findings(page);
    await page.getByTitle('Обновление').click();
    const dialog = page.getByTestId('update-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await findings.check('update dialog: offered');
    await dialog.getByText('Скачать и установить', { exact: true }).click();
    // Matches any progress figure with one decimal, such as 0.3 / 1.5 МБ, because how far the
    // download has come at this moment is not fixed.
    await dialog.getByText(/^Загрузка… \d+\.\d \/ 1\.5 МБ$/).waitFor();
    await findings.check('update dialog: downloading');
    // The dialog goes away once the download is through, so the next click on the update button
    // opens a fresh one. The longer timeout leaves room for the slowed transfer.
    await dialog.waitFor({ state: 'detached', timeout: 20_000 });

    // The offer stays published while the package itself now answers 404, so the dialog opens as
    // before and fails when the download starts.
    servePackage(server(), APK, { status: 404 });
    await page.getByTitle('Обновление').click();
    await dialog.getByText('Скачать и установить', { exact: true }).click();
    await dialog.locator('.update-error').waitFor();
    await findings.check('update dialog: failed');
    expect(findings.all).toEqual({});
    await context.close();
  });

  it.each(THEMES)(
    'on the start screen, the page of a second tab, and the hub without a server answer (%s)',
    async (theme) => {
      server().respond('GET', '/api/version', { status: 503, json: { detail: 'down' } });
      // Opened without navigating, so that the delayed answer below is in place before the
      // application's first request. The navigation follows by hand.
      const { context, page } = await openApp({
        preferences: { db_version: FIXTURE_CATALOG_VERSION, theme_mode: theme },
        noNavigation: true,
      });
      const findings = new Findings(page);
      // Holding this answer back for 1.5 seconds keeps the start screen up while it is examined.
      server().respond('GET', '/api/db-version', { json: { version: FIXTURE_CATALOG_VERSION }, delayMs: 1500 });
      await page.goto(inject('appUrl'));
      await page.getByTestId('splash-spinner').waitFor();
      await findings.check('start screen');
      await hubWithCounts(page);
      await page.getByText('Не удалось проверить обновление').waitFor();
      await findings.check('hub, update check failed');
      // The second tab belongs to the same context and the first one stays open, which is what
      // brings up the refusal page.
      const second = await context.newPage();
      await second.goto(inject('appUrl'));
      await second.getByTestId('refusal-page').waitFor();
      await second.waitForTimeout(300);
      // The collector is bound to the first tab's page, so this one is examined directly, with axe
      // alone.
      const refusal = await graveFindings(second);
      // The second tab's key is added just when it has findings; an empty list under that key
      // would already make the comparison fail.
      expect({ ...findings.all, ...(refusal.length > 0 ? { 'second tab': refusal } : {}) }).toEqual({});
      await context.close();
    },
  );
});

/** Opens each chart of the motor detail screen on top, checks it, and comes back. */
async function checkCharts(page: Page, findings: Findings): Promise<void> {
  // The depth of the detail screen itself, 3 when reached from the motor list; an opened chart
  // makes it 4.
  const at = await depth(page);
  const chips = top(page).locator('.graph-launcher-chips button');
  const count = await chips.count();
  // Without a chip the loop would run zero times and the charts would pass unexamined.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const label = (await chips.nth(i).innerText()).trim();
    await chips.nth(i).click();
    // a chart of this build opens; one that is not built opens nothing
    await page.waitForTimeout(300);
    // An unchanged depth after the pause is taken as a chip that opens nothing. A chart has to
    // join the stack within those 300 ms to be examined.
    if ((await depth(page)) === at) continue;
    await arrived(page, at + 1);
    await findings.check(`chart ${label}`);
    await goBack(page, at);
  }
}

describe('no finding of impact serious or critical on any screen', () => {
  it.each(THEMES)('of the motors: list, detail, charts (%s)', async (theme) => {
    const { context, page } = await openHub(theme);
    const findings = new Findings(page);

    await page.getByTestId('count-card').nth(0).click();
    await arrived(page, 2);
    await top(page).getByTestId('motor-card').first().waitFor();
    await findings.check('motor list');
    await top(page).getByTestId('motor-card').first().click();
    await arrived(page, 3);
    await top(page).getByTestId('characteristics-card').waitFor();
    await findings.check('motor detail');
    await checkCharts(page, findings);
    await goBack(page, 2);
    // Back on the list, so the histogram opens at depth 3, where the detail was before.
    await top(page).locator('ion-button[title="Гистограмма моментов"]').click();
    await arrived(page, 3);
    await findings.check('torque histogram');
    expect(findings.all).toEqual({});
    await context.close();
  });

  it.each(THEMES)('of the other components and the makers: lists and details (%s)', async (theme) => {
    const { context, page } = await openHub(theme);
    const findings = new Findings(page);
    // The number is the card's place on the hub, counted from 0: motors come at 0 and makers at 4,
    // both handled apart from this loop. Reordering the hub's cards means changing these indices.
    for (const [card, kind] of [
      [1, 'inductosyn'],
      [2, 'encoder'],
      [3, 'gearbox'],
    ] as const) {
      await page.getByTestId('count-card').nth(card).click();
      await arrived(page, 2);
      await top(page).getByTestId('component-card').first().waitFor();
      await findings.check(`${kind} list`);
      await top(page).getByTestId('component-card').first().click();
      await arrived(page, 3);
      await findings.check(`${kind} detail`);
      await goBack(page, 2);
      // The positioning accuracy screen opens from the gearbox list's header, so it is visited
      // after the detail has been left and before the list is.
      if (kind === 'gearbox') {
        await top(page).locator('ion-button[title="Точность позиционирования"]').click();
        await arrived(page, 3);
        await findings.check('gearbox precision');
        await goBack(page, 2);
      }
      await goBack(page, 1);
    }

    await page.getByTestId('count-card').nth(4).click();
    await arrived(page, 2);
    await top(page).getByTestId('maker-card').first().waitFor();
    await findings.check('manufacturer list');
    expect(findings.all).toEqual({});
    await context.close();
  });

  it.each(THEMES)('of the selection: motor search, combinations, gearbox search (%s)', async (theme) => {
    const { context, page } = await openHub(theme);
    const findings = new Findings(page);
    // The sheet is opened anew for each tile, since every round ends back on the hub.
    for (const tile of ['Поиск двигателей', 'Подбор мотор-редуктора']) {
      await page.getByText('Сольвик', { exact: true }).click();
      await page.getByTestId('solvik-sheet').getByText(tile).click();
      await arrived(page, 2);
      await findings.check(tile);
      await goBack(page, 1);
    }
    await page.getByText('Сольвик', { exact: true }).click();
    await page.getByTestId('solvik-sheet').getByText('Поиск двигателей').click();
    await arrived(page, 2);
    // Typed with a decimal comma, as a Russian-language user would write one and a half.
    await top(page).locator('[data-testid="torque-field"] input').fill('1,5');
    await top(page).locator('[data-testid="torque-field"] input').press('Enter');
    // The results must be in the document before the check; otherwise the empty form would be
    // examined a second time.
    await top(page).getByTestId('result-card').first().waitFor();
    await findings.check('motor search results');
    await goBack(page, 1);

    await page.getByText('Поиск редукторов', { exact: true }).click();
    await arrived(page, 2);
    await findings.check('gearbox search');
    await top(page).locator('[data-testid="torque-field"] input').fill('40');
    await top(page).getByTestId('search-button').click();
    await top(page).getByTestId('result-card').first().waitFor({ timeout: 20_000 });
    await findings.check('gearbox search results');
    expect(findings.all).toEqual({});
    await context.close();
  });

  it.each(THEMES)('of the Tarvex section (%s)', async (theme) => {
    const { context, page } = await openHub(theme);
    const findings = new Findings(page);
    await page.getByText('Тарвекс', { exact: true }).click();
    await arrived(page, 2);
    await top(page).getByTestId('tarvex-hub').waitFor();
    await findings.check('Tarvex hub');
    for (const entry of [
      'Поиск моторов',
      'Автоподбор мотор-редуктора',
      'Энкодеры',
      'Тормоза',
      'Гистограмма моментов',
    ]) {
      // Each entry starts from the Tarvex hub at depth 2 and returns there, so the order of the
      // list does not matter.
      await top(page).getByText(entry, { exact: true }).click();
      await arrived(page, 3);
      await findings.check(`Tarvex: ${entry}`);
      await goBack(page, 2);
    }
    await top(page).getByText('Моторы', { exact: true }).click();
    await arrived(page, 3);
    await top(page).getByTestId('motor-card').first().click();
    await arrived(page, 4);
    await findings.check('Tarvex motor detail');
    expect(findings.all).toEqual({});
    await context.close();
  });

  // each walk is a test of its own: together they outlast a test's time on a loaded machine
  it.each(THEMES)('of the calculator and its PDF region picker (%s)', async (theme) => {
    const { context, page } = await openHub(theme);
    const findings = new Findings(page);

    await page.getByText('Ручной калькулятор', { exact: true }).click();
    await arrived(page, 2);
    // the auto style shows only once a value has been derived
    await top(page).locator('input[data-field="motorNomTorque"]').fill('2');
    // Torque and current are both filled in so that the calculator can derive another value from
    // them; the wait below is for a field it filled itself.
    await top(page).locator('input[data-field="motorCurrent"]').fill('4');
    await top(page).locator('.calc-field--auto').first().waitFor();
    await findings.check('manual calculator, filled');
    // Listening starts before the click, because the event could otherwise fire before anyone
    // waits for it. The promise is awaited further down, when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByTestId('recognition-card').locator('ion-button', { hasText: 'PDF' }).click();
    const pdf = makePdf([
      { width: 400, height: 560, boxes: [{ x: 40, y: 50, width: 100, height: 40, rgb: [0, 0, 255] }] },
    ]);
    await (await chooser).setFiles([{ name: 'datasheet.pdf', mimeType: 'application/pdf', buffer: Buffer.from(pdf) }]);
    await arrived(page, 3);
    await top(page).locator('canvas.pdf-page').waitFor();
    await findings.check('PDF region picker');
    // zoomed, the page scrolls
    await top(page).locator('ion-button[title="Увеличить"]').click();
    // The second press enlarges the page further, so that the scrolling area is examined as well
    // as the fitted page.
    await top(page).locator('ion-button[title="Увеличить"]').click();
    await findings.check('PDF region picker, zoomed');
    await goBack(page, 2);
    await goBack(page, 1);
    expect(findings.all).toEqual({});
    await context.close();
  });

  it.each(THEMES)('of the reference tables (%s)', async (theme) => {
    const { context, page } = await openHub(theme);
    const findings = new Findings(page);
    await page.getByText('Справочная информация', { exact: true }).click();
    await arrived(page, 2);
    await findings.check('reference menu');
    const entries = top(page).getByTestId('gost-menu-card');
    // Counted once before the loop; each round returns to this menu, so the index still points at
    // the next card.
    const count = await entries.count();
    const titles: string[] = [];
    for (let i = 0; i < count; i++) {
      // The card's text may run over several lines; the first is its title, used for the finding's
      // name and for the comparison below.
      const title = (await entries.nth(i).innerText()).split('\n')[0]!;
      titles.push(title);
      await entries.nth(i).click();
      await arrived(page, 3);
      await findings.check(`reference: ${title}`);
      if (title === 'Кольца пружинные упорные') {
        await top(page).locator('.gost-data-row').first().click();
        await page.getByTestId('ring-detail-sheet').waitFor();
        await page.waitForTimeout(500);
        await findings.check('reference: the sheet of a ring');
        // The sheet has to be closed first: a back step with it open would close the sheet and
        // leave the depth at 3, and goBack would wait in vain for 2.
        await page.keyboard.press('Escape');
        await page.getByTestId('ring-detail-sheet').waitFor({ state: 'hidden' });
      }
      await goBack(page, 2);
    }
    // Guards the branch above: if the title changed, the ring's sheet would be skipped without
    // notice, and this line makes the test fail instead.
    expect(titles).toContain('Кольца пружинные упорные');
    expect(findings.all).toEqual({});
    await context.close();
  });

  it.each(THEMES)('of a custom section (%s)', async (theme) => {
    const { context, page } = await openHub(theme);
    // RETURNING makes the insert yield a row, as a query does, so it can go through the select
    // helper.
    await select(
      page,
      "INSERT INTO catalog_section (key, title, icon, description, sort_order) VALUES ('c', 'Муфты', '🔩', 'Упругие и жёсткие', 1) RETURNING key",
    );
    // The hub was drawn before the row existed; loading the page again makes it read the sections
    // anew.
    await page.reload();
    await hubWithCounts(page);
    const findings = new Findings(page);
    await page.getByTestId('custom-section-card').click();
    await arrived(page, 2);
    await findings.check('custom section');
    expect(findings.all).toEqual({});
    await context.close();
  });

  it.each(THEMES)('of catalog and reference editing (%s)', async (theme) => {
    // Signed in as an editor, because this walk goes through the editing buttons in the detail
    // screens' headers.
    const { context, page } = await openHub(theme, { user: { accessToken: TOKEN_OF.editor, role: 'editor' } });
    const findings = new Findings(page);
    await page.getByTestId('count-card').nth(0).click();
    await arrived(page, 2);
    await top(page).getByTestId('motor-card').first().click();
    await arrived(page, 3);
    await top(page).locator('ion-header .vm-edit-catalog ion-button[title="Править характеристики"]').click();
    await arrived(page, 4);
    // Waits for the editor's input fields, so that the form itself is examined and not a screen
    // still loading its row.
    await top(page).locator('[data-column] input').first().waitFor();
    await findings.check('row editor');
    await goBack(page, 3);
    await goBack(page, 2);
    await goBack(page, 1);

    await page.getByText('Тарвекс', { exact: true }).click();
    await arrived(page, 2);
    await top(page).getByText('Моторы', { exact: true }).click();
    await arrived(page, 3);
    await top(page).getByTestId('motor-card').first().click();
    await arrived(page, 4);
    await top(page).locator('ion-header .vm-edit-catalog ion-button[title="Совместимость"]').click();
    await arrived(page, 5);
    await page.waitForTimeout(500);
    await findings.check('compatibility editor');
    // Four steps back, expecting depths 4, 3, 2 and 1, to reach the hub from the compatibility
    // editor.
    for (let at = 5; at > 1; at--) await goBack(page, at - 1);

    await page.getByText('Справочная информация', { exact: true }).click();
    await arrived(page, 2);
    await top(page).getByText('Правка справочников', { exact: true }).click();
    await arrived(page, 3);
    await findings.check('reference editor');
    expect(findings.all).toEqual({});
    await context.close();
  });

  it.each(THEMES)('of the administration panel, around the server pages it frames (%s)', async (theme) => {
    const { context, page } = await openHub(theme, { user: { accessToken: TOKEN_OF.admin, role: 'admin' } });
    const findings = new Findings(page);
    await page.getByTestId('section-card').filter({ hasText: 'Администрирование' }).click();
    await arrived(page, 2);
    // Being attached is enough here: the frame's own content is left out of the axe check, so it
    // need not be visible.
    await top(page).locator('iframe.vm-admin-guard').waitFor({ state: 'attached' });
    await findings.check('administration panel', 'iframe.vm-admin-guard');
    expect(findings.all).toEqual({});
    await context.close();
  });
});
