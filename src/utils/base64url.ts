const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function lookup(alphabet: string): Int8Array {
  const table = new Int8Array(128).fill(-1);
  for (let i = 0; i < alphabet.length; i++) table[alphabet.charCodeAt(i)] = i;
  return table;
}

const URL_SAFE_VALUES = lookup(URL_SAFE);
const STANDARD_VALUES = lookup(STANDARD);

/**
 * Decodes padded base64 text, refusing what `atob` lets through: whitespace,
 * characters of the other alphabet, misplaced padding and non-zero spare bits.
 */
function decodePadded(text: string, values: Int8Array): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('base64: length is not a multiple of four');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const digits = text.length - padding;
  const out = new Uint8Array((digits * 3) >> 2);
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (let i = 0; i < digits; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? values[code] : -1;
    if (value < 0) throw new Error(`base64: unexpected character at ${i}`);
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (buffer >> bits) & 0xff;
    }
  }
  if ((buffer & ((1 << bits) - 1)) !== 0) throw new Error('base64: non-zero bits after the last byte');
  return out;
}

/**
 * Decodes base64url (RFC 4648, URL-safe alphabet), written with or without the
 * trailing "=" padding. Throws on anything else.
 */
export function decodeBase64Url(text: string): Uint8Array {
  return decodePadded(text + '='.repeat((4 - (text.length % 4)) % 4), URL_SAFE_VALUES);
}

/** Decodes standard padded base64 (RFC 4648, "+" and "/"). Throws on anything else. */
export function decodeBase64(text: string): Uint8Array {
  return decodePadded(text, STANDARD_VALUES);
}
