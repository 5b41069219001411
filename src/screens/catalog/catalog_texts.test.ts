/*
 * Pins the edge cases of both text helpers: a symbol outside the basic plane, empty text, halves
 * on either side of zero, and values without a finite number.
 */
import { describe, expect, it } from 'vitest';
import { firstChar, wholeText } from './catalog_texts';

describe('firstChar', () => {
  it.each([
    ['TESMO', 'T'],
    ['Тарвекс', 'Т'],
    ['', ''],
    ['🔩 Муфты', '🔩'],
  ])('of %j is %j', (text, char) => expect(firstChar(text)).toBe(char));
});

describe('wholeText', () => {
  // -0.4 becomes '-0' in `toFixed`, which the helper turns into '0'.
  it.each<[number | null, string]>([
    [2.5, '3'],
    [3.5, '4'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [47.6, '48'],
    [60, '60'],
    [null, '?'],
    [Number.NaN, '?'],
    [Number.POSITIVE_INFINITY, '?'],
  ])('rounds %s halves away from zero to %j', (value, text) => expect(wholeText(value)).toBe(text));

  it('shows the given mark for a missing value', () => expect(wholeText(null, '—')).toBe('—'));
});
