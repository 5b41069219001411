import { crc32, deflateSync } from 'node:zlib';
import { colourAt, PALETTE_SIZE } from './fewer_colours.ts';

/** The bytes of a PNG file, and of an ICO file that holds PNG images, for the icons the build draws. */

const SIGNATURE = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]);

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The image's colours, the translucent ones first (so the alpha table ends early), or null beyond 256. */
function paletteOf(rgba: Uint8Array): number[] | null {
  const colours = new Set<number>();
  for (let at = 0; at < rgba.length && colours.size <= PALETTE_SIZE; at += 4) colours.add(colourAt(rgba, at));
  if (colours.size > PALETTE_SIZE) return null;
  const opaque = (colour: number) => (colour & 255) === 255;
  return [...colours].filter((c) => !opaque(c)).concat([...colours].filter(opaque));
}

/**
 * A `size` × `size` RGBA image (8 bits a channel, not premultiplied) as a PNG file: an indexed one when it has at
 * most 256 colours, else a truecolour one with alpha. The pixels decode as given either way.
 */
export function encodePng(rgba: Uint8Array, size: number): Uint8Array {
  if (rgba.length !== size * size * 4) throw new Error('png: the pixels do not fill the image');
  const palette = paletteOf(rgba);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits a sample, colour type 3 (indexed) or 6 (RGBA), deflate, adaptive filtering, no interlace
  header.set([8, palette ? 3 : 6, 0, 0, 0], 8);
  const pixelBytes = palette ? 1 : 4;
  const stride = size * pixelBytes;
  const rows = Buffer.alloc((stride + 1) * size);
  const index = new Map(palette?.map((colour, i) => [colour, i]));
  for (let y = 0; y < size; y += 1) {
    // filter type 0 (none) for every row: small images, and the icon's flat colours deflate well as they are
    const row = y * (stride + 1) + 1;
    if (!palette) rows.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), row);
    else for (let x = 0; x < size; x += 1) rows[row + x] = index.get(colourAt(rgba, (y * size + x) * 4))!;
  }
  const paletteChunks = palette
    ? [
        chunk('PLTE', Uint8Array.from(palette.flatMap((c) => [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255]))),
        ...(palette.some((c) => (c & 255) !== 255)
          ? [chunk('tRNS', Uint8Array.from(palette.filter((c) => (c & 255) !== 255).map((c) => c & 255)))]
          : []),
      ]
    : [];
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...paletteChunks,
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** An ICO file holding the given PNG images (each at most 256 wide), as browsers read a favicon. */
export function encodeIco(images: { size: number; png: Uint8Array }[]): Uint8Array {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    if (size > 256) throw new Error('ico: an image is wider than 256');
    const entry = Buffer.alloc(16);
    // a width and height of 256 are written as 0
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}
