import { describe, expect, it } from 'vitest';
import { cutText } from './cut_text';

describe('cutText', () => {
  it.each([
    ['shorter than the limit', 'abc', 5, 'abc'],
    ['exactly the limit', 'abcde', 5, 'abcde'],
    ['longer', 'abcdef', 5, 'abcde'],
    ['a pair across the cut', 'abcd😀', 5, 'abcd'],
    ['a pair just inside', 'abc😀d', 5, 'abc😀'],
    ['a limit of 0', 'abc', 0, ''],
  ])('%s', (_, text, limit, cut) => {
    expect(cutText(text, limit)).toBe(cut);
  });
});
