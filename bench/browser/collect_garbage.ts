/**
 * A full collection of the page's heap, then a frame for the page's work after it, so that a run neither pays
 * for the garbage of the run before it nor times the collection. The harness starts Chromium with the collector
 * exposed; a page without it would time that garbage silently.
 */
export async function collectGarbage(): Promise<void> {
  const { gc } = globalThis as { gc?: () => void };
  if (!gc) throw new Error('the page has no gc(): Chromium was started without --expose-gc');
  gc();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
