import { textOf, topPage } from './screen_queries';

/** Label and value of every label–value row of the detail cards in `root`. */
export function detailRows(root: ParentNode = topPage()): [string, string][] {
  return [...root.querySelectorAll('.detail-row')].map((row) => [
    textOf(row.querySelector('.detail-row-label')!),
    textOf(row.querySelector('.detail-row-value')!),
  ]);
}
