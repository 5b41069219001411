/**
 * The report's markup is assembled from fixed tags and texts; every text that is not a fixed tag, whether it
 * comes from the catalog or from a formatted number, enters through `escapeHtml`, here and nowhere else.
 */

/** Text safe for element content and double-quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}

/** One row of a report table. */
export type ReportRow =
  /** A header cell across both columns: the table's heading. */
  | { readonly title: string }
  /** Two header cells. */
  | { readonly head: readonly [string, string] }
  /** A label and its value; `missing` marks a value that only says where the user enters it. */
  | { readonly label: string; readonly value: string; readonly missing?: boolean };

function rowHtml(row: ReportRow): string {
  if ('title' in row) return `<tr><th colspan="2">${escapeHtml(row.title)}</th></tr>`;
  if ('head' in row) return `<tr><th>${escapeHtml(row.head[0])}</th><th>${escapeHtml(row.head[1])}</th></tr>`;
  const valueCell = row.missing ? '<td class="empty">' : '<td>';
  return `<tr><td>${escapeHtml(row.label)}</td>${valueCell}${escapeHtml(row.value)}</td></tr>`;
}

/** A table of rows; `spaced` sets it apart from the table above it. */
export function tableHtml(rows: readonly ReportRow[], { spaced = false }: { spaced?: boolean } = {}): string {
  const open = spaced ? '<table style="margin-top:10px">' : '<table>';
  return [open, ...rows.map(rowHtml), '</table>'].join('\n');
}

/** A section under its heading; `body` is markup built by this module's functions. */
export function sectionHtml(heading: string, body: readonly string[]): string {
  return ['<section>', `<h2>${escapeHtml(heading)}</h2>`, ...body, '</section>'].join('\n');
}

/** A paragraph of the class that marks missing data. */
export function emptyHtml(text: string): string {
  return `<p class="empty">${escapeHtml(text)}</p>`;
}

/** A block of the given class holding one text. */
export function noteHtml(className: 'warning' | 'ok', text: string): string {
  return `<div class="${className}">${escapeHtml(text)}</div>`;
}
