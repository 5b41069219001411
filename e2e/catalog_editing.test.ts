/*
 * Follows one motor's rated torque through catalog editing, comparing three places: the screen,
 * the browser's local catalog, and the server's own store. The editor test saves a value, sees it
 * on the server at once, and finds it locally after a synchronisation. The user test checks that
 * no edit control is shown and that hand-made requests are turned down. Both share one server, and
 * the value saved by the first test stays there. syncedHub has to come before the lists are
 * opened, because editing relies on the server row behind the motor.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type CatalogServer, startCatalogServer } from '../test/catalog_server/catalog_server';
import { TOKEN_OF } from '../test/catalog_server/editing/editing_roles';
import { hubWithCounts, messageBarText, openApp, select } from './support/app';
import { closeBrowser } from './support/browser';

let server: CatalogServer;

beforeAll(async () => {
  // Started with editing on, which the tests count on when they read server.editing without a null
  // check.
  server = await startCatalogServer({ port: inject('catalogServerPort'), editing: true });
});
afterAll(async () => {
  await closeBrowser();
  await server.close();
});

/** A general-catalog motor of the built-in rows. */
const MOTOR = 'F104-10';

/**
 * Covered screens remain in the nav, so lookups go through the top one; otherwise a card on a
 * screen below could match.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const top = (page: Page) => pages(page).last();
const depth = (page: Page) => pages(page).count();

/**
 * Takes the depth expected after the step, not the number of steps, and waits until the screen has
 * really gone.
 */
async function goBack(page: Page, to: number): Promise<void> {
  await page.goBack();
  await expect.poll(() => depth(page)).toBe(to);
}

/** The motor's rated torque in the application's local catalog. */
async function localTorque(page: Page): Promise<unknown> {
  // Gives undefined when the motor is missing, since no row comes back.
  const [row] = await select(page, `SELECT rated_torque_nm AS t FROM motors WHERE model = '${MOTOR}'`);
  return row?.['t'];
}

/** The hub, once the start's synchronisation has given the motors their server rows. */
async function syncedHub(page: Page): Promise<void> {
  // The hub can show counts before the synchronisation is done, so source_table is polled until it
  // names the server's table.
  await hubWithCounts(page);
  await expect
    .poll(async () => (await select(page, `SELECT source_table AS s FROM motors WHERE model = '${MOTOR}'`))[0]?.['s'])
    .toBe('motors');
}

/** The motor's card in the motor list, scrolled into the windowed list's drawn part. */
async function motorCard(page: Page) {
  const card = top(page).getByTestId('motor-card').filter({ hasText: MOTOR });
  // A windowed list keeps cards out of the document until they are scrolled near. At most 80 steps
  // of 500 pixels are made, 40,000 in all, with a short pause each for drawing. If the card never
  // turns up, the caller's click or read fails instead.
  for (let i = 0; i < 80 && (await card.count()) === 0; i++) {
    await top(page)
      .locator('ion-content')
      .evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollBy(0, 500));
    await page.waitForTimeout(50);
  }
  return card.first();
}

async function openMotorList(page: Page): Promise<void> {
  await page.getByTestId('count-card').first().click();
  await top(page).getByTestId('motor-list').waitFor();
}

async function openDetail(page: Page): Promise<void> {
  await (await motorCard(page)).click();
  await top(page).getByTestId('characteristics-card').waitFor();
}

/** The catalog value of the characteristics card's rated torque row. */
function ratedTorqueRow(page: Page) {
  // The label is matched whole, so a longer label that merely contains it is not taken for the
  // rated torque.
  return top(page)
    .locator('[data-testid="characteristics-card"] [data-spec-row]')
    .filter({ has: page.locator('.spec-label', { hasText: /^Mном$/ }) });
}

/**
 * Lists each offending element by rule and selector, and leaves out findings on elements titled
 * "Back". An empty list means the top screen passed.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('ion-nav > .ion-page:last-child').analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))
    .filter((finding) => !/\[title="Back"\]/.test(finding));
}

describe('editing the catalog from the built application', () => {
  it("as an editor: the motor's rated torque changed on its detail screen reaches the server, then the list", async () => {
    const { context, page } = await openApp({ user: { accessToken: TOKEN_OF.editor, role: 'editor' } });
    await syncedHub(page);
    const before = await localTorque(page);
    await openMotorList(page);
    await openDetail(page);
    // Hub, list and detail make this 3; the later steps are counted from it: 4 for the edit form,
    // then 2 and 1 on the way back to the hub.
    const detailDepth = await depth(page);

    const control = top(page).locator('ion-header .vm-edit-catalog ion-button');
    expect(await control.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('title')))).toEqual([
      'Править характеристики',
    ]);
    await control.click();
    await expect.poll(() => depth(page)).toBe(detailDepth + 1);
    expect((await top(page).locator('ion-title').innerText()).trim()).toBe(`Правка · ${MOTOR}`);
    const field = top(page).locator('[data-column="rated_torque_nm"] input');
    await field.waitFor();
    // Leaves time for the screen change to settle before the accessibility scan reads the page.
    await page.waitForTimeout(300);
    expect(await seriousFindings(page)).toEqual([]);
    // a pasted text with a character the field refuses leaves the field as it was, never "1999"
    const loaded = await field.inputValue();
    // fill puts the whole text in at once, like a paste, so the field must reject it as a unit
    // rather than drop the "e" and keep the digits.
    await field.fill('1e999');
    expect(await field.inputValue()).toBe(loaded);
    // Typed with a decimal comma, and expected in the server's store as the number 12.34.
    await field.fill('12,34');
    await top(page).getByRole('button', { name: 'Сохранить на сервере' }).click();

    await expect.poll(() => depth(page)).toBe(detailDepth);
    expect(await messageBarText(page)).toBe('Сохранено на сервере. Значения обновятся после синхронизации.');
    const [stored] = await server.editing!.store.connection.select(
      `SELECT rated_torque_nm AS t FROM motors WHERE model = '${MOTOR}'`,
    );
    expect(stored!['t']).toBe(12.34);
    // the local catalog keeps the old value until the next synchronisation
    expect(await localTorque(page)).toBe(before);

    // The button that starts a synchronisation is on the hub, two screens down.
    await goBack(page, detailDepth - 1);
    await goBack(page, detailDepth - 2);
    await page.getByTestId('catalog-status').getByRole('button', { name: 'Обновить' }).click();
    // The new value arrives only after a full synchronisation, so this poll gets 15 seconds.
    await expect.poll(() => localTorque(page), { timeout: 15_000 }).toBe(12.34);

    await openMotorList(page);
    expect(await (await motorCard(page)).innerText()).toContain('12.34 Нм');
    await openDetail(page);
    expect(await ratedTorqueRow(page).innerText()).toContain('12.34');
    await context.close();
  });

  it('as a user: no control is offered, and a forged write is refused by the server', async () => {
    const { context, page } = await openApp({ user: { accessToken: TOKEN_OF.user, role: 'user' } });
    await syncedHub(page);
    await openMotorList(page);
    await openDetail(page);
    // count does not wait, so a control that appeared a moment late would go unnoticed without
    // this pause.
    await page.waitForTimeout(300);
    expect(await top(page).locator('.vm-edit-catalog').count()).toBe(0);

    // source_id is the motor's id on the server, which the forged address needs.
    const [motor] = await select(page, `SELECT source_id AS id FROM motors WHERE model = '${MOTOR}'`);
    // Sends the request from inside the page, past the application's own screens. A null token
    // leaves the Authorization header out altogether.
    const forge = (token: string | null) =>
      page.evaluate(
        async ({ url, token }) => {
          const headers: Record<string, string> = { 'Content-Type': 'application/json' };
          if (token) headers['Authorization'] = `Bearer ${token}`;
          const reply = await fetch(url, { method: 'PATCH', headers, body: '{"rated_torque_nm":"99"}' });
          return [reply.status, await reply.text()];
        },
        { url: `${server.url}/api/admin/catalog/row/motors/${motor!['id']}`, token },
      );
    // A known token with too low a role gets 403, while a missing or unknown token gets 401.
    expect(await forge(TOKEN_OF.user)).toEqual([403, '{"error":"role_required"}']);
    expect(await forge(null)).toEqual([401, '{"error":"unauthorized"}']);
    expect(await forge('token-made-up')).toEqual([401, '{"error":"unauthorized"}']);
    const [stored] = await server.editing!.store.connection.select(
      `SELECT rated_torque_nm AS t FROM motors WHERE model = '${MOTOR}'`,
    );
    // Compared with the forged 99 rather than a fixed original, because the editor test may
    // already have changed the value.
    expect(stored!['t']).not.toBe(99);
    await context.close();
  });
});
