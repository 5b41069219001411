/**
 * Turns PDFium's packed BGRA pixels (blue, green, red, alpha) into the RGBA
 * an `ImageData` and a PNG encoder take, in place: a page region may hold
 * hundreds of megabytes, and a second copy of it is what ends a phone's tab.
 * Without the swap red and blue trade places in the picture.
 */
export function bgraToRgbaInPlace(pixels: Uint8Array | Uint8ClampedArray): void {
  if (pixels.byteOffset % 4 === 0 && pixels.length % 4 === 0) {
    // whole pixels at a time, as little-endian words (WebAssembly memory is little-endian): 0xAARRGGBB → 0xAABBGGRR
    const words = new Uint32Array(pixels.buffer, pixels.byteOffset, pixels.length / 4);
    for (let at = 0; at < words.length; at++) {
      const pixel = words[at]!;
      words[at] = (pixel & 0xff00ff00) | ((pixel >>> 16) & 0xff) | ((pixel & 0xff) << 16);
    }
    return;
  }
  for (let at = 0; at + 3 < pixels.length; at += 4) {
    const blue = pixels[at]!;
    pixels[at] = pixels[at + 2]!;
    pixels[at + 2] = blue;
  }
}
