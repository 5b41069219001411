/**
 * An icon's pixels in at most 256 colours, so that its PNG file can be an indexed one (a byte a pixel, not four).
 * The icon's own colours are few; only its smoothed edges hold more, each a blend a level or so from another.
 * The commonest colours are kept, and every other moves to a kept colour within the smallest tolerance that
 * leaves 256 at most: a level of 255 a channel for the icons the build draws, below what an eye tells apart.
 */

/** The most colours an indexed PNG holds. */
export const PALETTE_SIZE = 256;

/** The colour of the pixel at byte `at`, as one number (red in the top byte, alpha in the low one). */
export const colourAt = (rgba: Uint8Array, at: number) =>
  ((rgba[at]! << 24) | (rgba[at + 1]! << 16) | (rgba[at + 2]! << 8) | rgba[at + 3]!) >>> 0;

/** The colour as it covers what lies under it: its channels weighted by its opacity, and the opacity. */
function premultiplied(colour: number): number[] {
  const alpha = colour & 255;
  return [colour >>> 24, (colour >>> 16) & 255, (colour >>> 8) & 255].map((c) => (c * alpha) / 255).concat(alpha);
}

/** How far apart two colours look: the largest difference of their premultiplied channels. */
function distance(p: number[], q: number[]): number {
  return Math.max(...p.map((v, i) => Math.abs(v - q[i]!)));
}

/** Each colour's stand-in within `tolerance`, or null when that keeps more than `most` colours. */
function standIns(byCount: number[], looks: Map<number, number[]>, tolerance: number, most: number) {
  const kept: number[] = [];
  const standIn = new Map<number, number>();
  for (const colour of byCount) {
    const look = looks.get(colour)!;
    const near = kept.find((k) => distance(looks.get(k)!, look) <= tolerance);
    if (near === undefined) {
      if (kept.length === most) return null;
      kept.push(colour);
    }
    standIn.set(colour, near ?? colour);
  }
  return standIn;
}

/** The pixels with at most `most` colours: the same pixels when they have no more. */
export function withFewerColours(rgba: Uint8Array, most = PALETTE_SIZE): Uint8Array {
  const counts = new Map<number, number>();
  for (let at = 0; at < rgba.length; at += 4) {
    const colour = colourAt(rgba, at);
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  if (counts.size <= most) return rgba;
  const byCount = [...counts.keys()].sort((a, b) => counts.get(b)! - counts.get(a)! || a - b);
  const looks = new Map(byCount.map((colour) => [colour, premultiplied(colour)]));
  let standIn: Map<number, number> | null = null;
  for (let tolerance = 1; standIn === null; tolerance += 1) standIn = standIns(byCount, looks, tolerance, most);
  const out = new Uint8Array(rgba.length);
  for (let at = 0; at < rgba.length; at += 4) {
    const colour = standIn.get(colourAt(rgba, at))!;
    out.set([colour >>> 24, (colour >>> 16) & 255, (colour >>> 8) & 255, colour & 255], at);
  }
  return out;
}
