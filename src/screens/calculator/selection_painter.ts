import type { Rect } from './pdf_region';

const SHADE = 'rgba(0, 0, 0, 0.3)';
const OUTLINE = '#2196f3';
const OUTLINE_WIDTH = 2;
const CORNER_RADIUS = 4;

/**
 * Paints the selection over the page: the area outside it darkened, its
 * outline, and a dot on each corner. `width` and `height` are the overlay's
 * size in the context's units; nothing is drawn without a rectangle. The dark
 * area is one shape with the selection cut out of it, not four bands, whose
 * shared edges would show as light seams at fractional positions.
 */
export function paintSelection(context: CanvasRenderingContext2D, width: number, height: number, rect: Rect | null) {
  context.clearRect(0, 0, width, height);
  if (!rect) return;
  const { left, top, right, bottom } = rect;
  context.fillStyle = SHADE;
  context.beginPath();
  context.rect(0, 0, width, height);
  context.rect(left, top, right - left, bottom - top);
  context.fill('evenodd');
  context.strokeStyle = OUTLINE;
  context.lineWidth = OUTLINE_WIDTH;
  context.strokeRect(left, top, right - left, bottom - top);
  context.fillStyle = OUTLINE;
  for (const [x, y] of [
    [left, top],
    [right, top],
    [left, bottom],
    [right, bottom],
  ] as const) {
    context.beginPath();
    context.arc(x, y, CORNER_RADIUS, 0, 2 * Math.PI);
    context.fill();
  }
}
