/*
 * Runs picture recognition in the calculator of the built app, against a local server that plays
 * the recognition service and records what it receives. A test that needs a special answer sets it
 * before the app opens; then a file goes in through the browser's own file chooser, and the test
 * compares the dialogs and fields with the recorded request. One server serves the whole file and
 * is reset before each test, because the checks read its first record or expect an empty one. The
 * second group covers the dialog that reports whether recognition is available.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from 'playwright';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { type CatalogServer, startCatalogServer } from '../test/catalog_server/catalog_server';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import { completion, GOOD_MEMBERS, OCR_TOKEN, type OcrFixture } from '../test/catalog_server/ocr_routes';
import { makePdf } from '../test/support/pdf_fixture';
import { pngSize, solidPng } from '../test/support/png_fixture';
import { hubWithCounts, messageBarText, openApp } from './support/app';
import { closeBrowser } from './support/browser';

let server: CatalogServer;

beforeAll(async () => {
  // The ocr option is what lets the tests use server.ocr with a non-null assertion. The port comes
  // from the Vitest run through inject.
  server = await startCatalogServer({ port: inject('catalogServerPort'), ocr: true });
});
beforeEach(() => server.reset());
afterAll(async () => {
  // The browser goes first, so no page is still talking to the server when it shuts down.
  await closeBrowser();
  await server.close();
});

/**
 * The last page in the nav is the one on top. Helpers built on it do not see the pages below,
 * which is why the recognition card counts as absent while the PDF picker is open.
 */
const top = (page: Page) => page.locator('ion-nav > .ion-page').last();
const card = (page: Page) => top(page).getByTestId('recognition-card');
const status = (page: Page) => card(page).getByTestId('ocr-status');
const field = (page: Page, name: string) => top(page).locator(`input[data-field="${name}"]`);
/**
 * Ionic marks a modal that is not shown with overlay-hidden, so a dialog that stays in the
 * document after closing is not matched.
 */
const dialog = (page: Page, testId: string) => page.locator(`ion-modal:not(.overlay-hidden) [data-testid="${testId}"]`);

/**
 * At 40 × 30 it is far below the 1920 pixel limit, so scaling never touches it.
 */
const PNG = solidPng(40, 30, [200, 30, 30]);

/**
 * Opens with a valid token unless a user is given. An empty user object still counts as given,
 * which is how the tests get an app without a token.
 */
async function openCalculator(options: { user?: { accessToken?: string } } = {}) {
  const opened = await openApp({
    preferences: { db_version: FIXTURE_CATALOG_VERSION },
    user: options.user ?? { accessToken: OCR_TOKEN },
  });
  await hubWithCounts(opened.page);
  await opened.page.getByText('Ручной калькулятор', { exact: true }).click();
  await card(opened.page).waitFor();
  return opened;
}

/** Taps a source button and picks `files` in the chooser it opens (none: the user closes it). */
async function pick(
  page: Page,
  button: 'Камера' | 'Галерея' | 'PDF',
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await card(page).locator('ion-button', { hasText: button }).click();
  await (await chooser).setFiles(files);
}

/**
 * Name, bytes and type are independent, so a test can send PNG bytes under a JPEG name.
 */
const image = (name = 'nameplate.png', buffer: Buffer = PNG, mimeType = 'image/png') => ({ name, mimeType, buffer });

async function noGraveFindings(page: Page, include: string) {
  // Lets opening animations end, since half-faded text could be reported as poor contrast.
  await page.waitForTimeout(300);
  const { violations } = await new AxeBuilder({ page }).include(include).analyze();
  // Lesser findings are dropped. The rest become one string per element, rule and selector, so a
  // failed comparison names the places by itself.
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  expect(grave).toEqual([]);
}

async function fill(preview: Locator) {
  await preview.locator('ion-button', { hasText: 'Заполнить' }).click();
  // Waits for the dialog to leave the document, so that what follows looks at the calculator
  // itself.
  await preview.waitFor({ state: 'detached' });
}

describe('recognition in the calculator, on the built app', () => {
  it('fills, locks and auto-fills the fields from a picture of the gallery', async () => {
    const { context, page } = await openCalculator();
    await noGraveFindings(page, '[data-testid="recognition-card"]');
    await pick(page, 'Галерея', [image()]);
    const preview = dialog(page, 'ocr-preview');
    await preview.waitFor();
    await noGraveFindings(page, 'ion-modal:not(.overlay-hidden)');
    expect(server.ocr!.received).toHaveLength(1);
    expect(server.ocr!.received[0]!.mime).toBe('image/png');
    // A gallery picture within the size limit is sent byte for byte, without being encoded again.
    expect(Buffer.from(server.ocr!.received[0]!.image).equals(PNG)).toBe(true);

    // Rows marked as reference are shown but not written to fields, so they are left out. The
    // remaining 14 keys, in the order shown, account for the 14 in the question below.
    const fillKeys = await preview
      .locator('[data-testid="ocr-row"]:not(.ocr-row-reference)')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-key')));
    expect(fillKeys).toEqual([
      'U',
      'R',
      'Ke',
      'Kt',
      'Mnom',
      'Mpeak',
      'Inom',
      'Ipeak',
      'nnom',
      'n0',
      'eff',
      'i',
      'geff',
      'Mgnom',
    ]);
    expect(await preview.getByText('Справочно (в поля не подставляется)').count()).toBe(1);
    expect(await preview.locator('.ocr-question').innerText()).toBe('Заполнить 14 полей?');
    const voltage = preview.locator('[data-key="U"]');
    expect(await voltage.locator('.ocr-row-value').innerText()).toBe('24');
    // The row shows the source text next to the number read from it: 24 out of '24 В'.
    expect(await voltage.locator('.ocr-row-raw').innerText()).toBe('из «24 В»');
    await fill(preview);

    // Counted from the fixture, so the second number in the status follows it. With 20 members, 6
    // would be reported as not filled in.
    const recognised = Object.keys(GOOD_MEMBERS).length;
    expect(await status(page).innerText()).toBe(`Заполнено 14 полей, ${recognised - 14} не подставлено`);
    expect(await field(page, 'supplyVoltage').inputValue()).toBe('24');
    expect(await field(page, 'torqueConst').inputValue()).toBe('0.078');
    expect(await field(page, 'gearRatio').inputValue()).toBe('10');
    // typed and locked: the auto style is on the fields the rules filled, not on the recognised ones
    const autoStyled = (name: string) =>
      field(page, name).evaluate((input) => input.closest('.calc-field')!.classList.contains('calc-field--auto'));
    expect(await autoStyled('supplyVoltage')).toBe(false);
    expect(await field(page, 'motorCurrentAmp').inputValue()).not.toBe('');
    expect(await autoStyled('motorCurrentAmp')).toBe(true);
    // a locked Kt stays what the datasheet says when the torque changes
    await field(page, 'motorNomTorque').fill('0.5');
    // Gives the recalculation time to run; an immediate check could pass before the field had any
    // chance to change.
    await page.waitForTimeout(200);
    expect(await field(page, 'torqueConst').inputValue()).toBe('0.078');
    // the kind "Мотор-редуктор" keeps the gearbox mode, the type "Бесколлекторный (BLDC)" the brushless motor
    const selected = (title: string) =>
      top(page).locator('.calc-segment-card', { hasText: title }).locator('.segment-button-checked').innerText();
    expect(await selected('Режим расчёта')).toBe('Мотор+ред.');
    expect(await selected('Тип электродвигателя')).toBe('Бесколлект.');
    await context.close();
  });

  it('switches to the motor alone and a brushed motor as the datasheet says', async () => {
    // Replaces the usual answer with three members, so the two segment choices can come only from
    // this kind and type.
    server.respond(
      'POST',
      '/api/ocr',
      completion(JSON.stringify({ kind: 'Servo motor', type: 'Коллекторный', U: 12 })),
    );
    const { context, page } = await openCalculator();
    await pick(page, 'Камера', [image('photo.jpg', PNG, 'image/jpeg')]);
    await fill(dialog(page, 'ocr-preview'));
    const selected = (title: string) =>
      top(page).locator('.calc-segment-card', { hasText: title }).locator('.segment-button-checked').innerText();
    expect(await selected('Режим расчёта')).toBe('Мотор');
    expect(await selected('Тип электродвигателя')).toBe('Коллектор.');
    // a camera picture is a JPEG at quality 85, whatever it was
    const sent = JSON.parse(server.requests.find((r) => r.path === '/api/ocr')!.body);
    expect(sent.mime).toBe('image/jpeg');
    // These three bytes open every JPEG file. The picture went in as PNG bytes under a .jpg name,
    // so they prove that it was encoded anew and not just relabelled.
    expect([...Buffer.from(sent.image, 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await context.close();
  });

  it('scales a large picture to fit within 1920 × 1920 pixels', async () => {
    const { context, page } = await openCalculator();
    await pick(page, 'Галерея', [image('wide.png', solidPng(3000, 200, [10, 120, 10]))]);
    await dialog(page, 'ocr-preview').waitFor();
    // The longer side sets the factor: 1920 / 3000 = 0.64, and 200 × 0.64 = 128.
    expect(pngSize(server.ocr!.received[0]!.image)).toEqual({ width: 1920, height: 128 });
    await context.close();
  });

  it('sends the region of a PDF page picked in the region picker', async () => {
    // The blue box on the first page is the region to be dragged. The second page is there for the
    // "1 / 2" in the title.
    const pdf = makePdf([
      { width: 400, height: 560, boxes: [{ x: 40, y: 50, width: 100, height: 40, rgb: [0, 0, 255] }] },
      { width: 400, height: 560 },
    ]);
    const { context, page } = await openCalculator();
    await pick(page, 'PDF', [{ name: 'datasheet.pdf', mimeType: 'application/pdf', buffer: Buffer.from(pdf) }]);
    const picker = top(page).getByTestId('pdf-picker');
    await picker.locator('canvas.pdf-page').waitFor();
    expect(await top(page).locator('ion-title').innerText()).toBe('Страница 1 / 2');
    expect(await card(page).count()).toBe(0);
    // The page transition should be over before the scan and before the canvas is measured, or the
    // mouse would aim at a moving target.
    await page.waitForTimeout(500);
    await noGraveFindings(page, 'ion-nav > .ion-page:last-child');
    await top(page).locator('ion-button[title="Выбрать область"]').click();
    const box = (await picker.locator('canvas.pdf-page').boundingBox())!;
    // Turns page units into screen pixels. A canvas shown 800 pixels wide gives 2, and the box
    // corner at (40, 50) then lies 80 and 100 pixels from the canvas corner.
    const scale = box.width / 400;
    await page.mouse.move(box.x + 40 * scale, box.y + 50 * scale);
    await page.mouse.down();
    // The drag is split into small steps, so the picker receives a run of move events as from a
    // hand. It ends at (140, 90), the opposite corner of the box.
    await page.mouse.move(box.x + 100 * scale, box.y + 70 * scale, { steps: 4 });
    await page.mouse.move(box.x + 140 * scale, box.y + 90 * scale, { steps: 4 });
    await page.mouse.up();
    await dialog(page, 'ocr-preview').waitFor();
    const sent = server.ocr!.received[0]!;
    expect(sent.mime).toBe('image/png');
    const size = pngSize(sent.image);
    // The drag covers 100 × 40 page units, and the picture sent has that size whatever the zoom on
    // screen. One pixel is allowed for rounding.
    expect(Math.abs(size.width - 100)).toBeLessThanOrEqual(1);
    expect(Math.abs(size.height - 40)).toBeLessThanOrEqual(1);
    await context.close();
  });

  it('changes nothing when the picker is left or the camera closed without a picture', async () => {
    const { context, page } = await openCalculator();
    await pick(page, 'PDF', [
      {
        name: 'datasheet.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from(makePdf([{ width: 300, height: 300 }])),
      },
    ]);
    await top(page).getByTestId('pdf-picker').locator('canvas.pdf-page').waitFor();
    // The browser's own back button has to close the picker and bring back the calculator page.
    await page.goBack();
    await card(page).waitFor();
    expect(await status(page).count()).toBe(0);
    // An empty list stands for a chooser closed without a picture.
    await pick(page, 'Камера', []);
    await expect.poll(() => status(page).count()).toBe(0);
    // A source button left disabled would mean that the app still believes a recognition is
    // running.
    expect(await card(page).locator('ion-button.ocr-source[disabled]').count()).toBe(0);
    expect(server.ocr!.received).toEqual([]);
    await context.close();
  });

  it('writes nothing when the preview is declined', async () => {
    const { context, page } = await openCalculator();
    await pick(page, 'PDF', [image('scan.JPG', PNG, 'image/jpeg')]);
    const preview = dialog(page, 'ocr-preview');
    await preview.locator('ion-button', { hasText: 'Отмена' }).click();
    await preview.waitFor({ state: 'detached' });
    expect(await status(page).innerText()).toBe('Отменено пользователем');
    expect(await field(page, 'supplyVoltage').inputValue()).toBe('');
    // The picture is sent before the preview opens, so declining does not undo the request. The
    // type sent ends in the file name's extension as written, capitals included, although the
    // browser reported image/jpeg.
    expect(server.ocr!.received[0]!.mime).toBe('image/JPG');
    await context.close();
  });

  // Holds the case name, the server fixture, the expected message and a pattern for the raw
  // answer. A message starting with ^ is a pattern for the beginning; any other must match in
  // full. A null pattern means that no raw answer is shown. 'noToken' is not a fixture but tells
  // the test to open the app without a token.
  const FAILURES: [string, OcrFixture | 'noToken', string, RegExp | null][] = [
    ['the hourly limit', 'limit', 'Слишком много распознаваний за час. Повторите позже.', /ocr_limit_reached/],
    ['an HTML error page', 'html500', 'Ошибка распознавания (500)', /Internal Server Error/],
    ['a model text without an object', 'notJsonContent', '^Не удалось распарсить ответ AI: ', /таблицы характеристик/],
    ['an object without a usable value', 'noFields', 'AI не вернул ни одного поля с характеристиками', /"U": null/],
    ['a reply that is no JSON', 'malformedBody', '^Ошибка: ответ сервера не читается как JSON', null],
    ['no access token', 'noToken', 'Нет действующего доступа', null],
  ];

  it.each(FAILURES)('ends %s in the error dialog', async (_, fixture, message, raw) => {
    if (fixture !== 'noToken') server.ocr!.use(fixture);
    const { context, page } = await openCalculator(fixture === 'noToken' ? { user: {} } : {});
    await pick(page, 'PDF', [image()]);
    const error = dialog(page, 'ocr-error');
    await error.waitFor();
    const shown = await error.locator('.ocr-message').innerText();
    // Plain messages get their dots and parentheses escaped and both ends fixed: 'Ошибка
    // распознавания (500)' becomes ^Ошибка распознавания \(500\)$.
    expect(shown).toMatch(
      message.startsWith('^') ? new RegExp(message) : new RegExp(`^${message.replace(/[.()]/g, '\\$&')}$`),
    );
    // The prefix is added to whatever the dialog says, so a message that itself starts with
    // 'Ошибка: ' shows the word twice in the status.
    expect(await status(page).innerText()).toBe(`Ошибка: ${shown}`);
    if (raw) expect(await error.locator('.ocr-raw').innerText()).toMatch(raw);
    else expect(await error.locator('.ocr-raw').count()).toBe(0);
    await error.locator('ion-button', { hasText: 'OK' }).click();
    await error.waitFor({ state: 'detached' });
    await context.close();
  });

  it('copies the server’s answer from the error dialog', async () => {
    server.ocr!.use('limit');
    const { context, page } = await openCalculator();
    // Reading the clipboard back from the page further down needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await pick(page, 'PDF', [image()]);
    const error = dialog(page, 'ocr-error');
    await error.waitFor();
    await noGraveFindings(page, 'ion-modal:not(.overlay-hidden)');
    await error.locator('ion-button[title="Копировать ответ"]').click();
    expect(await messageBarText(page)).toBe('Скопировано');
    // The copy holds the server's body as it came, not the translated message from the dialog.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('{"error":"ocr_limit_reached"}');
    await context.close();
  });
});

describe('the recognition status', () => {
  // Takes the promise, not its result, so a test can pass it on and await it again later for the
  // page and the context. Awaiting it twice opens no second app.
  async function statusDialog(context: Promise<{ context: BrowserContext; page: Page }>) {
    const { page } = await context;
    await top(page).locator('ion-button[title="Настройки AI"]').click();
    const shown = dialog(page, 'ocr-status');
    await shown.waitFor();
    return shown;
  }

  it('says recognition works, with the model and the hourly limit', async () => {
    const opened = openCalculator();
    const shown = await statusDialog(opened);
    expect(await shown.locator('p').allInnerTexts()).toEqual([
      'Распознавание работает.',
      'Модель: vision-test-1',
      'Не более 30 снимков в час',
      'Ключ доступа хранится на сервере и в приложение не попадает.',
    ]);
    await noGraveFindings((await opened).page, 'ion-modal:not(.overlay-hidden)');
    await shown.locator('ion-button', { hasText: 'Закрыть' }).click();
    await shown.waitFor({ state: 'detached' });
    await (await opened).context.close();
  });

  it('says recognition is not set up on the server', async () => {
    // Set before the app opens, so its first status request already gets this answer.
    server.ocr!.useStatus('notConfigured');
    const opened = openCalculator();
    const shown = await statusDialog(opened);
    expect(await shown.locator('p').allInnerTexts()).toEqual([
      'Распознавание не настроено на сервере.',
      'Обратитесь к администратору.',
      'Ключ доступа хранится на сервере и в приложение не попадает.',
    ]);
    await (await opened).context.close();
  });

  it('writes a dash for what the server left out of its status', async () => {
    // The reply says only that recognition is configured. Model and limit are both missing, and
    // each gets its own dash.
    server.respond('GET', '/api/ocr/status', { json: { configured: true } });
    const opened = openCalculator();
    const shown = await statusDialog(opened);
    expect(await shown.locator('.ocr-detail').allInnerTexts()).toEqual(['Модель: —', 'Не более — снимков в час']);
    await (await opened).context.close();
  });

  it('says the server is unavailable without a token', async () => {
    const opened = openCalculator({ user: {} });
    const shown = await statusDialog(opened);
    expect(await shown.locator('p').first().innerText()).toBe('Сервер недоступен — распознавание сейчас не работает.');
    // Not even the status was requested, so the message comes from the missing token and not from
    // a failed call.
    expect(server.requests.some((r) => r.path.startsWith('/api/ocr'))).toBe(false);
    await (await opened).context.close();
  });
});
