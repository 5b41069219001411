/*
 * Runs the keys and keyways screen in a real browser page and checks what a user sees: tabs, table
 * texts, the diameter search and the panels for empty, failed and pending reads. Each test renders
 * the screen through showReference, with the kit's default tables or with rows of its own, and
 * then waits for the page to settle before it compares texts. The keys tab opens first, so tests
 * of the search go through openKeyways beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FixtureRow } from '../../../test/support/catalog_fixture';
import {
  headerTexts,
  holdingBack,
  notFoundPanel,
  readFailedPanel,
  rowCount,
  searchInput,
  showAll,
  showReference,
  tableRows,
  typeSearch,
} from '../../../test/support/gost_test_kit';
import { unmountAll } from '../../../test/support/render_ionic';
import { byTestId, one, pageTitle, topPage, until } from '../../../test/support/screen_queries';
import { GostKeysScreen } from './gost_keys_screen';

// Each test mounts its own screen; unmounting keeps one test's page out of the next one's queries.
afterEach(unmountAll);

/**
 * The tables are looked up anew on each call and waited for, since a tab switch or a search may
 * replace the element.
 */
const keysTable = () => until(() => byTestId('gost-keys-table'));
const keywaysTable = () => until(() => byTestId('gost-keyways-table'));
/**
 * Matches the whole text of the tab, and throws when there is none so that `until` can go on
 * trying.
 */
function tab(name: string): HTMLElement {
  const found = [...topPage().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === name);
  if (!found) throw new Error(`no tab ${name}`);
  return found;
}
const chosenTab = () => topPage().querySelector('[role="tab"][aria-selected="true"]')?.textContent;

async function openKeyways() {
  await until(() => tab('Шпоночные пазы'));
  await userEvent.click(tab('Шпоночные пазы'));
}

/**
 * The second row has equal limits and a largest radius without a smallest one, the two cases the
 * plain data row above it does not cover.
 */
const KEYWAYS: FixtureRow[] = [
  {
    d_from_mm: 6.0,
    d_to_mm: 8.0,
    section_text: '2X2',
    b_mm: 2.0,
    t1_mm: 1.2,
    t2_mm: 1.0,
    r_min_mm: 0.08,
    r_max_mm: 0.16,
  },
  { d_from_mm: 10.7, d_to_mm: 10.7, section_text: '4X4', r_max_mm: 0.25 },
];

describe('GostKeysScreen', () => {
  it('shows the keys tab first, then the keyways with their lookup by diameter', async () => {
    await showReference(GostKeysScreen);
    expect(pageTitle()).toBe('ГОСТ 23360-78 — Шпонки');
    const keys = await keysTable();
    expect(chosenTab()).toBe('Шпонки');
    expect(headerTexts(keys)).toEqual(['b, мм', 'h, мм', 's/r, мм', 'l, мм']);
    expect(tableRows(keys)[0]).toBe('2 | 2 | 0.16…0.25 | 6…20');
    // The search belongs to the keyways tab only.
    expect(topPage().querySelector('ion-searchbar')).toBeNull();

    await openKeyways();
    expect(chosenTab()).toBe('Шпоночные пазы');
    expect(searchInput().placeholder).toBe('Диаметр вала (мм) для подбора паза');
    expect(searchInput().inputMode).toBe('decimal');
    expect(headerTexts(await keywaysTable())).toEqual(['d вала', 'Сечение', 'b, мм', 't₁, мм', 't₂, мм', 'r, мм']);
    expect(tableRows(await keywaysTable())[0]).toBe('6–8 | 2X2 | 2 | 1.2 | 1 | 0.08…0.16');

    // Both limits of a range count as inside it, so 290 finds the row that ends there and the one
    // that starts there.
    await typeSearch('290');
    await until(async () =>
      expect(tableRows(await keywaysTable())).toEqual([
        '260–290 | 63X32 | 63 | 20 | 12.4 | 1.2…1.6',
        '290–330 | 70X36 | 70 | 22 | 14.4 | 1.2…1.6',
      ]),
    );
    // Blanks around the number are ignored.
    await typeSearch(' 12.5 ');
    await until(async () => expect(tableRows(await keywaysTable())).toEqual(['12–17 | 5X5 | 5 | 3 | 2.3 | 0.16…0.25']));
  });

  // One diameter below every range, one above, and one that reads as infinity: all are numbers, so
  // they filter the table down to nothing instead of being ignored.
  it.each(['5', '600', '1e999'])('says no keyway suits %s, and "Показать все" lists them all', async (text) => {
    await showReference(GostKeysScreen);
    await openKeyways();
    await typeSearch(text);
    await until(() =>
      expect(notFoundPanel()).toEqual({ message: 'Паз для такого диаметра вала не найден', showAll: true }),
    );
    await showAll();
    // The button empties the field as well as dropping the filter.
    expect(searchInput().value).toBe('');
    expect(rowCount(await keywaysTable())).toBe(26);
  });

  it.each(['12,5', 'abc'])('lists every keyway for %j, with no not-found message', async (text) => {
    await showReference(GostKeysScreen);
    await openKeyways();
    await typeSearch(text);
    // The full count of 26 already holds before anything is typed, so the test first waits for the
    // text to reach the field; otherwise it could pass too early.
    await until(() => expect(searchInput().value).toBe(text));
    expect(rowCount(await keywaysTable())).toBe(26);
    expect(topPage().querySelector('[data-testid="gost-not-found"]')).toBeNull();
  });

  it('keeps the text and the filter across tab switches', async () => {
    await showReference(GostKeysScreen);
    await openKeyways();
    await typeSearch('290');
    await userEvent.click(tab('Шпонки'));
    await keysTable();
    await openKeyways();
    expect(searchInput().value).toBe('290');
    // Two rows, as for 290 above, show that the filter still applies and not just that the text
    // remained.
    expect(rowCount(await keywaysTable())).toBe(2);
  });

  it('clears the field with its clear button as if the text was deleted', async () => {
    await showReference(GostKeysScreen);
    await openKeyways();
    // 5 suits no keyway, so the return of all 26 rows can only come from the clearing.
    await typeSearch('5');
    await userEvent.click(one('.searchbar-clear-button'));
    await until(async () => expect(rowCount(await keywaysTable())).toBe(26));
    expect(searchInput().value).toBe('');
  });

  it('writes one diameter for a single-diameter range and a dash for a keyway without a smallest radius', async () => {
    await showReference(GostKeysScreen, { gost_keyways: KEYWAYS, gost_keys: [{ b_mm: 3.0, h_mm: 3.0 }] });
    // A range of two missing limits keeps its ellipsis in the keys table, whereas a keyway without
    // a smallest radius gets a single dash, even though 0.25 is given as the largest. The diameter
    // 10.7 is written as 10, its fraction dropped.
    expect(tableRows(await keysTable())).toEqual(['3 | 3 | —…— | —…—']);
    await openKeyways();
    expect(tableRows(await keywaysTable())).toEqual([
      '6–8 | 2X2 | 2 | 1.2 | 1 | 0.08…0.16',
      '10 | 4X4 | — | — | — | —',
    ]);
  });

  it('shows the header row alone for no keys, and "Нет данных" without a button for no keyways', async () => {
    // An empty set of tables differs from a search without matches: there is no filter to lift, so
    // no button is offered.
    await showReference(GostKeysScreen, {});
    const keys = await keysTable();
    expect(headerTexts(keys)).toHaveLength(4);
    expect(tableRows(keys)).toEqual([]);
    await openKeyways();
    await until(() => expect(notFoundPanel()).toEqual({ message: 'Нет данных', showAll: false }));
  });

  it('says the tables could not be read, with the error, on both tabs', async () => {
    // Only the keys table holds a bad value, a text where a number belongs, yet the keyways tab
    // must report the failure too. The error names the column.
    await showReference(GostKeysScreen, { gost_keys: [{ b_mm: 'wide', h_mm: 3.0 }] });
    await until(() => expect(readFailedPanel()[0]).toBe('Не удалось прочитать таблицу'));
    expect(readFailedPanel()[1]).toContain('b_mm');
    await openKeyways();
    await until(() => expect(readFailedPanel()[0]).toBe('Не удалось прочитать таблицу'));
    expect(topPage().querySelector('[data-testid="gost-not-found"]')).toBeNull();
  });

  it('shows only the progress indicator until both tables are read', async () => {
    // Only the keyways read is held back; the tabs must still be absent, although the keys tab
    // does not need that data.
    const held = holdingBack('getGostKeyways');
    await showReference(GostKeysScreen, held.db);
    await until(() => byTestId('page-spinner'));
    expect(topPage().querySelector('[role="tab"]')).toBeNull();
    held.release();
    await keysTable();
    expect(topPage().querySelector('[data-testid="page-spinner"]')).toBeNull();
  });
});
