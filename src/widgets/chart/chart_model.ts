/** A data point in the units of its chart. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A pixel size, in logical (CSS) pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in logical pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One named polyline. Points keep their order; a point whose x or y is not finite is neither drawn nor bounded. */
export interface ChartSeries {
  readonly name: string;
  readonly color: string;
  readonly points: readonly Point[];
  readonly dashed: boolean;
  /** Stroke width in pixels. */
  readonly width: number;
}

/** A reference line across the plot: vertical at `x`, horizontal at `y`, or both. */
export interface ChartRef {
  readonly x: number | null;
  readonly y: number | null;
  readonly color: string;
}

/** A highlighted data point. */
export interface ChartMarker {
  readonly point: Point;
  readonly color: string;
  readonly radius: number;
}

/** The data ranges of a set of series. */
export interface ChartBounds {
  readonly xMin: number;
  readonly xMax: number;
  readonly yMin: number;
  readonly yMax: number;
}

export function chartSeries(
  name: string,
  color: string,
  points: readonly Point[],
  { dashed = false, width = 2 }: { dashed?: boolean; width?: number } = {},
): ChartSeries {
  return { name, color, points, dashed, width };
}

export const isFinitePoint = (p: Point): boolean => Number.isFinite(p.x) && Number.isFinite(p.y);
