/*
 * Walks from the hub to the catalog's lists, searches and details in a real browser and back,
 * checking that a screen left underneath keeps its scroll offset, inputs and results. Screens form
 * a stack: opened waits for a depth, goBack returns to one, and most helpers act on the page on
 * top, because covered pages remain and may hold the same test ids. Each test opens its own hub
 * page and closes that page's context as its last step, so no screen state passes from one test to
 * the next.
 */
import type { Page } from 'playwright';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { openHub, serveTestCatalog } from './support/fixture_catalog';
import { goBack, opened, title, top } from './support/page_stack';

serveTestCatalog();

/** The scroll offset of the page on top. */
function scrollTop(page: Page): Promise<number> {
  // ion-content scrolls an element inside itself and hands it out through an asynchronous method,
  // so the offset has to be read from that element and not from the host.
  return top(page)
    .locator('ion-content')
    .evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
}

/**
 * Returns the offset really reached, which is less than px when the list ends sooner. The pause
 * gives the windowed list time to draw its new part before the offset is read.
 */
async function scrollBy(page: Page, px: number): Promise<number> {
  await top(page)
    .locator('ion-content')
    .evaluate(async (content, by) => (await (content as HTMLIonContentElement).getScrollElement()).scrollBy(0, by), px);
  await page.waitForTimeout(200);
  return scrollTop(page);
}

/** The first card of a windowed list that lies wholly below the title bar and inside the viewport. */
async function visibleCard(page: Page, testId: string) {
  const cards = top(page).getByTestId(testId);
  // A windowed list can keep drawn cards above the viewport, so the first in the document may be
  // out of sight. With a viewport 800 high, a card from 60 to 160 is passed over and one from 170
  // to 270 is taken. A partly hidden card would make the click scroll the list and spoil the
  // offset the tests compare.
  const index = await cards.evaluateAll((els) =>
    els.findIndex((el) => el.getBoundingClientRect().top > 80 && el.getBoundingClientRect().bottom < innerHeight),
  );
  // findIndex gives -1 when no card fits, which fails here instead of being used as a position.
  expect(index).toBeGreaterThanOrEqual(0);
  return cards.nth(index);
}

const field = (page: Page, testId: string) => top(page).locator(`[data-testid="${testId}"] input`);

/**
 * Has to start from the hub: it expects the chosen screen at depth 2.
 */
async function openSolvik(page: Page, tile: string): Promise<void> {
  await page.getByText('Сольвик', { exact: true }).click();
  await page.getByTestId('solvik-sheet').getByText(tile).click();
  await opened(page, 2);
}

describe('from the hub to each catalog screen and back', () => {
  it('motor list: a tapped motor opens its detail, and back keeps the scroll position', async () => {
    const page = await openHub();
    await page.getByTestId('count-card').nth(0).click();
    await opened(page, 2, 'Двигатели');
    await top(page).getByTestId('motor-card').first().waitFor();
    await expectAccessible(page);
    const offset = await scrollBy(page, 1500);
    // Guards the later comparison: had the list hardly moved, an offset lost on the way back could
    // go unnoticed.
    expect(offset).toBeGreaterThan(1000);
    await (await visibleCard(page, 'motor-card')).click();
    await opened(page, 3);
    await goBack(page, 2);
    expect(await scrollTop(page)).toBe(offset);
    await top(page).locator('ion-button[title="Гистограмма моментов"]').click();
    await opened(page, 3, 'Гистограмма моментов — Все моторы');
    await goBack(page, 2);
    await page.context().close();
  });

  it('motor search: the detail opens from a result, and back keeps the inputs and the results', async () => {
    const page = await openHub();
    await openSolvik(page, 'Поиск двигателей');
    await expect.poll(() => title(page)).toBe('Поиск двигателей');
    await field(page, 'torque-field').fill('1,5');
    // The first search is started with Enter and the second, with the diameter added, by the
    // button, so both ways are used.
    await field(page, 'torque-field').press('Enter');
    await top(page).getByTestId('result-card').first().waitFor();
    await top(page).getByTestId('filter-toggle').click();
    await field(page, 'diameter-field').fill('100');
    await top(page).getByTestId('search-button').click();
    await expect.poll(() => top(page).getByTestId('count-line').innerText()).toMatch(/^Найдено \d+$/);
    // Taken in order, so the comparison after going back also notices a changed sequence.
    const results = await top(page).getByTestId('card-title').allInnerTexts();
    await expectAccessible(page);
    await top(page).getByTestId('result-card').first().click();
    await opened(page, 3);
    await goBack(page, 2);
    // The decimal comma must come back as it was typed, not as "1.5".
    expect(await field(page, 'torque-field').inputValue()).toBe('1,5');
    expect(await field(page, 'diameter-field').inputValue()).toBe('100');
    expect(await top(page).getByTestId('card-title').allInnerTexts()).toEqual(results);
    await page.context().close();
  });

  it('combinations: a pair opens the motor detail with its gearbox, and back keeps the pairs', async () => {
    const page = await openHub();
    await openSolvik(page, 'Подбор мотор-редуктора');
    await expect.poll(() => title(page)).toBe('Подбор мотор-редуктора');
    await field(page, 'torque-field').fill('50');
    await top(page).getByTestId('search-button').click();
    // Pairing motors with gearboxes is given up to 20 seconds. The exact 40 depends on the test
    // catalog and changes with its rows.
    await expect.poll(() => top(page).getByTestId('count-line').innerText(), { timeout: 20_000 }).toBe('40 комбинаций');
    await expectAccessible(page);
    // The texts are read before scrolling and compared again after the return, while the offset is
    // taken after scrolling; together they show that neither the pairs nor the place was lost.
    const pairs = await top(page).getByTestId('pair-card').allInnerTexts();
    const offset = await scrollBy(page, 900);
    await top(page).getByTestId('pair-card').nth(5).click();
    await opened(page, 3);
    await goBack(page, 2);
    expect(await top(page).getByTestId('pair-card').allInnerTexts()).toEqual(pairs);
    expect(await scrollTop(page)).toBe(offset);
    expect(await field(page, 'torque-field').inputValue()).toBe('50');
    await page.context().close();
  });

  it('manufacturer list: a maker of motors opens its motor list, and the gearbox card all gearboxes', async () => {
    const page = await openHub();
    await page.getByTestId('count-card').nth(4).click();
    await opened(page, 2, 'Производители');
    await top(page).getByTestId('maker-card').first().waitFor();
    await expectAccessible(page);
    // The card is picked by its motor count, and the list it opens must agree: 23 models from one
    // maker.
    await top(page).getByTestId('maker-card').filter({ hasText: '23 двигателей' }).click();
    await opened(page, 3, 'TESMO');
    await expect.poll(() => top(page).getByTestId('summary-line').innerText()).toBe('23 моделей · 1 производителей');
    await goBack(page, 2);
    await top(page).getByTestId('maker-card').filter({ hasText: 'Brastwell' }).click();
    await opened(page, 3, 'Редукторы Brastwell');
    await page.context().close();
  });

  // The numbers are positions among the hub's count cards, counted from zero: 0 leads to the
  // motors and 4 to the manufacturers, which have tests of their own above.
  it.each([
    [1, 'Индуктосины'],
    [2, 'Энкодеры'],
    [3, 'Редукторы'],
  ])(
    'component list from count card %i (%s): a tapped row opens its detail, back keeps the place',
    async (card, name) => {
      const page = await openHub();
      await page.getByTestId('count-card').nth(card).click();
      await opened(page, 2, name);
      await top(page).getByTestId('component-card').first().waitFor();
      await expectAccessible(page);
      // No least distance is demanded here, unlike in the motor list: whatever offset was reached
      // is the one that must return.
      const offset = await scrollBy(page, 300);
      await (await visibleCard(page, 'component-card')).click();
      await opened(page, 3);
      await goBack(page, 2);
      expect(await scrollTop(page)).toBe(offset);
      await page.context().close();
    },
  );

  it('gearbox search: "Показать подробнее" opens the gearbox detail, and back keeps the filters and hits', async () => {
    const page = await openHub();
    await page.getByText('Поиск редукторов', { exact: true }).click();
    await opened(page, 2, 'Поиск редукторов по моменту');
    await field(page, 'torque-field').fill('40');
    await top(page).getByTestId('search-button').click();
    await top(page).getByTestId('result-card').first().waitFor({ timeout: 20_000 });
    await top(page).getByTestId('filter-toggle').click();
    await top(page).locator('ion-segment-button', { hasText: 'Тарвекс' }).click();
    // Expects an array of exactly one header, such as the chosen name followed by "(12)", so the
    // test waits until the groups of other makers are gone.
    await expect
      .poll(async () => (await top(page).getByTestId('group-header').allTextContents()).map((t) => t.trim()))
      .toEqual([expect.stringMatching(/^Тарвекс \(\d+\)$/)]);
    // Read after the filter has taken effect, so the comparison at the end is with the filtered
    // count and not with that of the whole search.
    const count = await top(page).getByTestId('count-line').innerText();
    await expectAccessible(page);
    await top(page).getByTestId('open-detail').first().click();
    await opened(page, 3);
    await goBack(page, 2);
    expect(await top(page).getByTestId('count-line').innerText()).toBe(count);
    expect(await field(page, 'torque-field').inputValue()).toBe('40');
    await page.context().close();
  });
});

describe('in the dark theme', () => {
  // One page visits three screens, returning to depth 1 in between because each opening step
  // expects to start from the hub. Each scan waits for the first card, tag or badge, since colours
  // that are not drawn yet cannot be judged.
  it('the tags and badges stay legible', async () => {
    const page = await openHub('dark');
    await page.getByTestId('count-card').nth(4).click();
    await opened(page, 2, 'Производители');
    await top(page).getByTestId('maker-card').first().waitFor();
    await expectAccessible(page);
    await goBack(page, 1);
    await openSolvik(page, 'Поиск двигателей');
    await field(page, 'torque-field').fill('1,5');
    await top(page).getByTestId('search-button').click();
    await top(page).getByTestId('closeness-tag').first().waitFor();
    await expectAccessible(page);
    await goBack(page, 1);
    await openSolvik(page, 'Подбор мотор-редуктора');
    await field(page, 'torque-field').fill('20');
    await top(page).getByTestId('search-button').click();
    await top(page).getByTestId('deviation-badge').first().waitFor({ timeout: 20_000 });
    await expectAccessible(page);
    await page.context().close();
  });
});

it('the gearbox list opens the precision chart of the gearboxes it shows', async () => {
  const page = await openHub();
  await page.getByTestId('count-card').nth(3).click();
  await opened(page, 2, 'Редукторы');
  // The chart is stacked on the list, so the depth goes from 2 to 3 and back to 2.
  await top(page).locator('ion-button[title="Точность позиционирования"]').click();
  await opened(page, 3);
  await goBack(page, 2);
  await page.context().close();
});
