import type { BrowserContext, Page } from 'playwright';

/**
 * Runs in the page before its scripts: notes when marked elements first
 * appear and then go. Kept as text, since a compiled function can carry
 * helpers of its compiler that the page does not have.
 */
const RECORD_MARKS = `(ids) => {
  const marks = {};
  window.pageMarks = marks;
  new MutationObserver(() => {
    for (const id of ids) {
      const present = document.querySelector('[data-testid="' + id + '"]') !== null;
      if (present && !(id + ':in' in marks)) marks[id + ':in'] = performance.now();
      if (!present && id + ':in' in marks && !(id + ':out' in marks)) marks[id + ':out'] = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
}`;

/** Every page of `context` notes, on its own clock (ms since navigation), `"<test id>:in"` and `"<test id>:out"`. */
export async function markElements(context: BrowserContext, ids: string[]): Promise<void> {
  await context.addInitScript({ content: `(${RECORD_MARKS})(${JSON.stringify(ids)});` });
}

export async function marks(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { pageMarks: Record<string, number> }).pageMarks);
}
