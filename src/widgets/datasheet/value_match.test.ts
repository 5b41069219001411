/*
 * Pins the numeric limits that decide how a catalog value compares with a computed one: the ratio
 * hint, the agreement test and the row view that combines them. The tables call plain functions
 * without rendering, and many cases sit just on either side of a limit. The hint texts are spelled
 * out here instead of being read from the module's map, so a changed wording fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { crossRowView, mismatchHint, valuesAgree } from './value_match';

const SQRT2_HINT = 'отличие в √2 раз — похоже, одно из значений амплитудное, а другое RMS';
const TWICE_HINT = 'отличие ровно в 2 раза — проверьте фазное/линейное значение или удвоение при вводе';
const TEN_HINT = 'отличие в 10 раз — похоже на сдвиг десятичной точки при переносе из даташита';
const HUNDRED_HINT = 'отличие в 100 раз — похоже на сдвиг десятичной точки при переносе из даташита';
const THOUSAND_HINT = 'отличие в 1000 раз — возможно, перепутаны Нм и мНм (или А и мА)';

describe('mismatchHint', () => {
  it.each<[number, number, string | null]>([
    [1.0, 1.4142, SQRT2_HINT],
    [1.4142, 1.0, SQRT2_HINT],
    [2.0, 1.0, TWICE_HINT],
    [1.0, 2.0, TWICE_HINT],
    [-2.0, 1.0, TWICE_HINT], // the absolute ratio decides
    [10, 1, TEN_HINT],
    [1, 100, HUNDRED_HINT],
    [0.05, 50, THOUSAND_HINT],
    [100, 101, null], // ratio 0.990
    [0, 0.5, null],
    [0.5, 0, null],
    [3, 1, null],
  ])('catalog %s, calculated %s → %s', (catalog, calculated, expected) => {
    // Both directions work because a known ratio is tried together with its inverse: 0.05 against
    // 50 gives 0.001, which is 1/1000. A zero on either side returns null before any division.
    expect(mismatchHint(catalog, calculated)).toBe(expected);
  });

  // Ratios r = catalog ÷ 1 at and just inside the window bounds k × 0.97 and k × 1.03 (exclusive).
  it.each<[number, string | null]>([
    [1.4142 * 0.97, null],
    [1.4142 * 0.9701, SQRT2_HINT],
    [1.4142 * 1.0299, SQRT2_HINT],
    [1.4142 * 1.03, null],
    [(1 / 1.4142) * 0.9701, SQRT2_HINT],
    [(1 / 1.4142) * 1.0301, null],
    [1.9401, TWICE_HINT],
    [2.0599, TWICE_HINT],
    [2.0601, null],
    [0.4851, TWICE_HINT],
    [0.4849, null],
    [9.71, TEN_HINT],
    [10.31, null],
    [0.1029, TEN_HINT],
    [0.0969, null],
    [970.1, THOUSAND_HINT],
    [1030.1, null],
  ])('ratio %s → %s', (ratio, expected) => {
    // With 1 as the calculated value, the first argument is the ratio itself. For 2.0599 the
    // deviation is 0.0599 / 2 = 0.02995, inside the 0.03 window; for 2.0601 it is 0.03005,
    // outside.
    expect(mismatchHint(ratio, 1)).toBe(expected);
  });
});

describe('valuesAgree', () => {
  it.each<[number, number, boolean]>([
    [100, 99.5, true],
    [100, 101, false], // exactly 1 % is a mismatch
    [100, 100.99, true],
    [0, 0.005, true], // against 1
    [0, 0.5, false],
    [-100, -99.5, true],
    [-100, 99.5, false],
  ])('catalog %s, calculated %s → %s', (catalog, calculated, expected) => {
    // The difference is divided by the catalog magnitude: 100.99 against 100 gives 0.0099 and
    // agrees, while 101 gives 0.01 and fails the strict comparison.
    expect(valuesAgree(catalog, calculated)).toBe(expected);
  });
});

describe('crossRowView', () => {
  it.each<[number | null, string, number | null, Partial<ReturnType<typeof crossRowView>>]>([
    [100, 'А', 99.5, { form: 'agree', catalogText: '100', calculatedText: '99.5', unitLabel: 'А', hint: null }],
    [100, 'А', 101, { form: 'mismatch', hint: null }],
    [1.0, 'А', 1.4142, { form: 'mismatch', catalogText: '1', calculatedText: '1.414', hint: SQRT2_HINT }],
    [0.05, 'Нм', 50, { form: 'mismatch', catalogText: '0.05', calculatedText: '50', hint: THOUSAND_HINT }],
    [0.05, 'Нм', 0.06, { form: 'mismatch', catalogText: '50', calculatedText: '60', unitLabel: 'мН·м' }],
    [0.05, 'Нм', 0.2, { catalogText: '0.05', calculatedText: '0.2', unitLabel: 'Н·м' }],
    [0.05, 'Нм/А', 0.0501, { form: 'agree', catalogText: '50', unitLabel: 'мН·м/А' }],
    [null, 'А', 3.3, { form: 'calculated', calculatedText: '3.3', catalogText: '—' }],
    [3.3, 'А', null, { form: 'catalog', catalogText: '3.3', calculatedText: '—' }],
    [null, 'об/мин', null, { form: 'none', catalogText: '—', calculatedText: '—', unitLabel: 'об/мин' }],
    [NaN, 'А', Infinity, { form: 'none' }],
    [0, 'А', 0.005, { form: 'agree' }],
    [0, 'А', 0.5, { form: 'mismatch', hint: null }],
  ])('catalog %s %s, calculated %s', (catalog, unit, calculated, expected) => {
    // Only the listed keys are compared. The torque cases show one factor serving both values:
    // 0.05 and 0.06 become 50 and 60, while 0.05 beside 0.2 or 50 stays unscaled. NaN and Infinity
    // count as absent, hence the form `none`.
    expect(crossRowView(catalog, unit, calculated)).toMatchObject(expected);
  });
});
