import type { CatalogRow } from '../../services/editing/catalog_edit_records';
import { catalogValueText } from '../../services/editing/catalog_edit_records';
import type { RowValues } from '../../services/editing/catalog_edit_service';
import { readDecimal } from '../../utils/decimal_input';

/** The editor's notation of a number: a decimal comma or point, an optional exponent ("1e-7"). */
const EDITOR_NUMBER = { comma: 'accept', exponent: true } as const;

/** Whether a numeric field's text is a number; blanks at its ends do not count, an empty text is no number. */
export function isEditorNumber(text: string): boolean {
  return readDecimal(text, EDITOR_NUMBER) !== null;
}

/** The text a column's field starts with: the stored value's text, or empty when there is none. */
export function storedText(row: CatalogRow, column: string): string {
  const value = row.row.get(column);
  return value === undefined || value === null ? '' : catalogValueText(value);
}

/** The initial text of every column's field, in column order. */
export function initialTexts(row: CatalogRow): Map<string, string> {
  return new Map(row.columns.map((c) => [c.name, storedText(row, c.name)]));
}

/** The names of the numeric columns whose field holds something that is not a number, in column order. */
export function invalidColumns(row: CatalogRow, texts: ReadonlyMap<string, string>): string[] {
  return row.columns
    .filter((c) => c.numeric)
    .filter((c) => {
      const text = (texts.get(c.name) ?? '').trim();
      return text !== '' && !isEditorNumber(text);
    })
    .map((c) => c.name);
}

/**
 * The changes to send, in column order: a cleared field as null, a number
 * with a decimal point. A field left as it was loaded is never sent, nor one
 * that differs from the stored text only by blanks at its ends.
 */
export function changedValues(row: CatalogRow, texts: ReadonlyMap<string, string>): RowValues {
  const changes = new Map<string, string | null>();
  for (const column of row.columns) {
    const stored = storedText(row, column.name);
    const field = texts.get(column.name) ?? stored;
    // untouched: a stored text with blanks at its ends is not rewritten trimmed by an unrelated save
    if (field === stored) continue;
    const text = field.trim();
    if (text === stored) continue;
    if (text === '') changes.set(column.name, null);
    else changes.set(column.name, column.numeric ? text.replaceAll(',', '.') : text);
  }
  return changes;
}

/** The message of the numeric check: the raw column names, joined by ", ". */
export function notANumberMessage(columns: readonly string[]): string {
  return `Не число: ${columns.join(', ')}`;
}
