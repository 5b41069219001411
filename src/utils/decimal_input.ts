/**
 * Reading a typed number. `Number()` and `parseFloat()` accept far more than a
 * plain decimal ("0x10", "Infinity", "" as 0, "2abc" as 2), so every field reads
 * its text through this one pattern, in the form its screen asks for.
 */
export interface DecimalForm {
  /** "accept": every comma is read as the decimal point ("12,5" is 12.5); "refuse": a comma makes the text no number. */
  comma: 'accept' | 'refuse';
  /** Whether an exponent ("1e3") is part of the notation; plain decimals have none. */
  exponent?: boolean;
}

const PLAIN = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const WITH_EXPONENT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a text stands for, blanks around it ignored; null when it is no
 * number of that form. A number beyond the largest double ("1e999") reads as
 * an infinity of its sign: a number still, larger than any other.
 */
export function readDecimalUnbounded(text: string, form: DecimalForm): number | null {
  let body = text.trim();
  if (form.comma === 'accept') body = body.replaceAll(',', '.');
  if (!(form.exponent ? WITH_EXPONENT : PLAIN).test(body)) return null;
  return Number(body);
}

/** The number a text stands for, blanks around it ignored; null when it is no number of that form or not finite. */
export function readDecimal(text: string, form: DecimalForm): number | null {
  const value = readDecimalUnbounded(text, form);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** A field that takes a decimal comma. */
export const COMMA_DECIMAL: DecimalForm = { comma: 'accept' };
/** A field that takes a decimal point only. */
export const POINT_DECIMAL: DecimalForm = { comma: 'refuse' };
