import { describe, expect, it } from 'vitest';
import { CELL_TEXT_LIMIT, workbookText } from './workbook_text';

const LONG = 'Ж'.repeat(CELL_TEXT_LIMIT);

describe('workbookText', () => {
  it.each([
    ['a plain text', 'Мотор ABC/42 <x> & "y"', 'Мотор ABC/42 <x> & "y"'],
    ['U+FFFE and U+FFFF', 'A\ufffeB\uffffC', 'ABC'],
    [
      'controls but tab, line feed and carriage return',
      'a\u0000b\u0001c\u0008d\u000be\u000cf\u001fg\th\ni\rj',
      'abcdefg\th\ni\rj',
    ],
    ['DEL and C1 controls, which XML allows', 'a\u007fb\u0085c', 'a\u007fb\u0085c'],
    ['a lone high surrogate', 'x\ud800y', 'xy'],
    ['a lone low surrogate', 'x\udc00y', 'xy'],
    ['a pair in reverse order', '\udc00\ud800', ''],
    ['a whole pair', 'M😀', 'M😀'],
    ['exactly the limit', LONG, LONG],
    ['one past the limit', `${LONG}Ж`, `${LONG.slice(1)}…`],
    ['a pair at the cut', `${'a'.repeat(CELL_TEXT_LIMIT - 2)}😀😀`, `${'a'.repeat(CELL_TEXT_LIMIT - 2)}…`],
    ['forbidden characters that bring it within the limit', `${LONG}\uffff\u0000`, LONG],
  ])('%s', (_, text, cell) => {
    const written = workbookText(text);
    expect(written).toBe(cell);
    expect(written.length).toBeLessThanOrEqual(CELL_TEXT_LIMIT);
  });
});
