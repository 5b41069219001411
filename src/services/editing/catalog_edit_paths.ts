const HEX = '0123456789ABCDEF';

/** Bytes that stay as they are in one path component: letters, digits and - _ . ! ~ * ' ( ). */
const PATH_KEPT = /^[A-Za-z0-9\-_.!~*'()]$/;
/** Bytes that stay as they are in a form-style query value: letters, digits and - . _ ~. */
const QUERY_KEPT = /^[A-Za-z0-9\-._~]$/;

function percentEncoded(text: string, kept: RegExp, blankAsPlus: boolean): string {
  let out = '';
  // a lone surrogate travels as U+FFFD, as any UTF-8 encoder writes it
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (blankAsPlus && byte === 0x20) out += '+';
    else if (byte < 0x80 && kept.test(char)) out += char;
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

/**
 * A text as one path component, in UTF-8. "." and ".." have no such form:
 * URL parsers drop them, and their percent-encoded spellings too, as dot
 * segments, so a request would reach another resource. They give null.
 */
export function pathComponent(text: string): string | null {
  if (text === '.' || text === '..') return null;
  return percentEncoded(text, PATH_KEPT, false);
}

/** A text as a form-style query value: a blank as "+", in UTF-8. */
export function queryValue(text: string): string {
  return percentEncoded(text, QUERY_KEPT, true);
}

/** A path from literal parts and components; null when a component cannot travel as one. */
export function editingPath(literals: TemplateStringsArray, ...components: string[]): string | null {
  let path = literals[0]!;
  for (const [i, component] of components.entries()) {
    const encoded = pathComponent(component);
    if (encoded === null) return null;
    path += encoded + literals[i + 1]!;
  }
  return path;
}
