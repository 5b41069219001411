import type { CatalogRow, CatalogValue } from '../../../models/catalog_row';
import { realText } from '../../../utils/plain_text';

/** Shown inside a text where a number is missing. */
export const UNKNOWN = '?';

/** A number rounded to a whole number, halves away from zero; `missing` when there is none. */
export function wholeText(value: number | null | undefined, missing: string): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return missing;
  const text = value.toFixed(0);
  return text === '-0' ? '0' : text;
}

/** A number with exactly `decimals` decimals; `missing` when there is none. */
export function fixedText(value: number | null | undefined, decimals: number, missing: string): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return missing;
  return value.toFixed(decimals);
}

/** A raw value counts as absent when it is null or a blank text. */
function isAbsent(value: CatalogValue | undefined): value is null | undefined {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/**
 * A raw catalog value as stored: text unchanged, an integer without a point, a real always with a fraction
 * ("42.0"); null when absent.
 */
export function storedText(value: CatalogValue | undefined): string | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isFinite(value) ? realText(value) : null;
  return null;
}

/** A raw value as a number, whatever its storage class; null when absent or not a number. */
export function storedNumber(value: CatalogValue | undefined): number | null {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** The column of a raw row, absent when the row lacks it. */
export function column(row: CatalogRow, name: string): CatalogValue | undefined {
  return Object.hasOwn(row, name) ? row[name] : undefined;
}

/** The server table and row id a raw row came from, for the edit control; an id beyond 2^53 stays exact as text. */
export function rowSource(row: CatalogRow): { sourceTable: string | null; sourceId: number | string | null } {
  const table = column(row, 'source_table');
  const id = column(row, 'source_id');
  let sourceId: number | string | null = null;
  if (typeof id === 'bigint') sourceId = Number.isSafeInteger(Number(id)) ? Number(id) : id.toString();
  else if (typeof id === 'number' && Number.isSafeInteger(id)) sourceId = id;
  else if (typeof id === 'string' && id.trim() !== '') sourceId = id;
  return { sourceTable: typeof table === 'string' && table.trim() !== '' ? table : null, sourceId };
}
