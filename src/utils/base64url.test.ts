/*
 * Pins which texts two strict base64 decoders accept: the URL-safe one completes missing padding,
 * the standard one demands it. Refusals cover text that a lenient decoder might let through.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64, decodeBase64Url } from './base64url';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeBase64Url', () => {
  it.each([
    ['', bytes()],
    ['AA', bytes(0)],
    ['AA==', bytes(0)],
    ['AAE', bytes(0, 1)],
    ['AAE=', bytes(0, 1)],
    ['AAEC', bytes(0, 1, 2)],
    ['-_8', bytes(0xfb, 0xff)],
    ['_w', bytes(0xff)],
    // "=" is added up to a multiple of four whatever is already there
    ['AA=', bytes(0)],
  ])('decodes %j', (text, expected) => {
    expect(decodeBase64Url(text)).toEqual(expected);
  });

  // "AB" carries the bits 000000 000001: one zero byte and a spare remainder of 0001, which must
  // be zero so that each byte sequence has one spelling apart from padding.
  it.each([
    ['A', 'a lone character'],
    ['AAAAA', 'five characters'],
    ['+/8', 'the standard alphabet'],
    ['AA AA', 'whitespace'],
    ['AA\nAA', 'a line break'],
    ['A=AA', 'padding inside'],
    ['AA===', 'too much padding'],
    ['====', 'padding alone'],
    ['AB', 'non-zero spare bits'],
    ['AAF', 'non-zero spare bits after two bytes'],
    ['AAÄA', 'a character outside ASCII'],
  ])('refuses %j (%s)', (text) => {
    expect(() => decodeBase64Url(text)).toThrow();
  });
});

describe('decodeBase64', () => {
  // The 43 digits hold 258 bits. "E" is 000100, so the last byte ends in 0001 and two zero bits
  // are spare.
  it('decodes a 32-byte key of 44 characters', () => {
    expect([...decodeBase64(`${'A'.repeat(42)}E=`)]).toEqual([...Array<number>(31).fill(0), 1]);
  });

  it.each([
    ['+/8=', [0xfb, 0xff]],
    ['+/+/', [0xfb, 0xff, 0xbf]],
  ])('takes the standard alphabet: %j', (text, bytes) => {
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  it.each(['-_8=', 'AAE', 'AA A'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});
