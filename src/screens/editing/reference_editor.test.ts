/*
 * Checks the pure functions that turn the server's tables and row pages into the texts and entries
 * of the reference lists. Two small builders make a table and a row, so each case states just the
 * values it depends on. The cases cover grouping order, the row count line, trimming of the search
 * text, the footer of a cut-off page, and the entry built for one row. Nothing here needs a server
 * or a rendered page.
 */
import { describe, expect, it } from 'vitest';
import { CatalogRows, CatalogTable } from '../../services/editing/catalog_edit_records';
import type { JsonValue } from '../../utils/json_with_number_kinds';
import { groupNames, rowCountText, rowEntry, searchText, shownOfTotal, tableGroups } from './reference_editor';

/**
 * The title is the upper-cased name, so a mix-up of name and title would show in a result.
 */
const table = (name: string, group: string, rows = 0) => new CatalogTable(name, name.toUpperCase(), group, rows);
const row = (entries: Record<string, JsonValue>) => new Map(Object.entries(entries));

describe('table groups', () => {
  it('shows each group once, at its first table, with all its tables in list order', () => {
    // The groups are interleaved on purpose: "c" comes after "b" yet has to join "a", and "e" has
    // to join "b". The empty group is kept as a group of its own.
    const tables = [
      table('a', 'Каталог'),
      table('b', 'ГОСТ'),
      table('c', 'Каталог'),
      table('d', ''),
      table('e', 'ГОСТ'),
    ];
    expect(groupNames(tables)).toEqual(['Каталог', 'ГОСТ', '']);
    expect(tableGroups(tables).map((g) => [g.group, g.tables.map((t) => t.name)])).toEqual([
      ['Каталог', ['a', 'c']],
      ['ГОСТ', ['b', 'e']],
      ['', ['d']],
    ]);
  });

  it('compares group texts exactly', () => {
    // A difference in case or one trailing blank makes a separate group, since the names go
    // through a Set without any trimming.
    expect(groupNames([table('a', 'ГОСТ'), table('b', 'гост'), table('c', 'ГОСТ ')])).toEqual([
      'ГОСТ',
      'гост',
      'ГОСТ ',
    ]);
  });

  it('has no groups without tables', () => expect(tableGroups([])).toEqual([]));
});

describe('rowCountText', () => {
  // Russian would need other word forms for 1, 2 and 21; the fixed "строк" is the expected result
  // for them too.
  it.each([0, 1, 2, 5, 21, 1000])('%i rows → "%i строк"', (count) => {
    expect(rowCountText(table('t', 'g', count))).toBe(`${count} строк`);
  });
});

describe('searchText', () => {
  it.each([
    ['  F104 ', 'F104'],
    ['   ', ''],
    ['', ''],
    ['a b', 'a b'],
    ['\tкольцо\n', 'кольцо'],
  ])('%j is sent as %j', (typed, sent) => expect(searchText(typed)).toBe(sent));
});

describe('shownOfTotal', () => {
  // The rows held and the total are set apart from each other, so a page can claim more or fewer
  // matches than it holds.
  const page = (shown: number, total: number) =>
    new CatalogRows(
      'id',
      ['id'],
      Array.from({ length: shown }, (_, i) => row({ id: BigInt(i) })),
      total,
    );

  it('tells how many of the matching rows are shown when the server has more', () => {
    expect(shownOfTotal(page(100, 250))).toBe('Показано 100 из 250. Уточните поиск, чтобы найти остальные.');
  });

  // With 5 rows and a total of 0 the test 5 >= 0 holds, so the footer is left out just as for 12
  // of 12.
  it.each([
    ['all matching rows are shown', 12, 12],
    ['no rows match', 0, 0],
    ['the answer had no total, which counts as 0', 5, 0],
  ])('shows nothing when %s', (_, shown, total) => expect(shownOfTotal(page(shown, total))).toBeNull());
});

describe('rowEntry', () => {
  // The page holds no rows because `rowEntry` gets its row separately; the key column and the
  // column list are what matter here.
  const rows = new CatalogRows('rating_id', ['rating_id', 'model', 'rated_torque_nm'], [], 0);

  it('keys a row by its key column as text, with its headline and summary', () => {
    // The bigint 42n becomes the text "42" and 2.0 prints as "2". The headline passes over the key
    // column, while the summary includes it.
    expect(rowEntry(rows, row({ rating_id: 42n, model: 'TMS38', rated_torque_nm: 2.0 }))).toEqual({
      id: '42',
      headline: 'model: TMS38',
      summary: 'rating id 42 · model TMS38 · rated torque nm 2',
    });
  });

  it('keeps a text key as it is', () => {
    expect(rowEntry(rows, row({ rating_id: 'A 7/1', model: null })).id).toBe('A 7/1');
  });

  // A key stored as null and a key missing from the map both have to end as a null id, not as the
  // text "null" or "undefined".
  it.each([
    ['a null key', row({ rating_id: null, model: 'X' })],
    ['no key at all', row({ model: 'X' })],
  ])('gives no id for a row with %s', (_, values) => expect(rowEntry(rows, values).id).toBeNull());
});
