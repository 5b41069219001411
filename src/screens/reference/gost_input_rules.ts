import { readDecimalUnbounded } from '../../utils/decimal_input';

/**
 * How each search field of the reference tables reads its text. The fields
 * differ on purpose: a shaft diameter for a keyway is any decimal (junk
 * shows every row), a retaining ring is looked up by its whole nominal
 * diameter (junk finds nothing), and an O-ring search falls back to the
 * designation. No field takes a decimal comma. All read a number one way:
 * one too large for a double ("1e999") is still a number, which no row
 * matches, so it finds nothing in every table.
 */

/** A decimal with a point and an optional exponent, blanks around it ignored. */
const FLOAT_NOTATION = { comma: 'refuse', exponent: true } as const;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A search text as a number in the usual notation, or null when it is none. */
function searchNumberOf(text: string): number | null {
  return readDecimalUnbounded(text, FLOAT_NOTATION);
}

/** The keyway field: the shaft diameter typed, or null (every keyway) for an empty text or one that is no number. */
export function keywayDiameterOf(text: string): number | null {
  return searchNumberOf(text);
}

/** What a search field that filters by one number asks for. */
export type NumberSearch = { kind: 'all' } | { kind: 'none' } | { kind: 'value'; value: number };

/**
 * The retaining-ring field: no characters at all show every ring; a whole
 * number (sign allowed, blanks around it ignored) is the nominal diameter;
 * anything else, a lone blank included, finds nothing.
 */
export function ringDiameterOf(text: string): NumberSearch {
  if (text === '') return { kind: 'all' };
  const value = WHOLE_NUMBER.test(text.trim()) ? searchNumberOf(text) : null;
  return value === null ? { kind: 'none' } : { kind: 'value', value };
}

/** The shaft-seal field: no characters show every seal; a decimal is the shaft diameter; anything else finds nothing. */
export function sealDiameterOf(text: string): NumberSearch {
  if (text === '') return { kind: 'all' };
  const value = searchNumberOf(text);
  return value === null ? { kind: 'none' } : { kind: 'value', value };
}

export type ORingSearch =
  { kind: 'section' } | { kind: 'd1'; value: number } | { kind: 'designation'; fragment: string };

/**
 * The O-ring field: no characters show the chosen cross-section; a decimal
 * is an inner diameter d₁; any other text is a fragment of the designation,
 * upper-cased and kept with its blanks.
 */
export function oRingSearchOf(text: string): ORingSearch {
  if (text === '') return { kind: 'section' };
  const value = searchNumberOf(text);
  if (value !== null) return { kind: 'd1', value };
  return { kind: 'designation', fragment: text.toUpperCase() };
}

/**
 * Whether two diameters differ by less than half a millimetre. The values are
 * decimals of a few digits; binary subtraction makes 10.6 − 10.1 come out just
 * under 0.5, so a difference of exactly 0.5 is told apart with a small slack.
 */
export function withinHalfMm(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.5 - 1e-9;
}
