import { cog } from 'ionicons/icons';

/** The application's own mark, on the start screen, the hub's title bar and its header card. */
export const APP_ICON = cog;

/** An icon the icon set lacks, drawn in its outline style (512 units, 32-unit strokes, currentColor). */
export function outlineIcon(body: string): string {
  const svg =
    "<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512' fill='none' stroke='currentColor' " +
    `stroke-width='32' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>`;
  return `data:image/svg+xml;utf8,${svg}`;
}

/** A magnifier struck through: a search that found nothing. */
export const SEARCH_OFF_ICON = outlineIcon(
  "<circle cx='221' cy='221' r='157'/><path d='M338 338l126 126'/><path d='M64 64l384 384'/>",
);
