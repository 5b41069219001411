/*
 * Walks through the Tarvex section in one long browser test, run once in the light theme and once
 * in the dark. The depth of the page stack ties the steps together: 1 is the hub, 2 the section, 3
 * a tool or a list, 4 a motor. A step opens a card, looks at what appears and goes back, and the
 * next one relies on being left at depth 2. Accessibility is checked at several stops on the way.
 */
import type { Page } from 'playwright';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { select } from './support/app';
import { openHub, serveTestCatalog } from './support/fixture_catalog';
import { goBack, opened, pages, title, top } from './support/page_stack';

serveTestCatalog();

/** The title bar's icon buttons (the shell's) leave their icon unnamed beside the button's own name: reported. */

async function tapCard(page: Page, text: string): Promise<void> {
  // Searches the top page only, because the pages below it stay in the document. The text matches
  // as a substring and has to single out one card, or the click fails.
  await top(page).locator('button.tarvex-hub-card', { hasText: text }).click();
}

describe.each(['light', 'dark'])('the Tarvex section (%s)', (theme) => {
  it('leads from the hub to each tool and list, to a motor and back', async () => {
    const page = await openHub(theme);
    await page.getByText('Тарвекс', { exact: true }).click();
    await opened(page, 2, 'Тарвекс');
    await expectAccessible(page);

    // the motor search lists every variant of the line and opens one in the Tarvex detail
    await tapCard(page, 'Поиск моторов');
    await opened(page, 3, 'Поиск моторов Тарвекс');
    // The expected count comes from the application's own database, so the header is checked
    // against the catalog in use and not against a fixed number.
    const [{ n }] = (await select(page, "SELECT COUNT(*) AS n FROM motors WHERE manufacturer = 'Тарвекс'")) as {
      n: number;
    }[];
    await expect.poll(() => top(page).locator('.tarvex-results-header').innerText()).toBe(`Найдено: ${n} моторов`);
    await top(page).getByTestId('filter-toggle').click();
    await expectAccessible(page);
    await top(page).locator('[data-testid="model-field"] input').fill('TD3857');
    await expect.poll(() => top(page).getByTestId('motor-card').count()).toBe(1);
    await top(page).getByTestId('motor-card').click();
    await opened(page, 4, 'TD3857');
    await top(page).getByTestId('drive-card').waitFor();
    await top(page).getByTestId('gearbox-select').click();
    // The popover is looked up on the whole page, not inside the top one. Index 1 is its second
    // item, as nth counts from zero.
    await page.locator('ion-popover:not(.overlay-hidden) ion-item').nth(1).click();
    await top(page).getByTestId('ratio-chips').waitFor();
    await expectAccessible(page);
    await goBack(page, 3, 'Поиск моторов Тарвекс');
    await goBack(page, 2, 'Тарвекс');

    // the automatic selection keeps the 30 best pairings and opens one in the general motor detail
    await tapCard(page, 'Автоподбор мотор-редуктора');
    await opened(page, 3, 'Автоподбор');
    await top(page).locator('[data-testid="torque-field"] input').fill('0,5');
    await top(page).locator('[data-testid="torque-field"] input').press('Enter');
    await expect
      .poll(() => top(page).locator('.tarvex-results-header').innerText(), { timeout: 20_000 })
      .toBe('Найдено: 30 комбинаций');
    await expectAccessible(page);
    // The text up to the first space is taken as the model and read before the tap. The title of
    // the page that opens only has to contain it.
    const model = (await top(page).locator('.tarvex-pairing-model').first().innerText()).split(' ')[0]!;
    await top(page).getByTestId('pairing-card').first().click();
    await expect.poll(() => pages(page).count()).toBe(4);
    await expect.poll(() => title(page)).toContain(model);
    await goBack(page, 3, 'Автоподбор');
    // Read once, without polling: the 30 results must already be there on return, not be searched
    // for anew.
    expect(await top(page).getByTestId('pairing-card').count()).toBe(30);
    await goBack(page, 2, 'Тарвекс');

    for (const [card, heading] of [
      ['Энкодеры', 'Энкодеры Тарвекс'],
      ['Тормоза', 'Тормоза Тарвекс'],
    ] as const) {
      await tapCard(page, card);
      await opened(page, 3, heading);
      await expect.poll(() => top(page).getByTestId('component-count').innerText()).toBe('5 моделей');
      await expectAccessible(page);
      await goBack(page, 2, 'Тарвекс');
    }

    // the maker's motors in the catalog list, each opening the Tarvex detail; its gearboxes; the histogram
    await tapCard(page, 'Моторы');
    await expect.poll(() => pages(page).count()).toBe(3);
    await top(page).getByTestId('motor-card').first().click();
    await expect.poll(() => pages(page).count()).toBe(4);
    await top(page).getByTestId('drive-card').waitFor();
    await page.goBack();
    await expect.poll(() => pages(page).count()).toBe(3);
    await goBack(page, 2, 'Тарвекс');
    await tapCard(page, 'Редукторы');
    await opened(page, 3, 'Редукторы Тарвекс');
    await goBack(page, 2, 'Тарвекс');
    await tapCard(page, 'Гистограмма моментов');
    await opened(page, 3, 'Гистограмма моментов — Тарвекс');
    await goBack(page, 2, 'Тарвекс');

    await goBack(page, 1, 'Velmora');
    await page.context().close();
  });
});
