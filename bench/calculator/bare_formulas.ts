import { applyRules } from '../../src/screens/calculator/auto_fill_rules';
import type { CalcField } from '../../src/screens/calculator/calculator_fields';
import { CALC_DECIMAL } from '../../src/screens/calculator/calculator_model';
import { type CalculatorResults, calculatorResults } from '../../src/screens/calculator/calculator_results';
import { readDecimal } from '../../src/utils/decimal_input';
import { fmtNum } from '../../src/utils/number_format';

/** As many passes of the rules as the calculator runs at most. */
const MAX_PASSES = 8;
/** The calculator writes a filled value with six significant digits and reads it back from that text. */
const FILLED_DIGITS = 6;

/** What a keystroke shows: the texts the fill rules wrote into the fields left to them, and the results. */
export interface BareCalculation {
  filled: ReadonlyMap<CalcField, string>;
  results: CalculatorResults;
}

/**
 * The calculator's formulas run directly over plain field texts: the fill rules pass after pass until nothing
 * changes, then the results. None of the calculator's state is kept: no locks, subscribers or batches.
 */
export function bareCalculation(typed: readonly (readonly [CalcField, string])[]): BareCalculation {
  const texts = new Map<CalcField, string>(typed);
  const typedFields = new Set(typed.map(([field]) => field));
  const filled = new Set<CalcField>();
  const stamps = new Map<CalcField, number>(typed.map(([field], i) => [field, i + 1]));
  let stamp = typed.length;
  const v = (field: CalcField) => readDecimal(texts.get(field) ?? '', CALC_DECIMAL);
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const written = new Set<CalcField>();
    let changed = false;
    applyRules({
      v,
      typed: (field) => typedFields.has(field),
      filled: (field) => filled.has(field),
      mayFill: (field) => !typedFields.has(field) || v(field) === null,
      editStamp: (field) => stamps.get(field) ?? 0,
      fill(field, value) {
        if (written.has(field)) return;
        written.add(field);
        const current = v(field);
        if (Number.isFinite(value) && current !== null && Math.abs(current - value) <= Math.abs(value) * 1e-5 + 1e-12) {
          return;
        }
        const text = fmtNum(value, { sig: FILLED_DIGITS });
        if (texts.get(field) === text) return;
        texts.set(field, text);
        filled.add(field);
        stamps.set(field, ++stamp);
        changed = true;
      },
      clearFilled(field) {
        if (!texts.get(field)) return;
        texts.set(field, '');
        filled.delete(field);
        changed = true;
      },
    });
    if (!changed) break;
  }
  return {
    filled: new Map([...filled].map((field) => [field, texts.get(field)!])),
    results: calculatorResults(v, true),
  };
}
