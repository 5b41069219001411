/*
 * Drives the hub's update line and the update dialog in a browser, against a catalog server that
 * answers as the test at hand has set it up. One server serves all the tests and is reset before
 * each, while each test opens its own profile and closes it at the end. The routes are set before
 * the hub opens, since the application asks for the version on its own. Results are read from what
 * the user sees and from the browser's download event, which marks the package being handed over.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { type CatalogServer, startCatalogServer } from '../test/catalog_server/catalog_server';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import { type PackageDownload, publishUpdate, servePackage, serveVersion } from '../test/catalog_server/update_routes';
import { sha256Hex } from '../test/support/update_signing';
import { hubWithCounts, messageBarText, openApp } from './support/app';
import { closeBrowser } from './support/browser';

let server: CatalogServer;
/** 2.5 MB of bytes that a shifted or truncated piece would change the hash of. */
const APK = Uint8Array.from({ length: 2_500_000 }, (_, i) => (i * 31 + (i >> 10)) & 0xff);
/**
 * The package of 2,500,000 bytes goes out in ten pieces, nine of 262,144 bytes and a rest of
 * 140,704. With 150 ms between them the download lasts over a second, long enough to look at the
 * dialog while it runs.
 */
const SLOW: PackageDownload = { chunkSize: 256 * 1024, chunkDelayMs: 150 };

beforeAll(async () => {
  server = await startCatalogServer({ port: inject('catalogServerPort') });
});
// The test that expects exactly two package requests depends on this, as earlier tests download
// from the same server.
beforeEach(() => server.reset());
afterAll(async () => {
  await closeBrowser();
  await server.close();
});

/**
 * A manifest with the very hash the test build takes for its own, so a check finds nothing to
 * offer.
 */
const CURRENT = () => ({ apk_sha256: inject('installedApkSha256'), apk_signature: 'token' });

async function openHub() {
  const opened = await openApp({ preferences: { db_version: FIXTURE_CATALOG_VERSION } });
  await hubWithCounts(opened.page);
  return opened;
}

/**
 * Reads the text as it is at that moment, so a caller polls it unless something else has already
 * shown that the check is over.
 */
const updateLine = (page: Page) => page.getByTestId('update-line').locator('.hub-line-text').innerText();

describe('the update line and the manual check', () => {
  it("drops the start screen's offer when the hub's own check finds none", async () => {
    let versionRequests = 0;
    const published = publishUpdate(server, APK, inject('updatePrivateKeyHex'));
    // This route answers in place of the published manifest: the first request gets the update,
    // later ones the installed hash. The 500 ms keep the offer on the screen long enough to be
    // read before the second answer withdraws it.
    server.route('GET', '/api/version', () => {
      versionRequests += 1;
      return versionRequests === 1
        ? {
            json: {
              apk_sha256: published.apkSha256,
              update_url: published.updateUrl,
              apk_signature: published.apkSignature,
            },
          }
        : { json: CURRENT(), delayMs: 500 };
    });
    const { context, page } = await openHub();
    await page.getByTitle('Обновление').waitFor();
    expect(await updateLine(page)).toBe('Доступно обновление (SHA256)');
    // The button's removal shows that the second answer has arrived, so the line can then be read
    // without polling.
    await page.getByTitle('Обновление').waitFor({ state: 'detached' });
    expect(await updateLine(page)).toBe('APK актуален');
    await context.close();
  });

  it('says the package is current when the check finds nothing, with a spinner while it runs', async () => {
    serveVersion(server, CURRENT());
    const { context, page } = await openHub();
    // The hub's own check has to finish before the answer is replaced by a slow one, or the
    // spinner seen later could belong to it and not to the tap.
    await expect.poll(() => updateLine(page)).toBe('APK актуален');
    server.respond('GET', '/api/version', { json: CURRENT(), delayMs: 600 });
    const button = page.getByTestId('update-line').locator('ion-button');
    await button.click();
    await page.getByTestId('update-line-spinner').waitFor();
    expect(await button.evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);
    expect(await messageBarText(page)).toBe('APK актуален, хэш совпадает');
    expect(await button.evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(false);
    await context.close();
  });

  it('says that a check failed instead of claiming the package is current', async () => {
    server.respond('GET', '/api/version', { status: 503, json: { detail: 'down' } });
    const { context, page } = await openHub();
    await expect.poll(() => updateLine(page)).toBe('Не удалось проверить обновление');
    await page.getByTestId('update-line').locator('ion-button').click();
    expect(await messageBarText(page)).toBe('Не удалось проверить обновление: сервер недоступен или ответил неверно');
    // The text matches as a substring, so this also rules out the message bar's longer "APK
    // актуален, хэш совпадает".
    expect(await page.getByText('APK актуален').count()).toBe(0);
    await context.close();
  });
});

/**
 * Publishes first and opens the hub afterwards, because the button that leads to the dialog
 * appears only once a version check has found the update. The published hash is returned too, for
 * comparing with the file that arrives.
 */
async function openDialog(download: PackageDownload = SLOW, apk = APK) {
  const published = publishUpdate(server, apk, inject('updatePrivateKeyHex'), download);
  const opened = await openHub();
  await opened.page.getByTitle('Обновление').click();
  const dialog = opened.page.getByTestId('update-dialog');
  await dialog.waitFor();
  return { ...opened, dialog, published };
}

/**
 * Type and value are read in one evaluation, so they belong to the same moment. A bar with no type
 * set counts as determinate.
 */
const progressBar = (page: Page) =>
  page.getByTestId('update-progress').evaluate((bar) => {
    const b = bar as HTMLIonProgressBarElement;
    return { type: b.type ?? 'determinate', value: b.value };
  });

describe('the update dialog', () => {
  it('offers the download, and closes on "Позже"', async () => {
    const { context, page, dialog } = await openDialog();
    expect((await dialog.innerText()).split('\n').filter((l) => l.trim())).toEqual([
      'Доступно обновление',
      'Новая версия приложения. Скачать и установить?',
      'Позже',
      'Скачать и установить',
    ]);
    await dialog.getByText('Позже').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('home-hub').isVisible()).toBe(true);
    await context.close();
  });

  it('shows the progress in megabytes, then hands the verified package over and closes', async () => {
    const { context, page, dialog, published } = await openDialog();
    // The wait starts before the tap, so that the event cannot pass unnoticed. The same order is
    // kept in the other tests that download.
    const handedOver = page.waitForEvent('download');
    await dialog.getByText('Скачать и установить', { exact: true }).click();
    // A megabyte is 1,000,000 bytes here: 2,500,000 bytes read as 2.5, where units of 1024 × 1024
    // would give 2.4.
    await dialog.getByText(/^Загрузка… \d+\.\d \/ 2\.5 МБ$/).waitFor();
    const bar = await progressBar(page);
    expect(bar.type).toBe('determinate');
    expect(bar.value).toBeGreaterThan(0);
    expect(bar.value).toBeLessThanOrEqual(1);
    expect(
      await dialog.getByRole('button', { name: 'Позже' }).evaluate((b) => (b as HTMLIonButtonElement).disabled),
    ).toBe(true);
    const download = await handedOver;
    expect(download.suggestedFilename()).toBe('velmora_update.apk');
    // Compares the hash of the saved file with the published one, so a lost, repeated or misplaced
    // piece would show.
    expect(sha256Hex(await readFile(await download.path()))).toBe(published.apkSha256);
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('shows "Загрузка…" with an indeterminate bar for a download of no announced size', async () => {
    const { context, page, dialog } = await openDialog({ ...SLOW, contentLength: false });
    const handedOver = page.waitForEvent('download');
    await dialog.getByText('Скачать и установить', { exact: true }).click();
    let done = false;
    // Ends the sampling loop below once the package is handed over. The promise is deliberately
    // not awaited here, as the loop has to run meanwhile.
    void handedOver.then(() => (done = true));
    const samples: string[] = [];
    while (!done) {
      // Text and bar are taken together, and a moment when either is missing, such as before the
      // progress appears, gives null and is not counted.
      const sample = await page.evaluate(() => {
        const text = document.querySelector('.update-progress-text')?.textContent;
        const bar = document.querySelector<HTMLIonProgressBarElement>('[data-testid="update-progress"]');
        return text && bar ? `${text} ${bar.type}` : null;
      });
      if (sample) samples.push(sample);
      await page.waitForTimeout(100);
    }
    // Makes sure the download was really observed several times. The set then collapses equal
    // samples, so a single one with a size in its text or a determinate bar fails the test.
    expect(samples.length).toBeGreaterThan(3);
    expect(new Set(samples)).toEqual(new Set(['Загрузка… indeterminate']));
    await context.close();
  });

  it('shows a failure in red, and "Повторить" starts again from the beginning', async () => {
    const { context, page, dialog } = await openDialog({ status: 404 });
    await dialog.getByText('Скачать и установить', { exact: true }).click();
    const error = dialog.locator('.update-error');
    await error.getByText('Ошибка загрузки: HTTP 404').waitFor();
    expect(await error.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(198, 40, 40)');

    // Only the server's answer changes; the page is not reloaded, so the retry has to start from
    // the dialog that shows the error.
    servePackage(server, APK, SLOW);
    const handedOver = page.waitForEvent('download');
    await dialog.getByText('Повторить').click();
    await dialog.getByText(/^Загрузка…/).waitFor();
    expect(await error.count()).toBe(0);
    await handedOver;
    await dialog.waitFor({ state: 'detached' });
    // One request is the failed download and the other the retry.
    expect(server.requests.filter((r) => r.path === '/downloads/velmora.apk')).toHaveLength(2);
    await context.close();
  });

  // Each case publishes through a function, so its routes are set inside the test, after the
  // server's reset. The first names a hash unlike the installed one, which makes it an offer,
  // under a signature that cannot verify.
  it.each([
    [
      'a manifest that does not verify',
      () =>
        serveVersion(server, {
          apk_sha256: 'b'.repeat(64),
          update_url: servePackage(server, APK),
          apk_signature: 'x.y',
        }),
      'Обновление отклонено: подпись сервера не подтверждена. Установка отменена — обратитесь к администратору.',
    ],
    [
      'a package other than the signed one',
      () => {
        // The manifest is signed for the whole package, then the same package is served without
        // its first byte, so the signature holds but the hash of the download does not match.
        publishUpdate(server, APK, inject('updatePrivateKeyHex'));
        servePackage(server, APK.slice(1));
      },
      'Обновление отклонено: скачанный файл не совпадает с подписью сервера. Возможна подмена при передаче. Установка отменена.',
    ],
  ])('refuses %s', async (_, publish, message) => {
    publish();
    const { context, page } = await openHub();
    await page.getByTitle('Обновление').click();
    const dialog = page.getByTestId('update-dialog');
    // Both cases are still offered as an update; the refusal appears only after this tap.
    await dialog.getByText('Скачать и установить', { exact: true }).click();
    await dialog.locator('.update-error').getByText(message).waitFor();
    await dialog.getByText('Повторить').waitFor();
    await context.close();
  });

  it('closes on a tap outside during a download, and its outcome is shown nowhere', async () => {
    const { context, page, dialog } = await openDialog();
    const handedOver = page.waitForEvent('download');
    await dialog.getByText('Скачать и установить', { exact: true }).click();
    await dialog.getByText(/^Загрузка… /).waitFor();
    // A point 8 pixels from the left edge of the 408-wide screen, beside the dialog.
    await page.mouse.click(8, 200);
    await dialog.waitFor({ state: 'detached' });
    // the download goes on, and the verified package still reaches the installer
    await handedOver;
    // Something that must not appear cannot be waited for, so a late dialog or message gets 300 ms
    // to show up before the counts are taken.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('update-dialog').count()).toBe(0);
    expect(await page.locator('ion-toast:not(.overlay-hidden)').count()).toBe(0);
    await context.close();
  });
});
