/*
 * Checks the shaft seal screen in a browser: the full table, the search by diameter, and the
 * panels that replace the table when nothing matches, nothing is stored or the read fails. Tests
 * without rows of their own compare with the built-in seals; the others pass just the rows they
 * need, or a database whose read is held back.
 */
import { afterEach, describe, expect, it } from 'vitest';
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
import { byTestId, one, pageTitle, until } from '../../../test/support/screen_queries';
import { GOST_SEAL_ROWS } from '../../data/builtin/gost_seals';
import { GostSealsScreen } from './gost_seals_screen';

afterEach(unmountAll);

// the largest shaft, listed last
const LAST_SEAL = '200 | 215 | 10 | 1 | 2';

const sealsTable = () => until(() => byTestId('gost-seals-table'));

describe('GostSealsScreen', () => {
  it('lists every seal and looks them up within half a millimetre of the shaft diameter', async () => {
    await showReference(GostSealsScreen);
    expect(pageTitle()).toBe('ГОСТ 8752-79 — Манжеты');
    expect(searchInput().placeholder).toBe('Поиск по диаметру вала d (мм)');
    expect(searchInput().inputMode).toBe('decimal');
    await until(() => expect(searchInput().getAttribute('aria-label')).toBe('Поиск по диаметру вала d (мм)'));
    expect(one('.searchbar-clear-button').getAttribute('aria-label')).toBe('Очистить');
    const table = await sealsTable();
    expect(headerTexts(table)).toEqual(['d, мм', 'D, мм', 'h, мм', 'Тип', 'Ряд']);
    expect(rowCount(table)).toBe(GOST_SEAL_ROWS.length);
    expect(tableRows(table)[0]).toBe('6 | 16 | 5 | 1 | 1');
    // Only rows near the viewport are drawn, so the last seal is not in the document until the
    // page has scrolled to its end.
    const scroll = await one<HTMLIonContentElement>('ion-content').getScrollElement();
    scroll.scrollTop = scroll.scrollHeight;
    scroll.dispatchEvent(new Event('scroll'));
    await until(() => expect(tableRows(table).at(-1)).toBe(LAST_SEAL));
    // Each text reads as a number less than 0.5 from 20: 20.4 and 19.6 are 0.4 away, outer spaces
    // do not count, and 2e1 is 20.
    for (const text of ['20', '20.4', ' 19.6 ', '2e1']) {
      await typeSearch(text);
      await until(async () =>
        expect(tableRows(await sealsTable())).toEqual(['20 | 40 | 10 | 1 | 1', '20 | 42 | 10 | 1 | 2']),
      );
    }
  });

  // 19.5 is exactly 0.5 from the shaft of 20 and already too far. A decimal comma finds nothing,
  // and a lone space is not treated as an empty field.
  it.each(['19.5', '27', '20,5', 'abc', ' '])(
    'finds no seal for %j, and "Показать все" lists them all',
    async (text) => {
      await showReference(GostSealsScreen);
      const all = rowCount(await sealsTable());
      await typeSearch(text);
      await until(() =>
        expect(notFoundPanel()).toEqual({ message: 'Манжета для такого вала не найдена', showAll: true }),
      );
      await showAll();
      expect(searchInput().value).toBe('');
      expect(rowCount(await sealsTable())).toBe(all);
    },
  );

  it('shows 1 for a seal stored without type or series, and a dash for missing sizes', async () => {
    await showReference(GostSealsScreen, { gost_seals: [{ d_mm: 6.5 }] });
    expect(tableRows(await sealsTable())).toEqual(['6.5 | — | — | 1 | 1']);
  });

  it('shows "Нет данных" without a button for an empty table', async () => {
    // With no seals stored there is nothing a cleared search could bring back, hence no button.
    await showReference(GostSealsScreen, {});
    await until(() => expect(notFoundPanel()).toEqual({ message: 'Нет данных', showAll: false }));
  });

  it('says the table could not be read, with the error', async () => {
    await showReference(GostSealsScreen, { gost_seals: [{ d_mm: 'wide' }] });
    await until(() => expect(readFailedPanel()[0]).toBe('Не удалось прочитать таблицу'));
    expect(readFailedPanel()[1]).toContain('d_mm');
  });

  it('applies text typed while loading to the seals once read', async () => {
    // The read stays pending until `release()`, so the text is typed while the spinner shows. Both
    // seals for shaft 20 must then appear without another keystroke.
    const held = holdingBack('getGostSeals');
    await showReference(GostSealsScreen, held.db);
    await until(() => byTestId('page-spinner'));
    await typeSearch('20');
    held.release();
    await until(async () => expect(rowCount(await sealsTable())).toBe(2));
  });
});
