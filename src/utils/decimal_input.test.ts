import { describe, expect, it } from 'vitest';
import { COMMA_DECIMAL, POINT_DECIMAL, readDecimal, readDecimalUnbounded } from './decimal_input';

describe('readDecimal', () => {
  // "1,2,3" fails in the comma form too, because it turns into "1.2.3", which has two points.
  it.each([
    ['12,5', 12.5, null],
    ['12.5', 12.5, 12.5],
    [' 7 ', 7, 7],
    ['-3', -3, -3],
    ['+3', 3, 3],
    ['.5', 0.5, 0.5],
    ['12.', 12, 12],
    ['0', 0, 0],
    ['1,2,3', null, null],
    ['1.2.3', null, null],
    ['', null, null],
    ['  ', null, null],
    ['12abc', null, null],
    ['0x10', null, null],
    ['Infinity', null, null],
    ['NaN', null, null],
    ['1e3', null, null],
    ['1 000', null, null],
    ['-', null, null],
    ['.', null, null],
  ])('reads %j as %s with a decimal comma and %s without', (text, withComma, withoutComma) => {
    expect(readDecimal(text, COMMA_DECIMAL)).toBe(withComma);
    expect(readDecimal(text, POINT_DECIMAL)).toBe(withoutComma);
  });

  // "1e999" fits the pattern but overflows to Infinity, so only the finiteness check refuses it.
  it.each([
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    [' -1e1 ', -10],
    ['1e999', null],
    ['1e', null],
    ['e3', null],
  ])('reads %j as %s where the notation has an exponent', (text, expected) => {
    expect(readDecimal(text, { comma: 'refuse', exponent: true })).toBe(expected);
  });

  it.each([
    ['1e999', Number.POSITIVE_INFINITY],
    [' -1e999 ', Number.NEGATIVE_INFINITY],
    ['1e3', 1000],
    ['Infinity', null],
    ['1e', null],
  ])('reads %j as %s when a number beyond the largest double still counts', (text, expected) => {
    expect(readDecimalUnbounded(text, { comma: 'refuse', exponent: true })).toBe(expected);
  });
});
