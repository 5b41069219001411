import type { ChartBounds, Point, Rect, Size } from './chart_model';

/** Margins between the canvas edge and the plot rectangle. */
export interface Padding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const DEFAULT_PADDING: Padding = { left: 52, top: 16, right: 16, bottom: 40 };

const MIN_SPAN = 1e-12;

/** A span too small (or not finite) to divide by becomes 1, so the axis shows one unit from its minimum. */
function usableSpan(min: number, max: number): number {
  const span = max - min;
  return Number.isFinite(span) && Math.abs(span) >= MIN_SPAN ? span : 1;
}

/** The plot rectangle and the data ranges it shows: `xMin` at the left edge, `yMin` at the bottom edge. */
export class ChartPlot implements ChartBounds {
  private constructor(
    readonly rect: Rect,
    readonly xMin: number,
    readonly xMax: number,
    readonly yMin: number,
    readonly yMax: number,
  ) {}

  static fromSize(size: Size, bounds: ChartBounds, padding: Padding = DEFAULT_PADDING): ChartPlot {
    const rect: Rect = {
      left: padding.left,
      top: padding.top,
      right: Math.max(padding.left + 1, size.width - padding.right),
      bottom: Math.max(padding.top + 1, size.height - padding.bottom),
    };
    const xMin = Number.isFinite(bounds.xMin) ? bounds.xMin : 0;
    const yMin = Number.isFinite(bounds.yMin) ? bounds.yMin : 0;
    return new ChartPlot(rect, xMin, xMin + usableSpan(xMin, bounds.xMax), yMin, yMin + usableSpan(yMin, bounds.yMax));
  }

  toPixel(x: number, y: number): Point {
    const { left, top, right, bottom } = this.rect;
    return {
      x: left + ((x - this.xMin) / (this.xMax - this.xMin)) * (right - left),
      y: bottom - ((y - this.yMin) / (this.yMax - this.yMin)) * (bottom - top),
    };
  }

  /** The data x at a pixel column. */
  xAt(px: number): number {
    const { left, right } = this.rect;
    return this.xMin + ((px - left) / (right - left)) * (this.xMax - this.xMin);
  }

  /** Left and top edges belong to the plot, right and bottom edges do not. */
  contains(p: Point): boolean {
    const { left, top, right, bottom } = this.rect;
    return p.x >= left && p.x < right && p.y >= top && p.y < bottom;
  }

  get width(): number {
    return this.rect.right - this.rect.left;
  }

  get height(): number {
    return this.rect.bottom - this.rect.top;
  }
}
