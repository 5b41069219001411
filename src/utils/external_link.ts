const ABSOLUTE_WEB_ADDRESS = /^https?:\/\//i;
const OPENABLE_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The address a stored link text may be opened at, or null when it is no link.
 * Only absolute http and https addresses with a host qualify: catalog rows come
 * from the server and may hold anything, and schemes such as javascript:, data:,
 * file: or intent: would run code or reach the device instead of a web page.
 * Blanks around the text are ignored.
 */
export function openableAddress(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  if (!ABSOLUTE_WEB_ADDRESS.test(trimmed) || !URL.canParse(trimmed)) return null;
  const url = new URL(trimmed);
  if (!OPENABLE_PROTOCOLS.has(url.protocol) || url.hostname === '') return null;
  return url.href;
}
