import { cutText } from '../../utils/cut_text';

/** The most characters a spreadsheet cell holds. */
export const CELL_TEXT_LIMIT = 32_767;

/**
 * Characters XML 1.0 does not allow: controls but tab, line feed and
 * carriage return; U+FFFE and U+FFFF; surrogates without their other half.
 * A sync payload may carry them, and one of them in a cell makes the whole
 * workbook unreadable.
 */
const NOT_IN_XML = new RegExp(
  '[\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\ufffe\\uffff]' +
    '|[\\ud800-\\udbff](?![\\udc00-\\udfff])|(?<![\\ud800-\\udbff])[\\udc00-\\udfff]',
  'g',
);

/** A text as a workbook cell takes it: without what XML forbids, cut to the cell's limit ending in "…". */
export function workbookText(text: string): string {
  const legal = text.replace(NOT_IN_XML, '');
  return legal.length <= CELL_TEXT_LIMIT ? legal : `${cutText(legal, CELL_TEXT_LIMIT - 1)}…`;
}
