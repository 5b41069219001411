/** Bytes in standard base64 with padding and no line breaks, as a JSON body carries an image. */
export function encodeBase64(bytes: Uint8Array): string {
  // whole groups of three bytes per piece, so that the pieces' texts join without padding between them
  const PIECE = 3 * 0x4000;
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += PIECE) {
    parts.push(btoa(String.fromCharCode(...bytes.subarray(at, at + PIECE))));
  }
  return parts.join('');
}
