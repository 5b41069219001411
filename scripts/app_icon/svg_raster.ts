/**
 * Draws the application's icon (`app_icon.svg`) at any size, so that the
 * build makes every bitmap icon from the one vector source. It reads the
 * subset of SVG that the icon is written in: `<g transform>` (translate,
 * scale, matrix), `<rect>` (with `rx`) and `<path>` (every path command),
 * each filled with an opaque or translucent colour; `<title>` and `<desc>`
 * draw nothing. Anything else is refused
 * rather than drawn wrongly.
 */

type Point = [number, number];
/** An affine transform [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
type Matrix = [number, number, number, number, number, number];
/**
 * Red, green and blue run from 0 to 255, while the fourth value is an opacity used as a factor, 1
 * being opaque.
 */
type Rgba = [number, number, number, number];

/**
 * One filled element. Group transforms are already applied to its points, so drawing only has to
 * scale them to pixels.
 */
interface Shape {
  /** Closed outlines in the icon's own units. */
  outlines: Point[][];
  fill: Rgba;
  evenOdd: boolean;
}

export interface IconImage {
  /** The width and height of the view box. */
  size: number;
  shapes: Shape[];
}

export interface IconOptions {
  /** Draw the element with id "background" as the whole square, for icons that the platform masks. */
  fullBleed?: boolean;
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The result applies n first and m second, so a parent's matrix goes on the left. With m =
 * translate(10, 20) and n = scale(2), the point (1, 1) becomes (2, 2) and then (12, 22).
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

const apply = (m: Matrix, [x, y]: Point): Point => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];

function parseTransform(text: string): Matrix {
  // Starting from the shared constant is fine because multiply returns a new array and never
  // writes to its arguments. An empty attribute therefore yields the identity.
  let matrix = IDENTITY;
  for (const [, name, args] of text.matchAll(/(\w+)\s*\(([^)]*)\)/g)) {
    const v = args!
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    // A single number is enough here: translate(5) moves by 5 and 0, and scale(2) scales both axes
    // by 2.
    if (name === 'translate') matrix = multiply(matrix, [1, 0, 0, 1, v[0]!, v[1] ?? 0]);
    else if (name === 'scale') matrix = multiply(matrix, [v[0]!, 0, 0, v[1] ?? v[0]!, 0, 0]);
    else if (name === 'matrix' && v.length === 6) matrix = multiply(matrix, v as Matrix);
    else throw new Error(`icon: transform ${name} is not supported`);
  }
  return matrix;
}

function parseColour(text: string | undefined, opacity: string | undefined): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(text ?? '');
  if (!hex) throw new Error(`icon: fill ${text} is not a #rrggbb colour`);
  // The six digits become one integer that is split by shifts: #ff8000 gives 255, 128 and 0.
  // Without a fill-opacity the colour is opaque.
  const value = Number.parseInt(hex[1]!, 16);
  return [value >> 16, (value >> 8) & 255, value & 255, opacity === undefined ? 1 : Number(opacity)];
}

/** Reads path data command by command; arc flags may be written without separators ("a1 1 0 011 1"). */
class PathReader {
  private at = 0;
  constructor(private readonly d: string) {}

  private skip(): void {
    while (this.at < this.d.length && /[\s,]/.test(this.d[this.at]!)) this.at += 1;
  }

  /**
   * Has three outcomes: null at the end of the data, a letter, which is consumed, or an empty
   * string when something else follows. In the last case nothing but separators is consumed, so
   * the caller can go on reading numbers under the previous command.
   */
  command(): string | null {
    this.skip();
    const c = this.d[this.at];
    if (c === undefined) return null;
    if (/[a-z]/i.test(c)) {
      this.at += 1;
      return c;
    }
    return '';
  }

  hasNumber(): boolean {
    this.skip();
    return /[-+.\d]/.test(this.d[this.at] ?? '');
  }

  number(): number {
    this.skip();
    // The match stops where a number can no longer continue, so numbers need no separator: "10-5"
    // reads as 10 and -5, and "1.5.5" as 1.5 and .5.
    const match = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/.exec(this.d.slice(this.at));
    if (!match) throw new Error(`icon: a number was expected at ${this.at} of the path data`);
    this.at += match[0].length;
    return Number(match[0]);
  }

  flag(): boolean {
    this.skip();
    // Takes exactly one character, unlike number(). In "011" two calls read 0 and 1 and leave the
    // last 1 as the start of the x coordinate.
    const c = this.d[this.at];
    if (c !== '0' && c !== '1') throw new Error(`icon: an arc flag was expected at ${this.at} of the path data`);
    this.at += 1;
    return c === '1';
  }
}

/**
 * Straight pieces per Bézier curve, whatever its length or the bitmap's size.
 */
const CURVE_STEPS = 16;
/** Arcs are drawn in steps of at most 5°. */
const ARC_STEP = Math.PI / 36;

/**
 * Samples the curve without its start point, which the caller's outline already ends with. At the
 * last step t is exactly 1, so the final point is p3 itself.
 */
function cubic(p0: Point, p1: Point, p2: Point, p3: Point): Point[] {
  const points: Point[] = [];
  for (let i = 1; i <= CURVE_STEPS; i += 1) {
    const t = i / CURVE_STEPS;
    const u = 1 - t;
    points.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return points;
}

/**
 * Raises the curve to an equivalent cubic, each control lying two thirds of the way from an end to
 * p1. For coordinates 0, 3, 6 the cubic's controls are 2 and 4.
 */
function quadratic(p0: Point, p1: Point, p2: Point): Point[] {
  return cubic(
    p0,
    [p0[0] + (2 / 3) * (p1[0] - p0[0]), p0[1] + (2 / 3) * (p1[1] - p0[1])],
    [p2[0] + (2 / 3) * (p1[0] - p2[0]), p2[1] + (2 / 3) * (p1[1] - p2[1])],
    p2,
  );
}

/**
 * The signed angle from vector u to vector v, from -π to π, taken from their cross and dot
 * products; neither needs unit length.
 */
const angle = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);

/** An elliptical arc from `from` to `to`, from its endpoint form to points on it. */
function arc(from: Point, radii: Point, rotationDeg: number, large: boolean, sweep: boolean, to: Point): Point[] {
  let [rx, ry] = [Math.abs(radii[0]), Math.abs(radii[1])];
  // With a zero radius the arc degenerates to a straight line. Equal endpoints must also leave
  // here, since den below would be 0.
  if (rx === 0 || ry === 0 || (from[0] === to[0] && from[1] === to[1])) return [to];
  const phi = (rotationDeg * Math.PI) / 180;
  const [cos, sin] = [Math.cos(phi), Math.sin(phi)];
  // Half the chord, turned into the ellipse's own axes as (x1, y1). In that frame the endpoints
  // are (x1, y1) and (-x1, -y1), with the chord's middle as origin.
  const dx = (from[0] - to[0]) / 2;
  const dy = (from[1] - to[1]) / 2;
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  // Above 1 the radii are too short to span the chord, and both grow by the same factor until they
  // just do. For a chord of 10 and a radius of 4, lambda is 25/16 and the radius becomes 5.
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (lambda > 1) [rx, ry] = [rx * Math.sqrt(lambda), ry * Math.sqrt(lambda)];
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  // Two ellipses pass through both endpoints, and the sign picks the centre that the flags ask
  // for. After the radii have grown, num is about 0 and may round below it, so it is clamped
  // before the root.
  const coef = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cx1 = (coef * rx * y1) / ry;
  const cy1 = (-coef * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (from[0] + to[0]) / 2;
  const cy = sin * cx1 + cos * cy1 + (from[1] + to[1]) / 2;
  const ux = (x1 - cx1) / rx;
  const uy = (y1 - cy1) / ry;
  const start = angle(1, 0, ux, uy);
  let delta = angle(ux, uy, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  // The angle found is the short way round, so a full turn is added or removed when its direction
  // disagrees with the flag. A +90° result without sweep becomes -270°.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  const steps = Math.max(1, Math.ceil(Math.abs(delta) / ARC_STEP));
  const points: Point[] = [];
  for (let i = 1; i < steps; i += 1) {
    const theta = start + (delta * i) / steps;
    const [ex, ey] = [rx * Math.cos(theta), ry * Math.sin(theta)];
    points.push([cx + cos * ex - sin * ey, cy + sin * ex + cos * ey]);
  }
  // The given endpoint is added as it stands, not computed, so rounding cannot open a gap to the
  // next segment.
  points.push(to);
  return points;
}

/** The outlines of SVG path data; every subpath counts as closed, as a fill treats it. */
export function pathOutlines(d: string): Point[][] {
  const reader = new PathReader(d);
  const outlines: Point[][] = [];
  let outline: Point[] = [];
  let current: Point = [0, 0];
  let start: Point = [0, 0];
  let control: Point | null = null;
  let previous = '';
  const close = () => {
    // A lone moveto leaves a single point, which encloses nothing and is dropped. The list is
    // replaced rather than emptied because outlines keeps the old array.
    if (outline.length > 1) outlines.push(outline);
    outline = [];
  };
  for (let command = reader.command(); command !== null; command = reader.command()) {
    // numbers without a command repeat the last one (a moveto's are linetos)
    const c = command === '' ? (previous === 'M' ? 'L' : previous === 'm' ? 'l' : previous) : command;
    if (c === '') throw new Error('icon: path data starts without a command');
    const relative = c === c.toLowerCase();
    // Relative coordinates count from current, which stays put until the whole command is read.
    // All three points of a "c" are thus measured from the curve's start.
    const point = (): Point => {
      const x = reader.number();
      const y = reader.number();
      return relative ? [current[0] + x, current[1] + y] : [x, y];
    };
    const line = (to: Point) => {
      outline.push(to);
      current = to;
    };
    const reflected = (): Point => (control ? [2 * current[0] - control[0], 2 * current[1] - control[1]] : current);
    let nextControl: Point | null = null;
    switch (c.toUpperCase()) {
      case 'M':
        close();
        // The point is read before either variable changes, so a relative moveto counts from the
        // old position, which is 0 0 at the start of the data.
        current = start = point();
        outline.push(current);
        break;
      case 'L':
        line(point());
        break;
      case 'H': {
        const x = reader.number();
        line([relative ? current[0] + x : x, current[1]]);
        break;
      }
      case 'V': {
        const y = reader.number();
        line([current[0], relative ? current[1] + y : y]);
        break;
      }
      // a smooth curve (S, T) takes as its first control the mirror of the curve before it
      case 'C':
      case 'S': {
        const smooth = c.toUpperCase() === 'S';
        const p1 = !smooth ? point() : /[CS]/i.test(previous) ? reflected() : current;
        const p2 = point();
        const p3 = point();
        // The curve must be sampled before current moves, as current is its first point.
        outline.push(...cubic(current, p1, p2, p3));
        nextControl = p2;
        current = p3;
        break;
      }
      case 'Q':
      case 'T': {
        const smooth = c.toUpperCase() === 'T';
        const p1 = !smooth ? point() : /[QT]/i.test(previous) ? reflected() : current;
        const p2 = point();
        outline.push(...quadratic(current, p1, p2));
        // Keeps the quadratic's own control, not the cubic ones derived from it. For a T this is
        // the mirrored point, so a chain of T commands keeps reflecting.
        nextControl = p1;
        current = p2;
        break;
      }
      case 'A': {
        const radii: Point = [reader.number(), reader.number()];
        const rotation = reader.number();
        const large = reader.flag();
        const sweep = reader.flag();
        const to = point();
        outline.push(...arc(current, radii, rotation, large, sweep, to));
        current = to;
        break;
      }
      case 'Z':
        close();
        current = start;
        break;
      default:
        throw new Error(`icon: path command ${c} is not supported`);
    }
    // Commands other than curves leave null here, so a control point never outlives the command
    // directly after its curve.
    control = nextControl;
    previous = c;
    // a closepath takes no numbers; any other command may repeat
    if (c.toUpperCase() === 'Z' && reader.hasNumber()) throw new Error('icon: numbers after a closepath');
  }
  close();
  return outlines;
}

function rectOutline(x: number, y: number, w: number, h: number, r: number): Point[][] {
  if (r <= 0) {
    return [
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
    ];
  }
  // Limits the radius so that opposite corners cannot overlap: a 10 × 4 rectangle with r 3 gets
  // corners of 2.
  const round = Math.min(r, w / 2, h / 2);
  return pathOutlines(
    `M${x + round} ${y}H${x + w - round}A${round} ${round} 0 0 1 ${x + w} ${y + round}V${y + h - round}` +
      `A${round} ${round} 0 0 1 ${x + w - round} ${y + h}H${x + round}A${round} ${round} 0 0 1 ${x} ${y + h - round}` +
      `V${y + round}A${round} ${round} 0 0 1 ${x + round} ${y}Z`,
  );
}

function attributes(text: string): Map<string, string> {
  return new Map([...text.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)].map(([, name, value]) => [name!, value!]));
}

const number = (attrs: Map<string, string>, name: string) => Number(attrs.get(name) ?? 0);

/** The icon's shapes, in drawing order. */
export function parseIcon(svg: string, options: IconOptions = {}): IconImage {
  // Comments go first, otherwise elements inside them would be matched as tags and drawn.
  const withoutComments = svg.replace(/<!--[\s\S]*?-->/g, '');
  const root = /<svg\b([^>]*)>/.exec(withoutComments);
  const viewBox = (attributes(root?.[1] ?? '').get('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  // A missing view box ends up as a single number and fails the length test. Values that are not
  // numbers fail too, because NaN differs from itself.
  if (viewBox.length !== 4 || viewBox[0] !== 0 || viewBox[1] !== 0 || viewBox[2] !== viewBox[3]) {
    throw new Error('icon: the svg needs a square view box from 0 0');
  }
  const size = viewBox[2]!;
  // Each entry already includes the transforms of all enclosing groups, so the top alone maps a
  // shape to the view box.
  const stack: Matrix[] = [IDENTITY];
  const shapes: Shape[] = [];
  for (const [, closing, name, attrText, selfClosing] of withoutComments.matchAll(/<(\/?)(\w+)([^>]*?)(\/?)>/g)) {
    const attrs = attributes(attrText!);
    const matrix = stack.at(-1)!;
    // the name and description are for assistive technology
    if (name === 'svg' || name === 'title' || name === 'desc') continue;
    if (name === 'g') {
      // A self-closing group has no end tag to pop its matrix, so it must not push one.
      if (closing) stack.pop();
      else if (!selfClosing) stack.push(multiply(matrix, parseTransform(attrs.get('transform') ?? '')));
      continue;
    }
    if (closing) continue;
    if (attrs.has('transform')) throw new Error(`icon: put the transform of <${name}> on a <g>`);
    let outlines: Point[][];
    if (name === 'rect') {
      // The replacement spans the view box with square corners but keeps the element's own fill.
      const fill = options.fullBleed && attrs.get('id') === 'background';
      outlines = fill
        ? rectOutline(0, 0, size, size, 0)
        : rectOutline(
            number(attrs, 'x'),
            number(attrs, 'y'),
            number(attrs, 'width'),
            number(attrs, 'height'),
            number(attrs, 'rx'),
          );
    } else if (name === 'path') {
      outlines = pathOutlines(attrs.get('d') ?? '');
    } else {
      throw new Error(`icon: <${name}> is not supported`);
    }
    shapes.push({
      outlines: outlines.map((outline) => outline.map((p) => apply(matrix, p))),
      fill: parseColour(attrs.get('fill'), attrs.get('fill-opacity')),
      evenOdd: attrs.get('fill-rule') === 'evenodd',
    });
  }
  return { size, shapes };
}

/** Sub-scanlines per pixel row: coverage is exact across a row and in sixteenths down it. */
const SUBROWS = 16;

/** How much of each pixel of a `size` × `size` bitmap the outlines cover, from 0 to 1. */
function coverage(outlines: Point[][], size: number, scale: number, evenOdd: boolean): Float32Array {
  const edges: { x0: number; y0: number; x1: number; y1: number; dir: number }[] = [];
  for (const outline of outlines) {
    for (let i = 0; i < outline.length; i += 1) {
      const [ax, ay] = outline[i]!;
      const [bx, by] = outline[(i + 1) % outline.length]!;
      // A horizontal edge crosses no scanline, and its zero height would divide by zero below.
      // Other edges are stored top to bottom, with dir remembering the original direction.
      if (ay === by) continue;
      const down = ay < by;
      edges.push({
        x0: (down ? ax : bx) * scale,
        y0: (down ? ay : by) * scale,
        x1: (down ? bx : ax) * scale,
        y1: (down ? by : ay) * scale,
        dir: down ? 1 : -1,
      });
    }
  }
  const cover = new Float32Array(size * size);
  const weight = 1 / SUBROWS;
  // Adds one sub-scanline's share to the pixels between two x positions. From 1.25 to 3.5, pixel 1
  // gets 0.75 of the weight, pixel 2 all of it and pixel 3 half.
  const addSpan = (row: number, from: number, to: number) => {
    const a = Math.max(0, from);
    const b = Math.min(size, to);
    if (b <= a) return;
    const ia = Math.floor(a);
    const ib = Math.floor(b);
    const at = row * size;
    if (ia === ib) {
      cover[at + ia]! += (b - a) * weight;
      return;
    }
    cover[at + ia]! += (ia + 1 - a) * weight;
    for (let x = ia + 1; x < ib; x += 1) cover[at + x]! += weight;
    // A span clipped at the right border has ib equal to size, and writing there would land in the
    // next row.
    if (ib < size) cover[at + ib]! += (b - ib) * weight;
  };
  const crossings: { x: number; dir: number }[] = [];
  for (let row = 0; row < size; row += 1) {
    for (let sub = 0; sub < SUBROWS; sub += 1) {
      const y = row + (sub + 0.5) / SUBROWS;
      crossings.length = 0;
      for (const e of edges) {
        // The top end counts and the bottom end does not, so a vertex joining two downward edges
        // gives one crossing, not two.
        if (y < e.y0 || y >= e.y1) continue;
        crossings.push({ x: e.x0 + ((y - e.y0) * (e.x1 - e.x0)) / (e.y1 - e.y0), dir: e.dir });
      }
      crossings.sort((p, q) => p.x - q.x);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i += 1) {
        winding += crossings[i]!.dir;
        // The test against 0 also holds for negative windings, where the remainder is -1.
        const inside = evenOdd ? winding % 2 !== 0 : winding !== 0;
        if (inside) addSpan(row, crossings[i]!.x, crossings[i + 1]!.x);
      }
    }
  }
  return cover;
}

/** The icon drawn at `size` × `size` pixels: RGBA, 8 bits a channel, not premultiplied, transparent outside. */
export function rasterize(image: IconImage, size: number): Uint8Array {
  // Colours stay on the 0 to 255 scale and alpha on 0 to 1, as floats, so stacked shapes do not
  // gather rounding errors of whole bytes.
  const pixels = new Float32Array(size * size * 4);
  const scale = size / image.size;
  for (const shape of image.shapes) {
    const cover = coverage(shape.outlines, size, scale, shape.evenOdd);
    const [r, g, b, opacity] = shape.fill;
    for (let i = 0; i < cover.length; i += 1) {
      const alpha = Math.min(1, cover[i]!) * opacity;
      // Besides saving work, this avoids 0 / 0 where the pixel is still transparent.
      if (alpha === 0) continue;
      const at = i * 4;
      // What is underneath shows through by the remaining share, and dividing by total keeps
      // colours unpremultiplied. Black at alpha 0.5 over opaque white gives below 0.5, total 1 and
      // a channel value of 127.5.
      const below = pixels[at + 3]! * (1 - alpha);
      const total = alpha + below;
      pixels[at] = (r * alpha + pixels[at]! * below) / total;
      pixels[at + 1] = (g * alpha + pixels[at + 1]! * below) / total;
      pixels[at + 2] = (b * alpha + pixels[at + 2]! * below) / total;
      pixels[at + 3] = total;
    }
  }
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    out[i] = Math.round(pixels[i]!);
    out[i + 1] = Math.round(pixels[i + 1]!);
    out[i + 2] = Math.round(pixels[i + 2]!);
    out[i + 3] = Math.round(pixels[i + 3]! * 255);
  }
  return out;
}
