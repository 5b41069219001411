/** Small texts shared by the catalog lists: a card's letter and whole numbers on one-line summaries. */

/** What a summary line shows for a value it does not have. */
export const UNKNOWN = '?';

/** The first character of a text (a whole code point), or an empty text. */
export function firstChar(text: string): string {
  for (const char of text) return char;
  return '';
}

/**
 * A number rounded to a whole one, halves away from zero (`toFixed` rounds the exact double so), or `missing`
 * when there is no finite number.
 */
export function wholeText(value: number | null | undefined, missing: string = UNKNOWN): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return missing;
  const text = value.toFixed(0);
  return text === '-0' ? '0' : text;
}
