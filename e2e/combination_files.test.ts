/*
 * Takes the two export buttons of a motor's characteristics card through to the files they
 * produce. One long case goes from the hub to the first motor card, presses each button, and
 * checks the file name, the content and the message that announces the file. Alongside this it
 * records the scripts the page requests, which shows when the workbook writer is loaded. The order
 * matters: the check that nothing of `exceljs` was requested has to come before the Excel button
 * is pressed.
 */
import { readFile } from 'node:fs/promises';
import ExcelJS from 'exceljs/dist/exceljs.bare.min.js';
import type { Download, Page } from 'playwright';
import { describe, expect, it } from 'vitest';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import { hubWithCounts, openApp } from './support/app';
import { serveTestCatalog } from './support/fixture_catalog';

serveTestCatalog();

/** The shown message bar's text once it reads as expected (an earlier message may still be showing). */
async function messageStartingWith(page: Page, start: string): Promise<string> {
  const toast = page.locator('ion-toast.vm-message-bar:not(.overlay-hidden)');
  // Kept outside the poll so that the very text that matched is returned; reading the bar again
  // afterwards could find another message.
  let text = '';
  await expect
    .poll(async () => {
      text =
        (await toast.count()) > 0
          ? await toast.last().evaluate((el) => (el as { message?: string }).message ?? '')
          : '';
      return text.startsWith(start);
    })
    .toBe(true);
  return text;
}

async function press(page: Page, button: string): Promise<Download> {
  // The wait for the download starts before the click. Awaiting the click first could let the
  // event pass before anyone listens for it.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: button }).click(),
  ]);
  return download;
}

describe('the report and the workbook from the characteristics card', () => {
  it('are written, downloaded and announced; the workbook writer is fetched only when asked for', async () => {
    const { context, page } = await openApp({ preferences: { db_version: FIXTURE_CATALOG_VERSION } });
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
    });
    await hubWithCounts(page);
    await page.getByTestId('count-card').first().click();
    const motorCard = page.getByTestId('motor-card').first();
    // Read from the list before the card opens, to be compared at the end with cell B4 of the
    // workbook.
    const model = (await motorCard.getByTestId('card-title').innerText()).trim();
    await motorCard.click();
    await page.getByRole('button', { name: 'Открыть отчёт (HTML)' }).waitFor();
    expect(scripts.filter((path) => path.includes('exceljs'))).toEqual([]);

    const report = await press(page, 'Открыть отчёт (HTML)');
    expect(report.suggestedFilename()).toMatch(/^Velmora_Report_[A-Za-z0-9_-]+_\d{13}\.html$/);
    const html = await readFile((await report.path())!, 'utf8');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<title>Velmora — Отчёт по комбинации ');
    // The prefix only tells when the right message is up; the full comparison then ties it to the
    // name of the file just downloaded.
    expect(await messageStartingWith(page, 'Отчёт создан: ')).toBe(`Отчёт создан: /tmp/${report.suggestedFilename()}`);

    const workbookFile = await press(page, 'Экспорт в Excel');
    expect(workbookFile.suggestedFilename()).toMatch(/^Velmora_.+_\d{13}\.xlsx$/);
    expect(await messageStartingWith(page, 'Сохранено: ')).toBe(`Сохранено: /tmp/${workbookFile.suggestedFilename()}`);
    expect(scripts.filter((path) => path.includes('exceljs'))).toHaveLength(1);
    const workbook = new ExcelJS.Workbook();
    // The copy into a new Uint8Array gives an ArrayBuffer that holds exactly the file. A Node
    // Buffer can be a view into a larger one, whose `.buffer` would bring foreign bytes along.
    await workbook.xlsx.load(new Uint8Array(await readFile((await workbookFile.path())!)).buffer);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Спецификация', 'Параметры расчёта']);
    expect(workbook.getWorksheet('Спецификация')!.getCell('B4').value).toBe(model);
    await context.close();
  });
});
