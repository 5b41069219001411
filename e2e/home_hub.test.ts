/*
 * Exercises the home hub against the built-in catalog and a local catalog server: its counts and
 * cards, the administration card by role, the theme menu, the status line and the background
 * synchronisation. A test sets up its state through stored preferences, through SQL on the page's
 * database or through the server's replies, then reads what the hub shows. The start screen and
 * the hub each ask the server for its version, so a test that changes the replies does so before
 * opening the page and tells the two requests apart by their order.
 */
import type { Page } from 'playwright';
import { describe, expect, it } from 'vitest';
import { localIsoText } from '../src/utils/local_date_time';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import {
  type AppOptions,
  debugLog,
  hubWithCounts,
  messageBarText,
  openApp,
  preference,
  requestLines,
  requestsArrived,
  select,
} from './support/app';
import { catalogServerForFile } from './support/catalog_server_for_file';

const server = catalogServerForFile();

/** The catalog as last applied: the start screen does not synchronise. */
const SYNCED = { db_version: FIXTURE_CATALOG_VERSION };

/**
 * The caller's preferences are merged over the synchronised version instead of replacing it:
 * passing just `db_synced_at` still leaves `db_version` set, and passing `db_version` would
 * override it.
 */
async function openHub(options: AppOptions = {}) {
  const opened = await openApp({ ...options, preferences: { ...SYNCED, ...options.preferences } });
  await hubWithCounts(opened.page);
  return opened;
}

/** The hub's list, item by item (the headings that only assistive technology reads aside): test id and text. */
async function hubItems(page: Page): Promise<string[]> {
  return page.getByTestId('home-hub').evaluate((list) =>
    [...list.children]
      .filter((item) => !item.classList.contains('vm-visually-hidden'))
      .map((item) => {
        // An item without a test id is named by its first class that starts with `hub-`.
        const id = item.getAttribute('data-testid') ?? item.className.split(' ').find((c) => c.startsWith('hub-'));
        // Line breaks inside a card collapse to single spaces, so a title and its subtitle compare
        // as one line of text.
        return `${id}: ${(item as HTMLElement).innerText.replace(/\s+/g, ' ').trim()}`;
      }),
  );
}

const statusText = (page: Page) => page.getByTestId('catalog-status').locator('.hub-line-text').innerText();

describe('the counts and the cards', () => {
  it('shows the five counts of the local catalog, each a fifth of the width less 48', async () => {
    const { context, page } = await openHub();
    // the built-in catalog: its makers are TESMO, Ирвел, Quenly, Dravenko, Тарвекс, Vantrel and Brastwell
    const expected = [
      ['145', 'Двигатели'],
      ['4', 'Индуктосины'],
      ['11', 'Энкодеры'],
      ['54', 'Редукторы'],
      ['7', 'Производители'],
    ];
    const cards = page.getByTestId('count-card');
    // Each card's text has the value on its first line and the label on the second, which gives
    // pairs such as 145 and "Двигатели".
    const shown = await cards.evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.split('\n')));
    expect(shown).toEqual(expected);
    const widths = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    // Worked out for a page 408 wide: 408 less 48 is 360, and a fifth of that is 72.
    expect(widths).toEqual([72, 72, 72, 72, 72]);
    await context.close();
  });

  it('lists the sections, then the custom sections, the status card and the update line', async () => {
    const { context, page } = await openHub();
    // The rows go in against their `sort_order`, so the expected list, with "Муфты" first, shows
    // that the column decides. Section "b" has neither title nor icon and must still get a card,
    // with the 📦 symbol alone.
    await select(
      page,
      "INSERT INTO catalog_section (key, title, icon, description, sort_order) VALUES ('b', NULL, NULL, '', 2), ('a', 'Муфты', '🔩', 'Упругие и жёсткие', 1) RETURNING key",
    );
    // The rows were written past the hub's own code, so the page is loaded again to have it read
    // them.
    await page.reload();
    await hubWithCounts(page);
    // The list is read once, without polling, so its last line must have settled first.
    await page.getByText('APK актуален').waitFor();
    const items = await hubItems(page);
    // The header is compared separately below, and the item after it is skipped here. The status
    // text is taken from the page, because its wording is the subject of other tests.
    expect(items.slice(2)).toEqual([
      'section-card: Сольвик Поиск двигателей • Подбор мотор-редуктора',
      'section-card: Поиск редукторов Подбор по требуемому моменту на выходе',
      'section-card: Тарвекс Планетарные редукторы и моторы',
      'section-card: Ручной калькулятор Расчёт параметров привода вручную',
      'section-card: Справочная информация ГОСТ 13942-86 • 9833-73 • 8752-79 • 23360-78',
      'custom-section-card: 🔩 Муфты Упругие и жёсткие',
      'custom-section-card: 📦',
      `catalog-status: ${await statusText(page)} Обновить`,
      'update-line: APK актуален Обновить',
    ]);
    expect(items[0]).toBe('hub-header: Velmora Подбор электропривода');
    await context.close();
  });

  it('opens the Сольвик sheet with its two sections', async () => {
    const { context, page } = await openHub();
    await page.getByText('Сольвик', { exact: true }).click();
    const sheet = page.getByTestId('solvik-sheet');
    await sheet.waitFor();
    expect((await sheet.innerText()).split('\n').filter((l) => l.trim())).toEqual([
      'Сольвик',
      'Выберите раздел',
      'Поиск двигателей',
      'По моменту, габариту, напряжению',
      'Подбор мотор-редуктора',
      'Расчёт комбинации',
    ]);
    await sheet.getByText('Поиск двигателей').click();
    // Choosing an entry must remove the sheet from the document, not merely hide it.
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('the administration card', () => {
  // "Editor" with a capital is no known role: the comparison is exact. The undefined row opens the
  // application with no user at all.
  it.each([[undefined], ['user'], ['Editor']])('is absent for the role %s', async (role) => {
    const { context, page } = await openHub(role === undefined ? {} : { user: { role } });
    await page.getByText('APK актуален').waitFor();
    expect(await page.getByText('Администрирование').count()).toBe(0);
    // The last two items are the status card and the update line, so the third from the end is the
    // last section card. Without the administration card that is the reference section.
    expect((await hubItems(page)).at(-3)).toMatch(/^section-card: Справочная информация/);
    await context.close();
  });

  it.each([
    ['editor', 'Правка каталога и справочников'],
    ['admin', 'Права пользователей, база каталога и справочники'],
    ['owner', 'Права пользователей, база каталога и справочники'],
  ])('follows the section cards for the role %s', async (role, subtitle) => {
    const { context, page } = await openHub({ user: { role } });
    expect((await hubItems(page)).at(-3)).toBe(`section-card: Администрирование ${subtitle}`);
    await context.close();
  });

  it('says that there is no access token, and opens nothing', async () => {
    // The role alone makes the card appear; the token is left out, so the tap has to end in a
    // message with the stack still at one page.
    const { context, page } = await openHub({ user: { role: 'admin' } });
    await page.getByText('Администрирование').click();
    expect(await messageBarText(page)).toBe('Нет действительного токена доступа: панель администрирования недоступна');
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    await context.close();
  });
});

describe('the theme menu', () => {
  // Opens the menu itself and leaves it open, so the caller must have closed an earlier one. An
  // entry with the tick element gets " ✓" appended, which lets one list check both the order and
  // the choice.
  const menuEntries = async (page: Page) => {
    await page.getByTitle('Оформление').click();
    const menu = page.getByTestId('theme-menu');
    await menu.waitFor();
    return menu
      .locator('[role="menuitemradio"]')
      .evaluateAll((items) =>
        items.map(
          (item) =>
            `${(item as HTMLElement).innerText.trim()}${item.querySelector('[data-testid="theme-menu-tick"]') ? ' ✓' : ''}`,
        ),
      );
  };
  const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

  it('offers three modes, ticks the one in force, and keeps the choice for the next start', async () => {
    const { context, page } = await openHub();
    expect(await menuEntries(page)).toEqual(['Как в системе ✓', 'Светлая', 'Тёмная']);
    await page.getByTestId('theme-menu').getByText('Тёмная').click();
    await expect.poll(() => isDark(page)).toBe(true);
    expect(await preference(page, 'theme_mode')).toBe('dark');
    // The menu has to be gone before `menuEntries` is called again, or it could read the old one
    // while that is closing.
    await page.getByTestId('theme-menu').waitFor({ state: 'detached' });
    expect(await menuEntries(page)).toEqual(['Как в системе', 'Светлая', 'Тёмная ✓']);
    await page.keyboard.press('Escape');

    await page.reload();
    await page.getByTestId('splash').waitFor();
    // Read once while the splash is showing: the stored theme must already be in force there, not
    // just when the hub appears.
    expect(await isDark(page)).toBe(true);
    await context.close();
  });

  it('follows the device in system mode, and reads a mode it does not know as system', async () => {
    // The stored word differs from the valid "dark" in its capital alone. Were it accepted, the
    // page would stay dark under the light scheme set next.
    const { context, page } = await openHub({ preferences: { theme_mode: 'Dark' } });
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await isDark(page)).toBe(false);
    // No tap happens between the two schemes, so the change can come from nothing but the device's
    // setting.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => isDark(page)).toBe(true);
    expect(await menuEntries(page)).toEqual(['Как в системе ✓', 'Светлая', 'Тёмная']);
    await page.getByTestId('theme-menu').getByText('Светлая').click();
    await expect.poll(() => isDark(page)).toBe(false);
    await context.close();
  });
});

describe('the catalog status', () => {
  // Computed when the table is built, not when the test runs, so the real age is slightly greater
  // by then.
  const ago = (ms: number) => localIsoText(new Date(Date.now() - ms));
  // One value serves both as the stored time and as the expected date, so the two cannot fall on
  // different days.
  const eightDaysAgo = new Date(Date.now() - 8 * 86_400_000);
  // Months count from zero, hence the added one: the fifth of March gives 05.03 and the year.
  // Local fields are used to match the local text that is stored.
  const date = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;

  // The first row lies one minute beyond three hours, so it reads as 3 whole hours and stays so
  // for another 59 minutes. A missing time and an unreadable one must give the same text.
  it.each([
    ['3 hours ago', { db_synced_at: ago(3 * 3_600_000 + 60_000) }, 'Каталог обновлён 3 ч назад'],
    ['8 days ago', { db_synced_at: localIsoText(eightDaysAgo) }, `Каталог обновлён ${date(eightDaysAgo)}`],
    ['never', {}, 'Каталог ещё не синхронизировался'],
    ['at a time that is not a date', { db_synced_at: 'вчера' }, 'Каталог ещё не синхронизировался'],
  ])('tells when the catalog was synchronised: %s', async (_, preferences, text) => {
    const { context, page } = await openHub({ preferences });
    await expect.poll(() => statusText(page)).toBe(text);
    await context.close();
  });

  it('shows a running synchronisation with a spinner and no button', async () => {
    let versionRequests = 0;
    server().route('GET', '/api/db-version', () => {
      versionRequests += 1;
      // The first request comes from the start screen and is answered at once. The hub's own is
      // held for 1.5 seconds, long enough to observe the spinner.
      return { json: { version: FIXTURE_CATALOG_VERSION }, delayMs: versionRequests === 1 ? 0 : 1500 };
    });
    const { context, page } = await openHub();
    const card = page.getByTestId('catalog-status');
    await expect.poll(() => statusText(page)).toBe('Обновление каталога…');
    expect(await card.getByTestId('catalog-status-spinner').count()).toBe(1);
    expect(await card.getByText('Обновить').count()).toBe(0);
    // The server named the version already stored, so nothing is applied and no time is recorded;
    // the text falls back to "never synchronised". The timeout leaves room for the held reply.
    await expect.poll(() => statusText(page), { timeout: 5000 }).toBe('Каталог ещё не синхронизировался');
    expect(await card.getByText('Обновить').count()).toBe(1);
    await context.close();
  });

  it('shows zero counts and the local-database text when the catalog cannot be read', async () => {
    const { context, page } = await openHub();
    // Without this table the counts cannot be read after the reload, which stands in for a local
    // database that is unusable.
    await select(page, 'DROP TABLE motors');
    await page.reload();
    await hubWithCounts(page);
    const counts = await page.getByTestId('count-card').locator('.hub-count-value').allInnerTexts();
    expect(counts).toEqual(['0', '0', '0', '0', '0']);
    await expect
      .poll(() => statusText(page))
      .toBe(
        'Локальная база не открылась — каталог недоступен. Обновите приложение; если не поможет, обратитесь к администратору.',
      );
    expect(await page.getByTestId('catalog-status').getAttribute('class')).toContain('hub-line-error');
    // The log line shows that the failure was caught and recorded, and that the zeros are not just
    // counts still to be loaded.
    expect((await debugLog(page)).some((line) => line.startsWith('home: база недоступна: '))).toBe(true);
    await context.close();
  });

  it('says the browser storage is full when the quota is exhausted, and the catalog comes back once there is room', async () => {
    const { context, page } = await openHub();
    const counts = () => page.getByTestId('count-card').locator('.hub-count-value').allInnerTexts();
    // The cards may show zeros before the catalog is read, and a snapshot of those would make the
    // final comparison meaningless.
    await expect.poll(counts).not.toEqual(['0', '0', '0', '0', '0']);
    const before = await counts();
    const origin = new URL(page.url()).origin;
    // The quota can be changed through the browser's debugging protocol alone, which ties this
    // test to Chromium.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    await page.reload();
    // the database worker tries the storage a few times, some 3 s in all, before it gives up
    await expect
      .poll(() => statusText(page), { timeout: 10_000 })
      .toBe(
        'Память браузера заполнена — каталог не открывается. Освободите место на устройстве или удалите данные других сайтов в настройках браузера, затем перезапустите приложение.',
      );
    expect(await page.getByTestId('catalog-status').getAttribute('class')).toContain('hub-line-error');
    // without a size the override ends: the origin has its room again
    await devtools.send('Storage.overrideQuotaForOrigin', { origin });
    await page.reload();
    // The same counts as before show that the catalog outlived the full storage and was not
    // emptied by the failed start.
    await expect.poll(counts).toEqual(before);
    expect(await statusText(page)).not.toMatch(/^Память браузера заполнена/);
    await context.close();
  });
});

describe('the background synchronisation', () => {
  it('reloads the counts and the custom sections once after applying a new catalog', async () => {
    let versionRequests = 0;
    server().route('GET', '/api/db-version', () => {
      versionRequests += 1;
      // The start screen is told the stored version and passes on; the hub, asking second, learns
      // of a new one and synchronises behind the visible page.
      return { json: { version: versionRequests === 1 ? FIXTURE_CATALOG_VERSION : 'cat-next' } };
    });
    const { context, page } = await openHub();
    // The built-in catalog shows no custom sections, so these cards prove that the package was
    // applied and the hub redrawn without a reload.
    await page.getByText('Токосъёмники').waitFor();
    await page.getByText('Муфты').waitFor();
    // Taken from the database after the new sections have appeared, so the first card is compared
    // with the applied catalog and not with a fixed number.
    const motors = String((await select(page, 'SELECT COUNT(*) AS c FROM motors'))[0]!['c']);
    await expect
      .poll(() => page.getByTestId('count-card').first().locator('.hub-count-value').innerText())
      .toBe(motors);
    await expect.poll(() => statusText(page)).toBe('Каталог обновлён только что');
    // Leaves time for a surplus request to arrive, since a count taken at once could not reveal a
    // second reload or a loop.
    await page.waitForTimeout(1000);
    const lines = requestLines(server());
    expect(lines.filter((l) => l === 'GET /api/db-version')).toHaveLength(2);
    expect(lines.filter((l) => l === 'GET /api/sync')).toHaveLength(1);
    await context.close();
  });

  it('makes one attempt per load and per tap when the server cannot deliver the catalog it announces', async () => {
    // The announced version never becomes the stored one, because the package fails each time.
    // Every attempt therefore finds a difference again, which is where endless retries would show.
    server().respond('GET', '/api/db-version', { json: { version: 'cat-next' } });
    server().respond('GET', '/api/sync', { status: 500, json: { detail: 'busy' } });
    const { context, page } = await openHub();
    await requestsArrived(server(), 'GET /api/sync', 2);
    await page.waitForTimeout(1000);
    const count = (line: string) => requestLines(server()).filter((l) => l === line).length;
    // the start screen's attempt and the hub's
    expect([count('GET /api/db-version'), count('GET /api/sync')]).toEqual([2, 2]);
    await expect.poll(() => statusText(page)).toBe('Каталог ещё не синхронизировался');

    await page.getByTestId('catalog-status').getByText('Обновить').click();
    await requestsArrived(server(), 'GET /api/sync', 3);
    await page.waitForTimeout(1000);
    // The tap adds one request of each kind to the earlier two, and the quiet second before the
    // count shows that it is not repeated.
    expect([count('GET /api/db-version'), count('GET /api/sync')]).toEqual([3, 3]);
    await context.close();
  });
});
