/**
 * From a rectangle dragged on the screen to the pixels PDFium renders: the
 * drag's two corners, in any direction, span a rectangle of the overlay; the
 * page as it is shown (zoomed and scrolled) maps it to page points; the points
 * are clipped to the page and scaled to the capture resolution.
 */
import type { PageSize, PixelRegion } from '../../services/pdf/pdf_renderer';

export type { PageSize, PixelRegion } from '../../services/pdf/pdf_renderer';

export interface Point {
  x: number;
  y: number;
}

/** left ≤ right, top ≤ bottom. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the picker hands back: the captured region as PNG bytes. */
export interface PdfRegionResult {
  bytes: Uint8Array;
}

/** One pixel per point (72 per inch): the resolution the region is sent for recognition at. */
export const CAPTURE_SCALE = 1;

/** The rectangle two corners span, whichever way the drag went. */
export function spanned(a: Point, b: Point): Rect {
  return {
    left: Math.min(a.x, b.x),
    top: Math.min(a.y, b.y),
    right: Math.max(a.x, b.x),
    bottom: Math.max(a.y, b.y),
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The selection in points of the page, clipped to it. `shownPage` is where the
 * page's whole area is on the overlay now (after zoom and scroll), in the
 * selection's coordinates; null when the page is not shown at all.
 */
export function selectionToPage(selection: Rect, shownPage: Rect, page: PageSize): Rect | null {
  const shownWidth = shownPage.right - shownPage.left;
  const shownHeight = shownPage.bottom - shownPage.top;
  if (!(shownWidth > 0 && shownHeight > 0)) return null;
  const toX = (x: number) => clamp(((x - shownPage.left) / shownWidth) * page.width, 0, page.width);
  const toY = (y: number) => clamp(((y - shownPage.top) / shownHeight) * page.height, 0, page.height);
  return {
    left: toX(selection.left),
    top: toY(selection.top),
    right: toX(selection.right),
    bottom: toY(selection.bottom),
  };
}

/**
 * The pixels of a rectangle of points when the page is rendered `scale`
 * pixels per point: its edges rounded to the nearest pixel, so that a region
 * 100 points wide is 100 pixels wide wherever it lies.
 */
export function pageToPixels(rect: Rect, scale: number): PixelRegion {
  const x = Math.round(rect.left * scale);
  const y = Math.round(rect.top * scale);
  return { x, y, width: Math.round(rect.right * scale) - x, height: Math.round(rect.bottom * scale) - y };
}

/** A region with no pixels in it cannot be captured. */
export function isEmptyRegion(region: PixelRegion): boolean {
  return region.width < 1 || region.height < 1;
}
