/**
 * The characters a filtered field lets in. A change that brings in a refused
 * character is refused whole: dropping that character from it would make
 * another value of it ("1e999" is no "1999"), which the user never typed and
 * might save. A change that only removes text is always taken, so a stored
 * text with other characters ("1e-7", "n/a") can still be edited down.
 */
export type AcceptedCharacters = 'signed-decimal' | 'unsigned-decimal';

const PATTERNS: Record<AcceptedCharacters, RegExp> = {
  'signed-decimal': /^[0-9.,-]*$/,
  'unsigned-decimal': /^[0-9.,]*$/,
};

/** What a change put into the text: the part of `changed` between what it shares with `previous` at both ends. */
function insertedText(previous: string, changed: string): string {
  const shorter = Math.min(previous.length, changed.length);
  let start = 0;
  while (start < shorter && previous[start] === changed[start]) start++;
  let end = 0;
  while (end < shorter - start && previous[previous.length - 1 - end] === changed[changed.length - 1 - end]) end++;
  return changed.slice(start, changed.length - end);
}

/** The field's text after a change: the changed text, or the previous one when the change brings in a refused character. */
export function filteredChange(previous: string, changed: string, accepted: AcceptedCharacters): string {
  return PATTERNS[accepted].test(insertedText(previous, changed)) ? changed : previous;
}
