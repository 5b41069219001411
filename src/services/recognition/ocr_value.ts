import { ocrDim, ocrLabel } from './ocr_fields';
import { canonUnit, PLAUSIBLE_RANGES, unitFactor } from './ocr_units';

/** One recognised member: its text as recognised, its number in the canonical unit, and a remark about it. */
export class OcrValue {
  constructor(
    /** The value as recognised, trimmed. */
    readonly raw: string,
    /** The number in the canonical unit of the member's dimension; null for text members and non-numbers. */
    readonly value: number | null,
    /** Not a number, an unlisted unit, or outside the plausible range. */
    readonly note: string | null = null,
  ) {}

  /** The number as a field takes it: nine significant digits, trailing zeros dropped. */
  static fieldText(x: number): string {
    const text = x.toPrecision(9);
    if (text.includes('e') || !text.includes('.')) return text;
    return text.replace(/0+$/, '').replace(/\.$/, '');
  }

  /** Whether the number differs from what was recognised: a unit was converted or the text was reformatted. */
  get converted(): boolean {
    return this.value !== null && this.raw.trim() !== OcrValue.fieldText(this.value);
  }
}

/**
 * A real in its shortest form that reads back, always with a fraction
 * ("100000.0", "0.05"); below 0.000001 and from 10^21 on with a signed
 * exponent ("1e-7", "1e+21").
 */
export function realText(x: number): string {
  const text = String(x);
  return /[.eE]/.test(text) || !Number.isFinite(x) ? text : `${text}.0`;
}

/** The first number in a text: sign, digits with blanks between them, a decimal point or comma, an exponent. */
const NUMBER = /[+-]?\d[\d \u00a0]*(?:[.,]\d+)?(?:\s*[eE][+-]?\d+)?/u;

function readNumber(matched: string): number | null {
  const value = Number(matched.replace(/[ \u00a0\s]/gu, '').replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** Reads one member's text: the number, converted to the canonical unit of the key's dimension, with a note. */
export function normalizeField(key: string, text: string): OcrValue {
  const raw = text.trim();
  const dim = ocrDim(key);
  if (dim === 'text') return new OcrValue(raw, null);
  const label = ocrLabel(key);
  const match = NUMBER.exec(raw);
  const number = match ? readNumber(match[0]) : null;
  if (match === null || number === null) {
    return new OcrValue(raw, null, `${label}: «${raw}» — не число, пропущено`);
  }
  let value = number;
  let note: string | null = null;
  const unit = raw.slice(match.index + match[0].length).trim();
  const canonical = unit === '' ? '' : canonUnit(unit);
  if (canonical !== '') {
    const factor = unitFactor(dim, canonical);
    if (factor !== undefined) value *= factor;
    else if (dim !== 'plain') note = `${label}: единица «${unit}» не распознана, значение взято как есть`;
  }
  // a value written with "%" is a percentage as it stands; a bare one of 1 or less is a fraction of one
  const percentSign = canonical === '%';
  if (dim === 'percent' && !percentSign && value > 0 && value <= 1) value *= 100;
  if (dim === 'fraction' && (percentSign || value > 1)) value /= 100;
  const range = PLAUSIBLE_RANGES.get(dim);
  if (note === null && range !== undefined && (value < range[0] || value > range[1])) {
    note =
      `${label}: значение ${realText(value)} вне правдоподобного диапазона ` +
      `${realText(range[0])}…${realText(range[1])} — проверьте вручную`;
  }
  return new OcrValue(raw, value, note);
}
