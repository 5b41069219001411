/*
 * Drives the built application through the motor and gearbox detail screens by taps, as a user
 * would, and runs the accessibility check on most screens it reaches. Every test opens its own
 * profile, walks from the home hub through a list to a detail page, and closes its context at the
 * end. Position is tracked by the number of stacked pages: a test notes the depth once the detail
 * page is open, expects one more after a push, and hands the noted depth to goBack. Lookups mostly
 * start from the page on top, so that the same elements on pages beneath it do not match.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright';
import { describe, expect, it } from 'vitest';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import { expectAccessible } from './support/accessibility';
import { hubWithCounts, openApp } from './support/app';
import { serveTestCatalog } from './support/fixture_catalog';
import { goBack, pages, title, top } from './support/page_stack';

serveTestCatalog();

/** A built-in motor that the catalog links to an inductosyn, an encoder series and gearboxes. */
const MOTOR = 'F104-10';

/**
 * Chip label and route key of each chart. The label is matched as a substring, so it must fit one
 * chip only. The order counts too: the chart test compares the opened routes with the built ones
 * as ordered lists, and both follow this array.
 */
const CHARTS = [
  ['Тепловой расчёт', 'thermal'],
  ['Inertia Matching', 'inertia'],
  ['Stockham', 'stockhamDiagram'],
  ['Тепловая динамика', 'thermalDynamics'],
  ['Потери', 'lossesBreakdown'],
  ['КПД', 'efficiencyMap'],
  ['Мощность', 'powerMargin'],
  ['Разгон', 'dynamicResponse'],
] as const;

/** The chart screens this build has: those with a line in the route table. */
function chartsInThisBuild(): Set<string> {
  const table = readFileSync(new URL('../src/screens/routes.ts', import.meta.url), 'utf8');
  // Drops everything before the table, so that a mention of a route above it does not count. The
  // marker text has to stay in routes.ts: without it indexOf gives -1, the slice keeps one
  // character and no chart counts as built.
  const built = table.slice(table.indexOf('export const routes'));
  // The colon keeps 'thermal' from matching 'thermalDynamics: lazyPage'; the word boundary does
  // the same for longer names that end in a route key.
  return new Set(CHARTS.map(([, route]) => route).filter((route) => new RegExp(`\\b${route}: lazyPage`).test(built)));
}

async function depth(page: Page): Promise<number> {
  return pages(page).count();
}

/** The value column of a row of the characteristics card. */
function specValue(page: Page, label: string): Locator {
  // The label must match whole, with its parentheses escaped: 'Iном (RMS)' becomes ^Iном \(RMS\)$.
  // Unescaped, they would form a group and match 'Iном RMS' instead.
  return top(page)
    .locator('[data-testid="characteristics-card"] [data-spec-row]')
    .filter({ has: page.locator('.spec-label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })
    .locator('.spec-value, .spec-halves');
}

/**
 * Needs the application to be starting or on its hub, and returns once the motor's characteristics
 * card is shown.
 */
async function openMotor(page: Page): Promise<void> {
  await hubWithCounts(page);
  await page.getByTestId('count-card').first().click();
  // A locator is looked up anew at each use, so it can be made before the list has drawn the card.
  const card = top(page).getByText(MOTOR, { exact: true });
  await scrollTo(page, card);
  await card.first().click();
  await top(page).getByTestId('characteristics-card').waitFor();
}

/** Scrolls the windowed list of the page on top until `card` is drawn. */
async function scrollTo(page: Page, card: Locator): Promise<void> {
  // Gives up after 80 steps of 500 pixels, 40,000 in all, without an error; the caller's click
  // then fails on the absent card.
  for (let i = 0; i < 80 && (await card.count()) === 0; i++) {
    // ion-content scrolls an inner element, not itself, hence the detour through getScrollElement.
    await top(page)
      .locator('ion-content')
      .evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollBy(0, 500));
    await page.waitForTimeout(50);
  }
}

describe('the motor detail screen in the built application', () => {
  it('from the motor list through gearbox choice and current mode to its detail screens and back', async () => {
    const { context, page } = await openApp({ preferences: { db_version: FIXTURE_CATALOG_VERSION } });
    await openMotor(page);
    const detailDepth = await depth(page);
    expect(await title(page)).toBe(`Quenly ${MOTOR}`);
    await expectAccessible(page);

    const rms = await specValue(page, 'Iном (RMS)').innerText();
    await top(page).getByRole('radio', { name: 'Ампл' }).click();
    // Polled, because the card redraws some time after the tap.
    await expect.poll(() => specValue(page, 'Iном (RMS)').innerText()).not.toBe(rms);

    const choice = top(page).getByTestId('gearbox-choice');
    await choice.click();
    // Looked up from the whole page, since the popover is an overlay and not part of the page on
    // top.
    const entries = page.locator('ion-popover ion-item');
    await entries.first().waitFor();
    expect((await entries.first().innerText()).trim()).toBe('Без редуктора');
    const gearbox = (await entries.nth(1).innerText()).trim();
    // Entry 0 is the choice of no gearbox, so entry 1 is the first real one.
    await entries.nth(1).click();
    await top(page).getByText('С редуктором', { exact: true }).waitFor();
    // the mode chosen before stays chosen
    expect(await top(page).getByRole('radio', { name: 'Ампл' }).isChecked()).toBe(true);

    await top(page).getByRole('button', { name: 'Характеристики →' }).click();
    await expect.poll(() => depth(page)).toBe(detailDepth + 1);
    // Compares only the part before the bracket: an entry 'A (b)' is looked for as 'A'.
    expect(await title(page)).toContain(gearbox.slice(0, gearbox.indexOf(' (')));
    await top(page).getByTestId('gearbox-card').waitFor();
    await expectAccessible(page);
    await goBack(page, detailDepth);

    await top(page).getByTestId('encoder-line').first().click();
    await expect.poll(() => depth(page)).toBe(detailDepth + 1);
    // Either a sizes table title or the note for an empty series counts as loaded.
    await top(page).locator('.encoder-sizes-title, .encoder-empty').first().waitFor();
    await expectAccessible(page);
    await goBack(page, detailDepth);

    await top(page).getByTestId('inductosyn-card').click();
    await expect.poll(() => depth(page)).toBe(detailDepth + 1);
    expect(await title(page)).toMatch(/^Индуктосин /);
    await expectAccessible(page);
    await goBack(page, detailDepth);

    await top(page).getByTestId('similar-motor').first().locator('button').click();
    // The depth comes first: the new page has the same kind of card as the one left, so the card
    // alone would not prove that a page was pushed.
    await expect.poll(() => depth(page)).toBe(detailDepth + 1);
    await top(page).getByTestId('characteristics-card').waitFor();
    await goBack(page, detailDepth);

    // what the user chose is kept all the way
    expect(
      await top(page)
        .getByTestId('gearbox-choice')
        .evaluate((s) => (s as HTMLIonSelectElement).value),
    ).not.toBe('none');
    // One below the detail page is the motor list.
    await goBack(page, detailDepth - 1);
    await context.close();
  });

  it('reads well in the dark theme too', async () => {
    const { context, page } = await openApp({
      preferences: { db_version: FIXTURE_CATALOG_VERSION, theme_mode: 'dark' },
    });
    await openMotor(page);
    await expectAccessible(page);
    await top(page).getByTestId('encoder-line').first().click();
    await top(page).locator('.encoder-sizes-title, .encoder-empty').first().waitFor();
    await expectAccessible(page);
    await context.close();
  });

  it('opens each chart screen of this build and comes back to the same screen', async () => {
    const built = chartsInThisBuild();
    const { context, page } = await openApp({ preferences: { db_version: FIXTURE_CATALOG_VERSION } });
    await openMotor(page);
    const detailDepth = await depth(page);
    const opened: string[] = [];
    for (const [label, route] of CHARTS) {
      await top(page).locator('.graph-launcher-chips button', { hasText: label }).click();
      // The chip is tapped even when its screen is not built; the depth check after the loop
      // catches a page opened by such a tap.
      if (!built.has(route)) continue;
      await expect.poll(() => depth(page)).toBe(detailDepth + 1);
      await top(page).locator('ion-content').waitFor();
      opened.push(route);
      await goBack(page, detailDepth);
      expect(await title(page)).toBe(`Quenly ${MOTOR}`);
    }
    // a chip whose screen this build lacks opens nothing
    expect(await depth(page)).toBe(detailDepth);
    expect(opened).toEqual([...built]);
    await context.close();
  });
});

describe('the gearbox detail screen in the built application', () => {
  it.each(['light', 'dark'])('shows a Tarvex gearbox with its tables, scrollable by keyboard (%s)', async (theme) => {
    const { context, page } = await openApp({
      preferences: { db_version: FIXTURE_CATALOG_VERSION, theme_mode: theme },
    });
    await hubWithCounts(page);
    await page.getByTestId('count-card').filter({ hasText: 'Редукторы' }).click();
    // The exact title keeps out gearboxes whose longer names merely contain TPG10.
    const card = top(page)
      .getByTestId('component-card')
      .filter({ has: page.getByTestId('card-title').getByText('TPG10', { exact: true }) });
    await scrollTo(page, card);
    await card.first().click();
    await top(page).getByRole('region', { name: 'Характеристики по ступеням' }).waitFor();
    expect(await title(page)).toBe('Тарвекс TPG10');
    await expectAccessible(page);
    const stages = top(page).getByRole('region', { name: 'Характеристики по ступеням' });
    await stages.focus();
    await page.keyboard.press('ArrowRight');
    // Moves only if the region takes focus and its table is wider than the frame.
    await expect.poll(() => stages.evaluate((frame) => frame.scrollLeft)).toBeGreaterThan(0);
    await context.close();
  });
});
