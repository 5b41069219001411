import {
  type CatalogEditRowValues,
  type CatalogRows,
  type CatalogTable,
  catalogValueText,
} from '../../services/editing/catalog_edit_records';

export const TABLES_FAILED = 'Не удалось получить список от сервера.';
export const ROWS_FAILED = 'Не удалось загрузить';
export const NOTHING_FOUND = 'Ничего не найдено';
export const EDITOR_NOTE = 'Изменения уходят на сервер и попадают в журнал: их видно в админ-панели и можно отменить.';

export interface TableGroup {
  /** The group's text as the server gives it; may be empty. */
  group: string;
  tables: readonly CatalogTable[];
}

/** The distinct group texts, in the order of their first table. */
export function groupNames(tables: readonly CatalogTable[]): string[] {
  return [...new Set(tables.map((t) => t.group))];
}

/** Each group once, at the place of its first table, with all its tables in list order. */
export function tableGroups(tables: readonly CatalogTable[]): TableGroup[] {
  return groupNames(tables).map((group) => ({ group, tables: tables.filter((t) => t.group === group) }));
}

/** A table's row count under its title; the word stays the same whatever the number. */
export function rowCountText(table: CatalogTable): string {
  return `${table.rows} строк`;
}

/** The search text sent to the server: without blanks at its ends. */
export function searchText(typed: string): string {
  return typed.trim();
}

/** The footer under a page of rows that holds fewer rows than match on the server, or null. */
export function shownOfTotal(rows: CatalogRows): string | null {
  const shown = rows.rows.length;
  if (shown >= rows.total) return null;
  return `Показано ${shown} из ${rows.total}. Уточните поиск, чтобы найти остальные.`;
}

export interface RowEntry {
  /** The row's key value as text; null when the row has none, and the entry then does not react. */
  id: string | null;
  headline: string;
  summary: string;
}

/** One row of the list: its key, its headline and its summary line. */
export function rowEntry(rows: CatalogRows, row: CatalogEditRowValues): RowEntry {
  const key = row.get(rows.pk);
  return {
    id: key === undefined || key === null ? null : catalogValueText(key),
    headline: rows.headline(row),
    summary: rows.summary(row),
  };
}
