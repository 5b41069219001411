/*
 * Times two renders of the same generated 14,400 pt sheet, one through PdfRenderer and one in a
 * bare PDFium worker, and resolves with milliseconds from the page's own clock. Each call builds
 * its own PDF and worker and drops them in a finally block, so a failed run leaves nothing
 * running. The object goes onto globalThis last, so a driver that sees the global can call it.
 */
import { PdfRenderer } from '../../src/services/pdf/pdf_renderer';
import { makePdf } from '../../test/support/pdf_fixture';
import { HUGE_PAGE_POINTS, PDF_CAPTURE_BENCH_GLOBAL, type PdfCaptureBenchPage } from './page_api';

/** A huge drawing sheet: a title block, a frame of bars and a few parts. */
function hugePage(): Uint8Array {
  // With side 14,400 the upper bar spans y 14,160 to 14,200, leaving the same 200 pt margin as the
  // lower one.
  const side = HUGE_PAGE_POINTS;
  return makePdf([
    {
      width: side,
      height: side,
      boxes: [
        { x: 200, y: 200, width: side - 400, height: 40, rgb: [26, 35, 126] },
        { x: 200, y: side - 240, width: side - 400, height: 40, rgb: [26, 35, 126] },
        { x: side - 3200, y: side - 1400, width: 3000, height: 1100, rgb: [235, 238, 245] },
        { x: 3000, y: 3000, width: 4000, height: 2500, rgb: [200, 30, 30] },
        { x: 8000, y: 7000, width: 3000, height: 3000, rgb: [60, 60, 60] },
      ],
    },
  ]);
}

const WHOLE_PAGE = { x: 0, y: 0, width: HUGE_PAGE_POINTS, height: HUGE_PAGE_POINTS };

const page: PdfCaptureBenchPage = {
  async captureWholePage() {
    const renderer = new PdfRenderer();
    try {
      await renderer.open(hugePage());
      // The clock starts after open, so building and opening the PDF stay out of the figure.
      const start = performance.now();
      const png = await renderer.capture(0, 1, WHOLE_PAGE);
      const elapsed = performance.now() - start;
      if (!png) throw new Error('the page rendered to nothing');
      return elapsed;
    } finally {
      await renderer.end();
    }
  },
  async bareRenderWholePage() {
    const worker = new Worker(new URL('./bare_render_worker.ts', import.meta.url), { type: 'module' });
    try {
      const bytes = hugePage();
      const start = performance.now();
      const reply = await new Promise<{ ok: boolean; error?: string }>((resolve) => {
        worker.onmessage = ({ data }) => resolve(data);
        worker.postMessage({ bytes, region: WHOLE_PAGE });
      });
      if (!reply.ok) throw new Error(reply.error);
      return performance.now() - start;
    } finally {
      worker.terminate();
    }
  },
};

Object.assign(globalThis, { [PDF_CAPTURE_BENCH_GLOBAL]: page });
