/*
 * Checks the texts behind the catalog list rows: a name's badge character or its fallback, the
 * model count, the encoder subtitle.
 */
import { describe, expect, it } from 'vitest';
import { badgeLetter, encoderRowSubtitle, modelCountText } from './component_list_rows';

describe('the list rows', () => {
  // "𝔼" takes two UTF-16 units, so taking `name[0]` would yield half a character and fail here.
  it.each([
    ['TE10', 'E', 'T'],
    ['', 'E', 'E'],
    ['', 'B', 'B'],
    [null, 'B', 'B'],
    [undefined, 'B', 'B'],
    [24, 'B', 'B'],
    ['Ω-1', 'B', 'Ω'],
    ['𝔼X', 'E', '𝔼'],
  ])('the badge of %j with the fallback %s is %s', (name, fallback, expected) => {
    expect(badgeLetter(name, fallback)).toBe(expected);
  });

  // The word keeps one form, so 1 also reads "1 моделей".
  it.each([
    [0, '0 моделей'],
    [1, '1 моделей'],
    [5, '5 моделей'],
  ])('%d models read %s', (count, expected) => {
    expect(modelCountText(count)).toBe(expected);
  });

  it('names the encoder series and kind', () => {
    expect(encoderRowSubtitle('TE')).toBe('Серия TE · Инкрементальный оптический');
  });
});
