import type { CatalogValue } from '../../models/catalog_row';

/** The first character of a name for a row's badge; `fallback` for an empty or missing one. */
export function badgeLetter(name: CatalogValue | undefined, fallback: string): string {
  if (typeof name !== 'string' || name === '') return fallback;
  return String.fromCodePoint(name.codePointAt(0)!);
}

/** The count under a list's title; one word for every number. */
export function modelCountText(count: number): string {
  return `${count} моделей`;
}

export function encoderRowSubtitle(series: string): string {
  return `Серия ${series} · Инкрементальный оптический`;
}

/** A row's text value, or "" when it holds something else. */
export function rowText(value: CatalogValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** A row's source table for the edit control; none unless it is a text. */
export function rowSourceTable(value: CatalogValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** A row's source id for the edit control: an integer or a text as stored; none for anything else. */
export function rowSourceId(value: CatalogValue | undefined): string | bigint | number | null {
  return typeof value === 'string' || typeof value === 'bigint' || typeof value === 'number' ? value : null;
}
