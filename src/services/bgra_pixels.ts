/**
 * PDFium's BGRA rows (blue, green, red, alpha; `stride` bytes a row) as the
 * tightly packed RGBA an `ImageData` and a PNG encoder take. Without the swap
 * red and blue trade places in the picture.
 */
export function bgraToRgba(
  bgra: Uint8Array,
  width: number,
  height: number,
  stride: number,
): Uint8ClampedArray<ArrayBuffer> {
  const rgba = new Uint8ClampedArray(width * height * 4);
  // whole pixels at a time, as little-endian words (WebAssembly memory is little-endian): 0xAARRGGBB → 0xAABBGGRR
  const aligned = bgra.byteOffset % 4 === 0 && stride % 4 === 0 ? bgra : bgra.slice();
  const source = new Uint32Array(aligned.buffer, aligned.byteOffset, (stride * (height - 1)) / 4 + width);
  const target = new Uint32Array(rgba.buffer);
  const rowWords = stride / 4;
  let out = 0;
  for (let row = 0; row < height; row++) {
    const start = row * rowWords;
    for (let at = start; at < start + width; at++) {
      const pixel = source[at]!;
      target[out++] = (pixel & 0xff00ff00) | ((pixel >>> 16) & 0xff) | ((pixel & 0xff) << 16);
    }
  }
  return rgba;
}
