/*
 * Checks by tables how numbers become display text, from rounding up to a value with its unit.
 * fmtNum picks the number of decimals and passes fixed-point text to trimZeros, scaleUnit chooses
 * factor and label, and fmtWithUnit joins the two, with fmtTorque on top. A change low down
 * therefore shows up in several tables.
 */
import { describe, expect, it } from 'vitest';
import { fmtNum, fmtTorque, fmtWithUnit, scaleUnit, scaleUnitPair, trimZeros } from './number_format';

// The decimals are sig - 1 minus the power of ten, held within 0 to 12: 3.14159 with the default 4
// gets 3 decimals, 0.012345 gets 5. -1e-13 hits the cap of 12 and rounds to zero with its sign
// kept, while -0 returns early as 0.
describe('fmtNum', () => {
  it.each<[number | null | undefined, number | undefined, string]>([
    [null, undefined, '—'],
    [undefined, undefined, '—'],
    [Infinity, undefined, '—'],
    [-Infinity, undefined, '—'],
    [NaN, undefined, '—'],
    [0, undefined, '0'],
    [-0, undefined, '0'],
    [3.14159, undefined, '3.142'],
    [987.654, undefined, '987.7'],
    [123.456, 2, '123'],
    [1000, undefined, '1000'],
    [0.012345, undefined, '0.01235'],
    [0.00001, undefined, '0.00001'],
    [-0.5, undefined, '-0.5'],
    [1e-13, undefined, '0'],
    [-1e-13, undefined, '-0'],
    [12.5, 2, '13'],
    [-12.5, 2, '-13'],
    [99.99, 3, '100'],
    [12345678, 6, '12345678'],
    [12.0, 3, '12'],
    [0.08, 2, '0.08'],
    [24, undefined, '24'],
    [12.5, undefined, '12.5'],
    [48.0, undefined, '48'],
    // 1.005 is stored just below the tie, so it rounds down: the exact double decides.
    [1.005, 3, '1'],
    [0.125, 2, '0.13'],
  ])('fmtNum(%s, sig %s) = %s', (value, sig, expected) => {
    expect(sig === undefined ? fmtNum(value) : fmtNum(value, { sig })).toBe(expected);
  });

  it('keeps every integer digit and writes very large values in exponent form', () => {
    expect(fmtNum(123456789012)).toBe('123456789012');
    expect(fmtNum(1e21)).toBe('1e+21');
  });

  // These texts must skip trimZeros: 4.5e+100 contains a point, so trimming would cut the zeros of
  // its exponent and leave 4.5e+1.
  it.each([1.2e30, -1e21, 1e300, 4.5e100, Number.MAX_VALUE])('writes %s so that it reads back as itself', (value) => {
    expect(Number(fmtNum(value))).toBe(value);
  });
});

describe('trimZeros', () => {
  it.each([
    ['12', '12'],
    ['100', '100'],
    ['12.500', '12.5'],
    ['100.0', '100'],
    ['-0.000', '-0'],
    ['.000', '0'],
    ['-.0', '0'],
    ['0.010', '0.01'],
  ])('%s → %s', (text, expected) => {
    expect(trimZeros(text)).toBe(expected);
  });
});

describe('scaleUnit', () => {
  it.each<[string, number | null, number, string]>([
    ['А', 0.001, 1.0, 'А'],
    ['Нм', 0.05, 1000.0, 'мН·м'],
    ['Нм', -0.05, 1000.0, 'мН·м'],
    ['Нм', 0.1, 1.0, 'Н·м'],
    ['Нм', 0, 1.0, 'Н·м'],
    ['Нм', null, 1.0, 'Н·м'],
    ['Нм', NaN, 1.0, 'Н·м'],
    ['Нм', Infinity, 1.0, 'Н·м'],
    ['Нм/А', 0.02, 1000.0, 'мН·м/А'],
    ['Нм/А', 2, 1.0, 'Н·м/А'],
    ['А/Нм', 0.02, 1.0, 'А/Нм'],
    ['', 0.02, 1.0, ''],
  ])('scaleUnit(%s, %s) = %s, %s', (unit, value, factor, label) => {
    expect(scaleUnit(unit, value)).toEqual({ factor, label });
  });
});

// A missing or NaN side counts as 0, so the other one decides; 0.05 beside 0.2 stays in Н·м.
describe('scaleUnitPair', () => {
  it.each<[string, number | null, number | null, number, string]>([
    ['Нм', 0.05, 0.2, 1.0, 'Н·м'],
    ['Нм', 0.05, null, 1000.0, 'мН·м'],
    ['Нм', null, null, 1.0, 'Н·м'],
    ['Нм', 0.05, 0.06, 1000.0, 'мН·м'],
    ['Нм', -0.2, 0.05, 1.0, 'Н·м'],
    ['Нм', NaN, 0.05, 1000.0, 'мН·м'],
    ['Нм', 0, 0, 1.0, 'Н·м'],
    ['А', 0.05, 0.06, 1.0, 'А'],
  ])('scaleUnitPair(%s, %s, %s) = %s, %s', (unit, a, b, factor, label) => {
    expect(scaleUnitPair(unit, a, b)).toEqual({ factor, label });
  });
});

describe('fmtWithUnit and fmtTorque', () => {
  it.each<[number | null, string, number | undefined, string]>([
    [0.05, 'Нм', undefined, '50 мН·м'],
    [0.1, 'Нм', undefined, '0.1 Н·м'],
    [-0.05, 'Нм', undefined, '-50 мН·м'],
    [0, 'Нм', undefined, '0 Н·м'],
    [2, 'А', undefined, '2 А'],
    [2, '', undefined, '2'],
    [null, 'А', undefined, '—'],
    [Infinity, 'Нм', undefined, '—'],
    [1.23456, 'Нм', undefined, '1.23 Н·м'],
    [1.23456, 'об/мин', 6, '1.23456 об/мин'],
  ])('fmtWithUnit(%s, %s, sig %s) = %s', (value, unit, sig, expected) => {
    expect(sig === undefined ? fmtWithUnit(value, unit) : fmtWithUnit(value, unit, { sig })).toBe(expected);
  });

  // Four digits here against three by default above: 1.23456 gives 1.235, not 1.23. Scaling comes
  // before rounding, so 0.012345 is formatted as 12.345.
  it.each<[number | null, string]>([
    [1.23456, '1.235 Н·м'],
    [1.25, '1.25 Н·м'],
    [0.05, '50 мН·м'],
    [0.012345, '12.35 мН·м'],
    [null, '—'],
    [NaN, '—'],
  ])('fmtTorque(%s) = %s', (value, expected) => {
    expect(fmtTorque(value)).toBe(expected);
  });
});
