/*
 * Pins down the three pure steps behind the gearbox fallback: rounding a motor size to its class,
 * reading a designation as a number, and choosing sizes around the class. The tables put the
 * boundary cases next to the ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { chooseGearboxSizes, motorSizeClass, parseWholeSize } from './gearbox_size_window';

describe('motor size class', () => {
  it.each([
    [39.5, 40],
    [40.49, 40],
    [2.5, 3],
    [-2.5, -3],
    [0.4, 0],
    [-0.4, 0],
    [115, 115],
  ])('%d mm is class %d', (mm, expected) => {
    // `Object.is` tells -0 from 0, which `===` does not, so -0.4 must give a plain 0.
    expect(Object.is(motorSizeClass(mm), expected)).toBe(true);
  });
});

describe('size designations read as whole numbers', () => {
  it.each([
    ['40', 40],
    ['007', 7],
    ['40.0', null],
    [' 40', null],
    ['40 ', null],
    ['+40', null],
    ['-5', null],
    ['4e1', null],
    ['0x10', null],
    ['', null],
    ['L40', null],
    [null, null],
    [40n, null],
  ])('%s → %s', (designation, expected) => {
    expect(parseWholeSize(designation)).toBe(expected);
  });
});

describe('gearbox sizes chosen for a motor', () => {
  // Class 40 spans 26 to 54, both included, so 25 and 55 fall out. For class 10000 the upper bound
  // of 13500 is capped at 9999, which excludes 10000 itself.
  it.each([
    { sizeClass: 40, candidates: ['25', '26', '40', '54', '55'], chosen: [26, 40, 54] },
    { sizeClass: 2, candidates: ['1', '2', '3', '4'], chosen: [1, 2, 3] },
    { sizeClass: 1, candidates: ['1', '2'], chosen: [1] },
    { sizeClass: 10000, candidates: ['6499', '6500', '9999', '10000'], chosen: [6500, 9999] },
    { sizeClass: 0, candidates: ['1', '2'], chosen: [] },
    { sizeClass: -5, candidates: ['1', '2'], chosen: [] },
    { sizeClass: Number.NaN, candidates: ['1', '2'], chosen: [] },
    // nothing within 39…81: the three nearest, 10 winning its tie with 110 by being smaller
    { sizeClass: 60, candidates: ['10', '20', '100', '110', '300'], chosen: [20, 100, 10] },
    { sizeClass: 60, candidates: ['300', '10'], chosen: [10, 300] },
    { sizeClass: 40, candidates: ['0', '-40', 'abc', null, '40.0'], chosen: [] },
    { sizeClass: 40, candidates: ['40', '40', '040'], chosen: [40] },
  ])('class $sizeClass among $candidates → $chosen', ({ sizeClass, candidates, chosen }) => {
    expect(chooseGearboxSizes(candidates, sizeClass)).toEqual(chosen);
  });
});
