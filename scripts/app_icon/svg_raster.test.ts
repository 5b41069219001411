/*
 * Checks the way an icon goes from SVG source to image files: parsing into shapes, filling them as
 * RGBA pixels, cutting the number of colours, and writing PNG and ICO bytes. The drawing tests
 * compare single pixels or summed alpha with areas worked out by geometry. The file tests read the
 * written bytes back through the small PNG reader here, which checks the structure as it goes and
 * throws on a mismatch. That reader understands just the form `encodePng` writes, so a change of
 * filter, bit depth or chunk layout there has to be matched here.
 */
import { readFileSync } from 'node:fs';
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { iconFiles } from '../vite_app_icons';
import { withFewerColours } from './fewer_colours';
import { encodeIco, encodePng } from './png_file';
import { parseIcon, pathOutlines, rasterize } from './svg_raster';

/**
 * The view box defaults to 8 units, the same default as `alphaRows`, so one unit is one pixel. A
 * test that passes another size here must pass it there too, or the expected coordinates no longer
 * hold.
 */
const svg = (body: string, size = 8) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${body}</svg>`;

/** The alpha channel of an icon drawn at its view box size, row by row, in 0..255. */
function alphaRows(source: string, size = 8): number[][] {
  // Four bytes a pixel, alpha last: at size 8 the pixel x 2, y 4 has its alpha at (4 × 8 + 2) × 4
  // + 3 = 139.
  const rgba = rasterize(parseIcon(source), size);
  return Array.from({ length: size }, (_, y) => Array.from({ length: size }, (_, x) => rgba[(y * size + x) * 4 + 3]!));
}

/**
 * A partly covered pixel counts by its share, so the sum is the filled area in square view box
 * units, as long as the shapes are opaque and do not overlap.
 */
const coveredArea = (source: string, size: number) =>
  alphaRows(source, size)
    .flat()
    .reduce((sum, a) => sum + a / 255, 0);

describe('rasterize', () => {
  it('covers whole pixels exactly and a half pixel by half', () => {
    // The shape ends at y 4.5, so row 4 is half covered: 0.5 × 255 = 127.5, which is expected as
    // 128.
    expect(alphaRows(svg('<path fill="#000000" d="M2 2H6V4.5H2Z"/>'))).toEqual([
      [0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 255, 255, 255, 255, 0, 0],
      [0, 0, 255, 255, 255, 255, 0, 0],
      [0, 0, 128, 128, 128, 128, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0],
    ]);
  });

  // In the second path `1056 0` has to be read as the flags 1 and 0, then x 56 and y 0; taken as
  // the number 1056 it would leave the arc short of arguments.
  it.each([
    ['two arcs', 'M4 32A28 28 0 1 0 60 32A28 28 0 1 0 4 32Z'],
    ['relative arcs with flags run together', 'M4 32a28 28 0 1056 0a28 28 0 10-56 0z'],
    ['four cubic quarters', 'M4 32C4 16.536 16.536 4 32 4S60 16.536 60 32S47.464 60 32 60S4 47.464 4 32Z'],
  ])('fills a circle drawn with %s to its area', (_, d) => {
    // The circle's area is π × 28² ≈ 2463, so 0.003 allows about 7 pixels of error and 0.01 about
    // 25.
    const cubicError = d.includes('C') ? 0.01 : 0.003;
    expect(
      Math.abs(coveredArea(svg(`<path fill="#000000" d="${d}"/>`, 64), 64) / (Math.PI * 28 * 28) - 1),
    ).toBeLessThan(cubicError);
  });

  it('leaves a hole where an inner outline turns the other way, or under the even-odd rule', () => {
    const ring = (rule: string, inner: string) =>
      coveredArea(svg(`<path fill="#000000" ${rule} d="M8 8H56V56H8Z${inner}"/>`, 64), 64);
    // The outer square winds clockwise on screen and this inner one the other way, so the windings
    // cancel: 2304 − 256 = 2048.
    expect(ring('', 'M24 24V40H40V24Z')).toBeCloseTo(48 * 48 - 16 * 16, 3);
    expect(ring('fill-rule="evenodd"', 'M24 24H40V40H24Z')).toBeCloseTo(48 * 48 - 16 * 16, 3);
    // With both outlines turning the same way the winding inside is 2, not zero, so the inner
    // square stays filled and the area is the full 2304.
    expect(ring('', 'M24 24H40V40H24Z')).toBeCloseTo(48 * 48, 3);
  });

  it('rounds the corners of a rect, and draws the background edge to edge when the icon is masked', () => {
    const source = svg('<rect id="background" width="64" height="64" rx="16" fill="#1A237E"/>', 64);
    const corner = (options: { fullBleed?: boolean }) => rasterize(parseIcon(source, options), 64).slice(0, 4);
    expect([...corner({})]).toEqual([0, 0, 0, 0]);
    expect([...corner({ fullBleed: true })]).toEqual([0x1a, 0x23, 0x7e, 255]);
    // Rounding with radius 16 takes (4 − π) × 16² ≈ 219.8 off the 4096 of the square.
    expect(Math.abs(coveredArea(source, 64) / (64 * 64 - (4 - Math.PI) * 16 * 16) - 1)).toBeLessThan(0.001);
  });

  // The order of the transforms matters: scaling first and then moving puts the path at x 4 to 8.
  // The reverse order would give x 2 to 6, turning pixel (3, 5) blue and leaving (7, 7) red.
  it('applies the transforms of enclosing groups, and paints later shapes over earlier ones', () => {
    const rgba = rasterize(
      parseIcon(
        svg(
          '<rect width="8" height="8" fill="#FF0000"/><g transform="translate(4 0)"><g transform="scale(0.5)"><path fill="#0000FF" d="M0 0H8V16H0Z"/></g></g>',
        ),
      ),
      8,
    );
    const pixel = (x: number, y: number) => [...rgba.slice((y * 8 + x) * 4, (y * 8 + x) * 4 + 4)];
    expect(pixel(3, 5)).toEqual([255, 0, 0, 255]);
    expect(pixel(4, 5)).toEqual([0, 0, 255, 255]);
    expect(pixel(7, 7)).toEqual([0, 0, 255, 255]);
  });

  it.each([
    ['an element it cannot draw', '<circle cx="4" cy="4" r="2" fill="#000000"/>', /<circle> is not supported/],
    ['a fill that is not a colour', '<path fill="url(#g)" d="M0 0H1V1Z"/>', /fill url\(#g\)/],
    ['a transform on a shape', '<path transform="rotate(4)" fill="#000000" d="M0 0H1V1Z"/>', /on a <g>/],
    ['a rotation', '<g transform="rotate(45)"><path fill="#000000" d="M0 0H1V1Z"/></g>', /rotate is not supported/],
  ])('refuses %s rather than drawing it wrongly', (_, body, message) => {
    // The refusal must come from parsing, before any pixel is drawn.
    expect(() => parseIcon(svg(body))).toThrow(message);
  });
});

describe('pathOutlines', () => {
  it('reads repeated coordinates after a moveto as linetos, and relative commands from the current point', () => {
    // The first `m` counts from (0, 0), and the pairs after it are relative as well: (1, 1), then
    // (3, 1), then (3, 3). The closing `z` adds no repeat of the starting point.
    expect(pathOutlines('m1 1 2 0 0 2zM5 5l1 0v1h-1z')).toEqual([
      [
        [1, 1],
        [3, 1],
        [3, 3],
      ],
      [
        [5, 5],
        [6, 5],
        [6, 6],
        [5, 6],
      ],
    ]);
  });
});

/** The chunks of a PNG file, each checked against its CRC. */
function pngChunks(png: Uint8Array): Map<string, Buffer> {
  const bytes = Buffer.from(png);
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const chunks = new Map<string, Buffer>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // length. The CRC covers type and data but not the length. A second chunk of the same type would
  // replace the first in the map.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    chunks.set(type, data);
    at += 12 + length;
  }
  return chunks;
}

/** The colour type and RGBA pixels of a PNG file as `encodePng` writes it (8-bit, unfiltered rows). */
function decodePng(png: Uint8Array): { colourType: number; size: number; rgba: number[] } {
  const chunks = pngChunks(png);
  const header = chunks.get('IHDR')!;
  const size = header.readUInt32BE(0);
  const colourType = header[9]!;
  // The height must equal the width, with 8 bits a sample and zero for compression, filter method
  // and interlace.
  expect([header.readUInt32BE(4), header[8], header[10], header[11], header[12]]).toEqual([size, 8, 0, 0, 0]);
  expect(chunks.has('IEND')).toBe(true);
  const pixelBytes = colourType === 3 ? 1 : 4;
  const rows = inflateSync(chunks.get('IDAT')!);
  const stride = size * pixelBytes + 1;
  expect(rows.length).toBe(stride * size);
  // Each row starts with its filter byte; only when that is 0 can the samples after it be taken as
  // they stand.
  expect(Array.from({ length: size }, (_, y) => rows[y * stride])).toEqual(Array(size).fill(0));
  const samples = Array.from({ length: size }, (_, y) => [...rows.subarray(y * stride + 1, (y + 1) * stride)]).flat();
  if (colourType === 6) return { colourType, size, rgba: samples };
  const palette = chunks.get('PLTE')!;
  const alphas = chunks.get('tRNS') ?? Buffer.alloc(0);
  // The alpha table may be shorter than the palette; entries beyond its end are opaque. This is
  // why the writer puts translucent colours first.
  const rgba = samples.flatMap((i) => [...palette.subarray(i * 3, i * 3 + 3), i < alphas.length ? alphas[i]! : 255]);
  return { colourType, size, rgba };
}

/** The largest difference of two images' channels weighted by their opacity (and of the opacities). */
function largestLookDifference(a: ArrayLike<number>, b: ArrayLike<number>): number {
  let largest = 0;
  for (let at = 0; at < a.length; at += 4) {
    for (let c = 0; c < 4; c += 1) {
      // Weighting by opacity makes fully transparent pixels equal whatever their colour: [26, 35,
      // 126, 0] and [0, 0, 0, 0] differ by 0.
      const weigh = (p: ArrayLike<number>) => (c === 3 ? p[at + 3]! : (p[at + c]! * p[at + 3]!) / 255);
      largest = Math.max(largest, Math.abs(weigh(a) - weigh(b)));
    }
  }
  return largest;
}

/**
 * Pixels are joined into strings because a Set compares arrays by identity, not by content.
 */
const colourCount = (rgba: ArrayLike<number>) =>
  new Set(
    Array.from({ length: rgba.length / 4 }, (_, i) =>
      Array.from(rgba)
        .slice(i * 4, i * 4 + 4)
        .join(),
    ),
  ).size;

const DARK_BLUE = [26, 35, 126, 255];
const WHITE = [255, 255, 255, 255];

/** `levels` opaque colours graded evenly from dark blue to white. */
const graded = (levels: number) =>
  Array.from({ length: levels }, (_, i) =>
    DARK_BLUE.map((c, k) => Math.round(c + ((WHITE[k]! - c) * i) / (levels - 1))),
  );

const image = (pixels: number[][]) => Uint8Array.from(pixels.flat());

describe('the icon files', () => {
  // The pixel counts must be squares, as the size is their root: 4 + 1 + 4 = 9 gives 3 × 3, and
  // 289 gives 17 × 17 with every pixel a different colour.
  it.each([
    ['a few colours, one translucent, as an indexed PNG', image([...graded(4), [26, 35, 126, 128], ...graded(4)]), 3],
    [
      'more than 256 colours as a truecolour one',
      image(Array.from({ length: 289 }, (_, i) => [i % 256, i >> 8, 7, 200])),
      6,
    ],
  ])('writes %s that decodes to the pixels it was given', (_, rgba, colourType) => {
    const size = Math.sqrt(rgba.length / 4);
    expect(decodePng(encodePng(rgba, size))).toEqual({ colourType, size, rgba: [...rgba] });
  });

  it('keeps an image of 256 colours or fewer as it is', () => {
    // The reds run through all 256 values, exactly the limit; `toBe` asks for the same array back,
    // not an equal copy.
    const rgba = image(Array.from({ length: 400 }, (_, i) => [i % 256, 0, 0, 255]));
    expect(withFewerColours(rgba)).toBe(rgba);
  });

  it('brings an image of finely graded blends to 256 colours, each pixel within a level of its own', () => {
    const rgba = image([...Array(600).fill(DARK_BLUE), ...Array(600).fill(WHITE), ...graded(800)]);
    expect(colourCount(rgba)).toBeGreaterThan(256);
    const fewer = withFewerColours(rgba);
    expect(colourCount(fewer)).toBeLessThanOrEqual(256);
    // The reduction tries a tolerance of 1 first, so this bound also shows that no wider one was
    // needed.
    expect(largestLookDifference(fewer, rgba)).toBeLessThanOrEqual(1);
    // the flat colours, the commonest, stay exact
    expect([...fewer.subarray(0, 4), ...fewer.subarray(600 * 4, 601 * 4)]).toEqual([...DARK_BLUE, ...WHITE]);
  });

  it('writes an ICO directory that points at each PNG', () => {
    const first = encodePng(new Uint8Array(16 * 16 * 4), 16);
    const second = encodePng(new Uint8Array(256 * 256 * 4), 256);
    const ico = Buffer.from(
      encodeIco([
        { size: 16, png: first },
        { size: 256, png: second },
      ]),
    );
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, 2]);
    const entry = (i: number) => ({
      width: ico[6 + 16 * i],
      bits: ico.readUInt16LE(6 + 16 * i + 6),
      size: ico.readUInt32LE(6 + 16 * i + 8),
      offset: ico.readUInt32LE(6 + 16 * i + 12),
    });
    // The first image starts after the 6-byte header and two 16-byte entries: 6 + 32 = 38. The
    // second follows it directly, and its width of 256 is stored as 0 in a single byte.
    expect(entry(0)).toEqual({ width: 16, bits: 32, size: first.length, offset: 38 });
    expect(entry(1)).toEqual({ width: 0, bits: 32, size: second.length, offset: 38 + first.length });
    expect(ico.subarray(38 + first.length).equals(Buffer.from(second))).toBe(true);
  });

  it('makes every icon from the source image at its size, the masked ones edge to edge', () => {
    const files = iconFiles();
    const size = (path: string) =>
      pngChunks(files.get(path) as Uint8Array)
        .get('IHDR')!
        .readUInt32BE(0);
    expect([...files.keys()].sort()).toEqual([
      'apple-touch-icon.png',
      'favicon.ico',
      'favicon.svg',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable-512.png',
    ]);
    expect(
      ['icons/icon-192.png', 'icons/icon-512.png', 'icons/icon-maskable-512.png', 'apple-touch-icon.png'].map(size),
    ).toEqual([192, 512, 512, 180]);
    // The alpha of the top left pixel: 0 where the rounded corner leaves it bare, 255 where the
    // background reaches the edge.
    const corner = (path: string) => decodePng(files.get(path) as Uint8Array).rgba[3];
    expect([
      corner('icons/icon-512.png'),
      corner('icons/icon-maskable-512.png'),
      corner('apple-touch-icon.png'),
    ]).toEqual([0, 255, 255]);
  });

  it.each([
    ['icons/icon-192.png', 192, false],
    ['icons/icon-512.png', 512, false],
    ['icons/icon-maskable-512.png', 512, true],
    ['apple-touch-icon.png', 180, true],
  ])('writes %s as an indexed PNG within a level of the drawn icon', (path, size, fullBleed) => {
    const source = readFileSync(new URL('./app_icon.svg', import.meta.url), 'utf8');
    // Drawn again without the colour reduction, so the comparison measures what the written file
    // lost.
    const drawn = rasterize(parseIcon(source, { fullBleed }), size);
    const written = decodePng(iconFiles().get(path) as Uint8Array);
    // Type 3 shows the reduction took effect or was not needed; with more than 256 colours
    // `encodePng` would have written type 6.
    expect(written.colourType).toBe(3);
    expect(largestLookDifference(written.rgba, drawn)).toBeLessThanOrEqual(1);
  });
});
