import { PdfRenderer } from '../../src/services/pdf/pdf_renderer';
import { makePdf, type PdfBox } from '../../test/support/pdf_fixture';
import type { BenchCheck, Benchmark } from '../benchmark';
import type { BareOp } from './pdf_region_bench_worker';

/** An A4 page set like a datasheet: a title bar, a table of 60 rows of text-like bars, a drawing. */
function datasheetPage(): Uint8Array {
  const boxes: PdfBox[] = [{ x: 40, y: 40, width: 515, height: 50, rgb: [26, 35, 126] }];
  for (let row = 0; row < 60; row++) {
    const y = 120 + row * 11;
    boxes.push({ x: 40, y, width: 150 + ((row * 37) % 90), height: 6, rgb: [60, 60, 60] });
    boxes.push({ x: 330, y, width: 60 + ((row * 53) % 120), height: 6, rgb: [60, 60, 60] });
    if (row % 2 === 0) boxes.push({ x: 36, y: y - 2, width: 523, height: 10, rgb: [235, 238, 245] });
  }
  boxes.push({ x: 380, y: 40, width: 160, height: 50, rgb: [200, 30, 30] });
  return makePdf([{ width: 595, height: 842, boxes }]);
}

/** The table part of the page, as a user would drag it: 460 × 320 points. */
const REGION = { x: 60, y: 150, width: 460, height: 320 };
const LONGEST_TASK_TARGET_MS = 50;

let worker: Worker;
let renderer: PdfRenderer;
let nextId = 1_000_000;
let longest = 0;

function bare(request: BareOp): Promise<void> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    const onMessage = ({ data }: MessageEvent<{ id: number; ok: boolean; error?: string }>) => {
      if (data.id !== id) return;
      worker.removeEventListener('message', onMessage);
      if (data.ok) resolve();
      else reject(new Error(data.error));
    };
    worker.addEventListener('message', onMessage);
    worker.postMessage({ ...request, id });
  });
}

/**
 * Rendering one region of an A4 page at the capture resolution (one pixel per
 * point) to a PNG, as the picker asks the PDF worker for it, against PDFium
 * called bare in the same worker for the same region and encoded the same way;
 * and the longest task the page sees meanwhile.
 */
export const pdfRegionRenderBench: Benchmark = {
  name: 'render an A4 page region at the capture resolution in the PDF worker (browser)',
  target: 1.2,
  rounds: 15,
  async setup() {
    renderer = new PdfRenderer(() => {
      worker = new Worker(new URL('./pdf_region_bench_worker.ts', import.meta.url), { type: 'module' });
      return worker;
    });
    const bytes = datasheetPage();
    await renderer.open(bytes.slice());
    await bare({ op: 'bareOpen', bytes });
  },
  baseline: () => bare({ op: 'bare', index: 0, region: REGION }),
  async subject() {
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    try {
      const start = performance.now();
      const png = await renderer.capture(0, 1, REGION);
      const elapsed = performance.now() - start;
      if (!png) throw new Error('the region rendered to nothing');
      // the observer reports a task once it has ended
      await new Promise((resolve) => setTimeout(resolve, 0));
      return elapsed;
    } finally {
      observer.disconnect();
    }
  },
  async teardown() {
    await renderer.end();
  },
  checks(): BenchCheck[] {
    return [
      {
        text: `longest main-thread task during the render ${longest.toFixed(0)} ms (target ≤ ${LONGEST_TASK_TARGET_MS})`,
        ok: longest <= LONGEST_TASK_TARGET_MS,
      },
    ];
  },
};
