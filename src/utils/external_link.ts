const ABSOLUTE_WEB_ADDRESS = /^https?:\/\//i;
/** An "@" in the authority: "https://user:pw@host" shows "user" but opens "host". */
const USER_INFORMATION = /^https?:\/\/[^/?#\\]*@/i;
/**
 * Characters one cannot see: controls, zero-width and direction marks. The
 * address parser drops some of them silently and others reorder what is
 * shown, so the address opened would not be the one the user read.
 */
const INVISIBLE = /[\p{Cc}\p{Default_Ignorable_Code_Point}]/u;
const OPENABLE_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The address a stored link text may be opened at, or null when it is no link.
 * Only absolute http and https addresses with a host qualify: catalog rows come
 * from the server and may hold anything, and schemes such as javascript:, data:,
 * file: or intent: would run code or reach the device instead of a web page.
 * An address with user information or an invisible character is refused too.
 * Blanks around the text are ignored.
 */
export function openableAddress(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  if (!ABSOLUTE_WEB_ADDRESS.test(trimmed) || !URL.canParse(trimmed)) return null;
  if (USER_INFORMATION.test(trimmed) || INVISIBLE.test(trimmed)) return null;
  const url = new URL(trimmed);
  if (!OPENABLE_PROTOCOLS.has(url.protocol) || url.hostname === '') return null;
  return url.href;
}
