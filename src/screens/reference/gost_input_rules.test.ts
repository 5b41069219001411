/*
 * Pins down, as tables of typed text and expected reading, how each reference search field
 * interprets its input. The same text may mean different things per field: "12,5" lists every
 * keyway, finds no ring or seal, and is a designation fragment for O-rings. The last table checks
 * the tolerance used to compare diameters.
 */
import { describe, expect, it } from 'vitest';
import { keywayDiameterOf, oRingSearchOf, ringDiameterOf, sealDiameterOf, withinHalfMm } from './gost_input_rules';

/**
 * Short forms of the three NumberSearch results, shared by the ring and seal tables.
 */
const all = { kind: 'all' };
const none = { kind: 'none' };
const value = (v: number) => ({ kind: 'value', value: v });

describe('keywayDiameterOf', () => {
  it.each([
    ['290', 290],
    ['12.5', 12.5],
    ['  12.5 ', 12.5],
    ['+5', 5],
    ['-5', -5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e1', 10],
    ['2.5E-1', 0.25],
    ['', null],
    [' ', null],
    ['12,5', null],
    ['12abc', null],
    ['abc', null],
    ['0x10', null],
    ['Infinity', null],
    // a number too large to be a diameter is still a number: it matches no keyway
    ['1e999', Number.POSITIVE_INFINITY],
    ['-1e999', Number.NEGATIVE_INFINITY],
    ['1 2', null],
  ])('reads %j as %s (null: every keyway)', (text, expected) => {
    // `toBe` suffices because the result is a plain number or null, and it compares the infinities
    // exactly; the other readers return objects and need `toEqual`.
    expect(keywayDiameterOf(text)).toBe(expected);
  });
});

// Only an optional sign and ASCII digits pass, so "1e1" and "1e999" are refused here though the
// seal field reads both. Twenty nines pass and round to 1e20 as a double.
describe('ringDiameterOf', () => {
  it.each([
    ['', all],
    ['12', value(12)],
    ['12 ', value(12)],
    [' 12', value(12)],
    ['+12', value(12)],
    ['-12', value(-12)],
    ['012', value(12)],
    [' ', none],
    ['12.5', none],
    ['12,5', none],
    ['12.', none],
    ['1e1', none],
    ['0x10', none],
    ['1 2', none],
    ['abc', none],
    ['+', none],
    ['١٢', none],
    ['99999999999999999999', value(1e20)],
    ['1e999', none],
  ])('reads %j as %j', (text, expected) => {
    expect(ringDiameterOf(text)).toEqual(expected);
  });
});

describe('sealDiameterOf', () => {
  it.each([
    ['', all],
    ['20', value(20)],
    [' 20 ', value(20)],
    ['19.5', value(19.5)],
    ['1e1', value(10)],
    [' ', none],
    ['20,5', none],
    ['abc', none],
    ['Infinity', none],
    ['1e999', value(Number.POSITIVE_INFINITY)],
  ])('reads %j as %j', (text, expected) => {
    expect(sealDiameterOf(text)).toEqual(expected);
  });
});

// The number is tried first, so "10" is a diameter and never a fragment. In "x-14 " the trailing
// blank must survive the upper-casing.
describe('oRingSearchOf', () => {
  it.each([
    ['', { kind: 'section' }],
    ['10', { kind: 'd1', value: 10 }],
    [' 10 ', { kind: 'd1', value: 10 }],
    ['2.8', { kind: 'd1', value: 2.8 }],
    ['1e1', { kind: 'd1', value: 10 }],
    ['1e999', { kind: 'd1', value: Number.POSITIVE_INFINITY }],
    ['003,5', { kind: 'designation', fragment: '003,5' }],
    ['12,5', { kind: 'designation', fragment: '12,5' }],
    ['003-005', { kind: 'designation', fragment: '003-005' }],
    [' ', { kind: 'designation', fragment: ' ' }],
    ['x-14 ', { kind: 'designation', fragment: 'X-14 ' }],
    ['кольцо', { kind: 'designation', fragment: 'КОЛЬЦО' }],
  ])('reads %j as %j', (text, expected) => {
    expect(oRingSearchOf(text)).toEqual(expected);
  });
});

// The limit itself is excluded: 20.4 matches 20, but 20.5 does not. The pair 10.6 and 10.1 guards
// the slack, since their binary difference falls just below 0.5.
describe('withinHalfMm', () => {
  it.each([
    [20, 20, true],
    [20.4, 20, true],
    [19.6, 20, true],
    [10.49, 10, true],
    [19.5, 20, false],
    [20.5, 20, false],
    [9.5, 10, false],
    [10.6, 10.1, false],
    [19, 19.5, false],
    [21, 20, false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(withinHalfMm(a, b)).toBe(expected);
    // The swapped call proves that the order of the arguments does not matter.
    expect(withinHalfMm(b, a)).toBe(expected);
  });
});
