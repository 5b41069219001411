/**
 * A reply body as text, in the charset its Content-Type names. JSON without a
 * charset is UTF-8; anything else without one, or with a charset no decoder
 * here knows, is Latin-1, which maps every byte to a character and so never
 * fails on a body it cannot make sense of.
 */
export function replyText(body: Uint8Array, contentType: string | null): string {
  const params = (contentType ?? '').split(';').map((part) => part.trim());
  const mediaType = params[0]!.toLowerCase();
  const charset = params
    .slice(1)
    .map((param) => /^charset\s*=\s*"?([^";\s]+)"?$/i.exec(param)?.[1])
    .find((name) => name !== undefined);
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(body);
    } catch {
      return latin1(body);
    }
  }
  return isJsonMediaType(mediaType) ? new TextDecoder('utf-8').decode(body) : latin1(body);
}

function isJsonMediaType(mediaType: string): boolean {
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/** ISO-8859-1 proper: `TextDecoder('iso-8859-1')` is windows-1252, which remaps 0x80–0x9F. */
function latin1(body: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let at = 0; at < body.length; at += CHUNK) {
    text += String.fromCharCode(...body.subarray(at, at + CHUNK));
  }
  return text;
}
