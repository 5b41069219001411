/*
 * Drives the seal ring screen in a browser, from its list of cross-sections to the sizes of a
 * chosen one and back. The helpers turn drawn cards and rows into strings joined by " | ", which
 * the tests compare as a whole. The tables load asynchronously, so a test waits with `until`
 * before it reads what a load or a tap should bring. `TABLES` is the small data set for tests that
 * depend on exact counts and matches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FixtureRow } from '../../../test/support/catalog_fixture';
import {
  headerTexts,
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
import { showOnTop } from '../../../test/support/render_screen';
import { byTestId, one, pageTitle, texts, topPage, until } from '../../../test/support/screen_queries';
import { GostSealRingsScreen } from './gost_seal_rings_screen';

afterEach(unmountAll);

const sizesTable = () => until(() => byTestId('seal-sizes-table'));
const sectionCards = () =>
  [...topPage().querySelectorAll('[data-testid="seal-section"]')].map((card) =>
    texts('.seal-section-title, .seal-section-count', card).join(' | '),
  );
/**
 * Matches the start of the card's text, because the size count follows the title in the same
 * button. A missing card throws, which lets `choose` retry under `until` while the tables load.
 */
function section(title: string): HTMLElement {
  const found = [...topPage().querySelectorAll<HTMLElement>('[data-testid="seal-section"]')].find((card) =>
    card.textContent?.startsWith(title),
  );
  if (!found) throw new Error(`no cross-section ${title}`);
  return found;
}
async function choose(title: string) {
  await userEvent.click(await until(() => section(title)));
}
const allSections = () => userEvent.click(one('ion-button[title="Все сечения"]'));
/**
 * The designation is the first column, so it is the text before the first " | ".
 */
const designations = (table: Element) => tableRows(table).map((row) => row.split(' | ')[0]);

const size = (designation: string, sectionMm: number | null, innerMm: number | null): FixtureRow => ({
  designation,
  section_d_mm: sectionMm,
  d1_mm: innerMm,
  d1_tol_lower: -0.2,
  mass_1000_kg: 0.1,
});
/**
 * The sizes with d₁ 9.5 and 10.5 lie exactly 0.5 from 10, and a search for 10 is expected to leave
 * them out. Cross-section 3.0 has no sizes, and XX-010 names no cross-section.
 */
const TABLES = {
  gost_seal_rings: [{ section_d_mm: 1.9 }, { section_d_mm: 2.5 }, { section_d_mm: 3.0 }],
  gost_seal_ring_sizes: [
    size('009-012-19', 1.9, 9.5),
    size('010-013-19', 1.9, 9.7),
    size('011-014-19', 1.9, 10.5),
    size('010-014-25', 2.5, 10.3),
    { designation: 'XX-010', d1_mm: 10.0, d1_tol_upper: 0.3 },
  ],
};

describe('GostSealRingsScreen', () => {
  it('lists the cross-sections with their size counts, and a chosen one with its sizes', async () => {
    await showReference(GostSealRingsScreen);
    expect(pageTitle()).toBe('ГОСТ 9833-73 — Кольца уплотнительные');
    await until(() => expect(sectionCards()).toHaveLength(9));
    expect(sectionCards()[0]).toBe('d₂ = 1.4 мм | 5 типоразмеров');
    // The button back to the list belongs to the sizes view only.
    expect(topPage().querySelector('ion-button[title="Все сечения"]')).toBeNull();

    await choose('d₂ = 1.4 мм');
    expect(pageTitle()).toBe('Кольца d₂ = 1.4 мм');
    expect(searchInput().placeholder).toBe('Поиск по обозначению или d₁ (мм)');
    const table = await sizesTable();
    expect(headerTexts(table)).toEqual(['Обозначение', 'd₂, мм', 'd₁, мм', 'Масса, кг']);
    // Five rows, as the count on the card promised.
    expect(tableRows(table)).toEqual([
      '003-005-14 | 1.4 | 2.8 (-0.2) | 0.02',
      '004-006-14 | 1.4 | 3.8 (-0.2) | 0.03',
      '005-007-14 | 1.4 | 4.8 (-0.2) | 0.03',
      '006-008-14 | 1.4 | 5.7 (-0.2) | 0.03',
      '008-010-14 | 1.4 | 7.7 (-0.3) | 0.04',
    ]);
    await allSections();
    await until(() => expect(pageTitle()).toBe('ГОСТ 9833-73 — Кольца уплотнительные'));
    expect(sectionCards()).toHaveLength(9);
  });

  it('searches every cross-section by d₁ within half a millimetre, the bar still naming the chosen one', async () => {
    await showReference(GostSealRingsScreen, TABLES);
    await choose('d₂ = 3.0 мм');
    // No size names 3.0, so the view is empty although nothing has been typed yet.
    await until(() => expect(notFoundPanel()).toEqual({ message: 'Типоразмеры не найдены', showAll: true }));
    await typeSearch('10');
    // a size without a cross-section comes first in the table's order, and is found by a search only
    await until(async () => expect(designations(await sizesTable())).toEqual(['XX-010', '010-013-19', '010-014-25']));
    expect(pageTitle()).toBe('Кольца d₂ = 3.0 мм');
    // A missing cross-section and mass become dashes, and an upper tolerance without a lower one
    // is not printed beside d₁.
    expect(tableRows(await sizesTable())[0]).toBe('XX-010 | — | 10.0 | —');
  });

  it.each([
    ['xx', ['XX-010']],
    ['014-', ['010-014-25', '011-014-19']],
    ['003,5', ['003,5-006,5-19']],
  ])('finds the designations holding %j', async (text, expected) => {
    // The text with a comma runs on the built-in rows, where a designation itself holds that
    // comma.
    await showReference(GostSealRingsScreen, text === '003,5' ? 'builtin' : TABLES);
    await choose('d₂ = 1.9 мм');
    await typeSearch(text);
    // Sorted before comparing, so these cases check which sizes are found and not their order.
    await until(async () => expect([...designations(await sizesTable())].sort()).toEqual(expected));
  });

  it('lists a cross-section chosen after a search whole, the old text kept; "Показать все" shows the chosen one', async () => {
    await showReference(GostSealRingsScreen, TABLES);
    await choose('d₂ = 1.9 мм');
    await typeSearch('xx');
    await until(async () => expect(rowCount(await sizesTable())).toBe(1));
    await allSections();
    await choose('d₂ = 2.5 мм');
    // Field and table disagree here on purpose of the state's rule: choosing a cross-section
    // replaces the rows but not the text, so "xx" stays while the only 2.5 size is listed.
    expect(searchInput().value).toBe('xx');
    await until(async () => expect(designations(await sizesTable())).toEqual(['010-014-25']));
    await typeSearch('zz');
    await until(() => expect(notFoundPanel().message).toBe('Типоразмеры не найдены'));
    await showAll();
    expect(searchInput().value).toBe('');
    // An empty search falls back to the chosen cross-section, not to all five sizes.
    await until(async () => expect(designations(await sizesTable())).toEqual(['010-014-25']));
  });

  it.each([
    ['the browser', () => history.back()],
    ['the title bar', () => userEvent.click(one('ion-button[title="Назад"]'))],
  ])('goes back from the sizes to the cross-sections with the back of %s, then leaves', async (_, back) => {
    // Opened on top of another page, because the second back has to leave this screen and land on
    // the one beneath.
    const { result } = await showOnTop(GostSealRingsScreen, {}, TABLES);
    await choose('d₂ = 1.9 мм');
    await typeSearch('xx');
    await until(async () => expect(rowCount(await sizesTable())).toBe(1));
    // While the sizes show, the state holds the back action, so this one changes the view and
    // keeps the page open.
    await back();
    await until(() => expect(pageTitle()).toBe('ГОСТ 9833-73 — Кольца уплотнительные'));
    expect(sectionCards()).toHaveLength(3);
    // the choice and the field stay, as after "Все сечения"
    await choose('d₂ = 2.5 мм');
    expect(searchInput().value).toBe('xx');
    await allSections();
    await until(() => expect(sectionCards()).toHaveLength(3));
    // With the list showing, the hold is released and the same action closes the page.
    await back();
    expect(await result).toBeUndefined();
    await until(() => expect(byTestId('root-page')).not.toBeNull());
  });

  it('counts 0 sizes for a cross-section no size names; its view offers "Показать все", which leaves it empty', async () => {
    await showReference(GostSealRingsScreen, TABLES);
    // The counts add up to 4 of the 5 sizes, since XX-010 belongs to no card.
    await until(() =>
      expect(sectionCards()).toEqual([
        'd₂ = 1.9 мм | 3 типоразмеров',
        'd₂ = 2.5 мм | 1 типоразмеров',
        'd₂ = 3.0 мм | 0 типоразмеров',
      ]),
    );
    await choose('d₂ = 3.0 мм');
    await until(() => expect(notFoundPanel()).toEqual({ message: 'Типоразмеры не найдены', showAll: true }));
    await showAll();
    expect(notFoundPanel().message).toBe('Типоразмеры не найдены');
  });

  it('says the tables could not be read instead of an empty list', async () => {
    // Text in a numeric column makes the read of the sizes raise. Both tables come from one load,
    // so the valid cross-section is not listed either.
    await showReference(GostSealRingsScreen, {
      gost_seal_rings: [{ section_d_mm: 1.9 }],
      gost_seal_ring_sizes: [{ designation: '003-005-14', section_d_mm: 'thick' }],
    });
    await until(() => expect(readFailedPanel()[0]).toBe('Не удалось прочитать таблицу'));
    expect(readFailedPanel()[1]).toContain('section_d_mm');
    expect(sectionCards()).toEqual([]);
  });
});
