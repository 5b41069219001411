/*
 * Runs the rings screen in a browser and checks its table, its search field, the sheet that a
 * tapped row opens, and the panels that take the place of rows. Some tests use the default tables,
 * others pass their own rows, an empty fixture or a database that holds back an answer. The page
 * changes asynchronously, so most checks sit inside a wait that repeats them until they hold.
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
import { byTestId, pageTitle, texts, topPage, until } from '../../../test/support/screen_queries';
import { GostRingsScreen } from './gost_rings_screen';

afterEach(unmountAll);

/**
 * Looks the table up again at each call, so a check made after a search reads the table now on the
 * page.
 */
const ringsTable = () => until(() => byTestId('gost-rings-table'));
/** The ring sheet once it is presented, so that it takes the keyboard's Escape. */
const sheet = () =>
  until(() => {
    const content = one('[data-testid="ring-detail-sheet"]');
    // Ionic keeps the overlay-hidden class on a modal until it is presented. If there is no modal
    // around the content, the optional chain gives undefined, which is not false either, so the
    // wait goes on.
    expect(content.closest('ion-modal')?.classList.contains('overlay-hidden')).toBe(false);
    return content;
  });
/**
 * Searches the whole document and not just the top page, because Ionic presents a modal outside
 * the page that opened it.
 */
const one = (selector: string) => {
  const found = document.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
};
/** Label and value of every row of the open sheet, section titles between them. */
const sheetLines = (root: HTMLElement) =>
  [...root.querySelectorAll('.ring-sheet-section, .ring-sheet-row')].map((el) =>
    el.classList.contains('ring-sheet-section') ? `# ${el.textContent}` : texts('dt, dd', el).join(' = '),
  );
function rowOf(d: number): HTMLElement {
  // The first cell holds d, and its whole text is compared, so 4 cannot pick a row of 40 or 42.
  const found = [...topPage().querySelectorAll<HTMLElement>('.gost-data-row')].find(
    (row) => row.querySelector('[role="cell"]')?.textContent === String(d),
  );
  if (!found) throw new Error(`no row of d ${d}`);
  return found;
}

/**
 * Has only lower tolerances, and no b, load or upper tolerance, to show how the gaps are written.
 */
const RING_3: FixtureRow = {
  d_mm: 3n,
  d1_mm: 2.7,
  d1_tol_lower: -0.04,
  d2_mm: 3.9,
  S_mm: 0.4,
  groove_D1_mm: 2.8,
  groove_D1_tol_lower: -0.04,
};
/**
 * The opposite case: only an upper tolerance for d₁, with the other measures left out.
 */
const RING_5: FixtureRow = { d_mm: 5n, d1_mm: 4.5, d1_tol_upper: 0.075 };

describe('GostRingsScreen', () => {
  it('lists every ring with its columns and looks one up by its whole diameter', async () => {
    await showReference(GostRingsScreen);
    expect(pageTitle()).toBe('ГОСТ 13942-86 — Кольца пружинные');
    expect(searchInput().placeholder).toBe('Поиск по диаметру вала d (мм)');
    expect(searchInput().inputMode).toBe('numeric');
    const table = await ringsTable();
    expect(headerTexts(table)).toEqual(['d, мм', 'd₁, мм', 'd₂, мм', 'S, мм', 'b, мм', 'D₁, мм', 'Нагр., кН']);
    expect(tableRows(table)[0]).toBe('4 | 3.5 | 4.96 | 0.4 | 0.9 | 3.6 | 0.6');
    // Outer spaces and a leading plus are ignored, so all four texts find the same single ring.
    for (const text of ['100', '100 ', '+100', ' 100']) {
      await typeSearch(text);
      await until(async () => expect(tableRows(await ringsTable())).toEqual(['100 | 94.5 | 108 | 3 | 9 | 96.5 | 135']));
    }
    await typeSearch('12');
    await until(async () => expect(rowCount(await ringsTable())).toBe(1));
  });

  it.each(['21', '12.5', '12,5', ' ', '1e1', 'abc'])(
    'finds no ring for %j, and "Показать все" lists them all',
    async (text) => {
      await showReference(GostRingsScreen);
      // Counted before the search, so that the table can be compared with it after the button has
      // emptied the field.
      const all = rowCount(await ringsTable());
      await typeSearch(text);
      await until(() =>
        expect(notFoundPanel()).toEqual({ message: 'Кольцо с таким диаметром не найдено', showAll: true }),
      );
      await showAll();
      expect(searchInput().value).toBe('');
      expect(rowCount(await ringsTable())).toBe(all);
    },
  );

  it('opens the sheet of a tapped ring with every parameter, its tolerances and its mass', async () => {
    await showReference(GostRingsScreen);
    await userEvent.click(await until(() => rowOf(4)));
    const open = await sheet();
    expect(texts('.ring-sheet-title', open)).toEqual(['Кольцо d = 4 мм']);
    expect(texts('.ring-sheet-subtitle', open)).toEqual(['ГОСТ 13942-86 — Кольцо пружинное упорное']);
    // A tolerance is written as upper/lower. Where one side is missing its place stays empty but
    // the slash remains, as in (/-0.075) for D₁. A missing length or radius is a dash without a
    // unit.
    expect(sheetLines(open)).toEqual([
      '# Параметры кольца (в свободном состоянии)',
      'd (условный диаметр вала) = 4 мм',
      'd₁ (внутренний диаметр) = 3.5 мм (+0.075/-0.15)',
      'd₂ (наружный диаметр) = 4.96 мм',
      'd₄ (отв. под инструмент) = 1 мм',
      'S (толщина) = 0.4 мм',
      'b (ширина) = 0.9 мм',
      'a (не более) = 2.2 мм',
      'l (длина) = —',
      'r₁ (радиус) = 1.6 мм',
      'r₂ (не более) = —',
      'D (не менее, в сборе) = 8.8 мм',
      'e (эксцентриситет) = 0.17 мм',
      '# Параметры канавки',
      'D₁ (диаметр канавки) = 3.6 мм (/-0.075)',
      'm (глубина канавки) = 0.5 мм',
      'h (не менее) = 0.6 мм',
      '# Нагрузка',
      'Осевая нагрузка = 0.6 кН',
      '# Масса',
      'Масса 1000 колец = 0.021 кг',
    ]);
  });

  it('opens the sheet from the keyboard too, and leaves the table and field as they were when it closes', async () => {
    await showReference(GostRingsScreen);
    await typeSearch('200');
    await until(async () => expect(rowCount(await ringsTable())).toBe(1));
    // The row must hold the focus itself, since Enter goes to the focused element.
    rowOf(200).focus();
    await userEvent.keyboard('{Enter}');
    const open = await sheet();
    expect(sheetLines(open).at(-1)).toBe('Масса 1000 колец = 142.1 кг');
    await userEvent.keyboard('{Escape}');
    // The sheet leaves the document some time after Escape, so its absence is waited for before
    // the field and table are checked.
    await until(() => expect(document.querySelector('[data-testid="ring-detail-sheet"]')).toBeNull());
    expect(searchInput().value).toBe('200');
    expect(rowCount(await ringsTable())).toBe(1);
  });

  it('writes a missing mass, load and tolerance side as the sheet has them', async () => {
    // Ring 3 has no mass row at all, and ring 5 has one whose mass is null; both must end up as a
    // dash in the sheet.
    await showReference(GostRingsScreen, {
      gost_rings: [RING_3, RING_5],
      gost_mass: [{ d_mm: 5n, mass_1000_kg: null }],
    });
    expect(tableRows(await ringsTable())).toEqual(['3 | 2.7 | 3.9 | 0.4 | — | 2.8 | —', '5 | 4.5 | — | — | — | — | —']);
    await userEvent.click(await until(() => rowOf(3)));
    let lines = sheetLines(await sheet());
    expect(lines).toContain('d₁ (внутренний диаметр) = 2.7 мм (/-0.04)');
    expect(lines).toContain('D₁ (диаметр канавки) = 2.8 мм (/-0.04)');
    // The load keeps its unit beside the dash, while the mass line drops it.
    expect(lines).toContain('Осевая нагрузка = — кН');
    expect(lines).toContain('Масса 1000 колец = —');
    await userEvent.keyboard('{Escape}');
    // The first sheet must be gone before the next row is tapped: the lookup takes the first match
    // in the document and could otherwise read ring 3's lines again.
    await until(() => expect(document.querySelector('[data-testid="ring-detail-sheet"]')).toBeNull());
    await userEvent.click(await until(() => rowOf(5)));
    lines = sheetLines(await sheet());
    expect(lines).toContain('d₁ (внутренний диаметр) = 4.5 мм (+0.075/)');
    expect(lines).toContain('Масса 1000 колец = —');
  });

  it('shows "Нет данных" without a button for an empty table', async () => {
    await showReference(GostRingsScreen, {});
    // With an empty field there is no search to undo, so the panel offers no button.
    await until(() => expect(notFoundPanel()).toEqual({ message: 'Нет данных', showAll: false }));
  });

  it('says the table could not be read when a mass lookup fails, and shows no ring', async () => {
    // Only ring 5 has a mass that is not a number, yet ring 3 must not appear either: one bad mass
    // fails the whole read, so the table is never shown in part.
    await showReference(GostRingsScreen, {
      gost_rings: [RING_3, RING_5],
      gost_mass: [
        { d_mm: 3n, mass_1000_kg: 0.01 },
        { d_mm: 5n, mass_1000_kg: 'heavy' },
      ],
    });
    await until(() => expect(readFailedPanel()[0]).toBe('Не удалось прочитать таблицу'));
    expect(readFailedPanel()[1]).toContain('mass_1000_kg');
    expect(topPage().querySelector('.gost-data-row')).toBeNull();
    // A failed read must not pass for an empty table or a search without result, so the not-found
    // panel has to be absent too.
    expect(topPage().querySelector('[data-testid="gost-not-found"]')).toBeNull();
  });

  it('keeps the field usable while the rings load, and applies its text to them once read', async () => {
    // Keeps the ring read unanswered until release is called, which fixes the order of events:
    // spinner, typed text, then rows.
    const held = holdingBack('getGostRings');
    await showReference(GostRingsScreen, held.db);
    await until(() => byTestId('page-spinner'));
    await typeSearch('12');
    held.release();
    // The text typed before the rows arrived is applied to them, so the single ring of 12 shows
    // without another keystroke.
    await until(async () => expect(tableRows(await ringsTable())).toEqual(['12 | 11 | 13.6 | 1 | 1.8 | 11.5 | 2.35']));
  });
});
