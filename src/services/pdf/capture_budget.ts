import type { PixelRegion } from './pdfium_document';

/**
 * The most pixels a capture renders (64 MB of RGBA). A whole 14,400-point
 * page at one pixel per point is 207 megapixels, 0.83 GB a copy: on a phone
 * that ends the tab. A text datasheet stays readable at this size.
 */
export const CAPTURE_PIXEL_BUDGET = 16_000_000;

export interface CaptureRender {
  region: PixelRegion;
  scale: number;
}

/**
 * What to render for a capture of `region` at `scale`: the same when it is
 * within the budget; else the page at the scale that fits the budget, the
 * region's place and aspect kept.
 */
export function withinPixelBudget(region: PixelRegion, scale: number, budget = CAPTURE_PIXEL_BUDGET): CaptureRender {
  if (region.width * region.height <= budget) return { region, scale };
  const factor = Math.sqrt(budget / (region.width * region.height));
  const height = Math.max(1, Math.floor(region.height * factor));
  const width = Math.max(1, Math.min(Math.floor(region.width * factor), Math.floor(budget / height)));
  return {
    region: { x: Math.floor(region.x * factor), y: Math.floor(region.y * factor), width, height },
    scale: scale * factor,
  };
}
