import { present } from '../../utils/finite_number';
import { fmtNum, scaleUnitPair } from '../../utils/number_format';

/** Ratios between a catalog and a computed value that point at a typical data-entry error, in search order. */
export const knownMismatchRatios: ReadonlyMap<number, string> = new Map([
  // Four decimals on purpose: the window is 3 % of this value, not of the exact √2.
  [1.4142, 'отличие в √2 раз — похоже, одно из значений амплитудное, а другое RMS'],
  [2.0, 'отличие ровно в 2 раза — проверьте фазное/линейное значение или удвоение при вводе'],
  [10.0, 'отличие в 10 раз — похоже на сдвиг десятичной точки при переносе из даташита'],
  [100.0, 'отличие в 100 раз — похоже на сдвиг десятичной точки при переносе из даташита'],
  [1000.0, 'отличие в 1000 раз — возможно, перепутаны Нм и мНм (или А и мА)'],
]);

const HINT_WINDOW = 0.03;
const AGREEMENT_LIMIT = 0.01;

/** The hint for a mismatch whose ratio (either way round) lies within 3 % of a known one; null otherwise. */
export function mismatchHint(catalogValue: number, calculatedValue: number): string | null {
  if (catalogValue === 0 || calculatedValue === 0) return null;
  const ratio = Math.abs(catalogValue / calculatedValue);
  for (const [k, text] of knownMismatchRatios) {
    if (Math.abs(ratio - k) / k < HINT_WINDOW) return text;
    const inverse = 1 / k;
    if (Math.abs(ratio - inverse) / inverse < HINT_WINDOW) return text;
  }
  return null;
}

/** Agreement within 1 % of the catalog magnitude (of 1 for a catalog 0); exactly 1 % is a mismatch. */
export function valuesAgree(catalogValue: number, calculatedValue: number): boolean {
  const base = catalogValue === 0 ? 1 : Math.abs(catalogValue);
  return Math.abs(catalogValue - calculatedValue) / base < AGREEMENT_LIMIT;
}

export type CrossRowForm = 'agree' | 'catalog' | 'calculated' | 'none' | 'mismatch';

/** What one cross-check row shows: both texts on one scale, the form, and a hint for a mismatch. */
export interface CrossRowView {
  form: CrossRowForm;
  catalogText: string;
  calculatedText: string;
  unitLabel: string;
  hint: string | null;
}

export function crossRowView(
  catalogValue: number | null | undefined,
  unit: string,
  calculatedValue: number | null | undefined,
): CrossRowView {
  const catalog = present(catalogValue) ? catalogValue : null;
  const calculated = present(calculatedValue) ? calculatedValue : null;
  const { factor, label } = scaleUnitPair(unit, catalog, calculated);
  const view = {
    catalogText: fmtNum(catalog === null ? null : catalog * factor),
    calculatedText: fmtNum(calculated === null ? null : calculated * factor),
    unitLabel: label,
  };
  if (catalog === null) return { ...view, form: calculated === null ? 'none' : 'calculated', hint: null };
  if (calculated === null) return { ...view, form: 'catalog', hint: null };
  // Agreement and hint are judged on the unscaled values.
  if (valuesAgree(catalog, calculated)) return { ...view, form: 'agree', hint: null };
  return { ...view, form: 'mismatch', hint: mismatchHint(catalog, calculated) };
}
