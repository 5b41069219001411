import { readFileSync } from 'node:fs';
import { type Browser, chromium, type Page } from 'playwright';
import { buildAndServeApp, type ServedApp } from '../test/support/app_build';
import { findChromium } from '../test/support/chromium';
import type { BenchCheck, Benchmark } from './benchmark';
import { PDF_CAPTURE_BENCH_GLOBAL, type PdfCaptureBenchPage } from './pdf_capture_page/page_api';

type PageGlobal = Record<string, PdfCaptureBenchPage>;

// the page's folder is the build root; the project's own config still applies
const PAGE_ROOT = 'bench/pdf_capture_page';
/** The capture may hold at most this share of what PDFium alone holds for the whole region. */
const PEAK_SHARE_TARGET = 0.5;
const MB = 1024 * 1024;

let app: ServedApp | undefined;
let run: { browser: Browser; page: Page } | undefined;
const peakBytes = { capture: 0, bare: 0 };

/** The largest resident set any renderer process of the browser reached (its high-water mark, VmHWM). */
async function rendererPeakBytes(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await session.detach();
  let peak = 0;
  for (const { id } of processInfo.filter((p) => p.type === 'renderer')) {
    const kb = /^VmHWM:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${id}/status`, 'utf8'))?.[1];
    peak = Math.max(peak, Number(kb ?? 0) * 1024);
  }
  return peak;
}

async function closeRun(): Promise<void> {
  await run?.browser.close();
  run = undefined;
}

/** Runs one side in a browser of its own, so that its renderer's high-water mark is that side's alone. */
async function side(operation: keyof PdfCaptureBenchPage, peak: keyof typeof peakBytes): Promise<number> {
  const { page, browser } = run!;
  const ms = await page.evaluate(
    ([global, op]) => (globalThis as unknown as PageGlobal)[global!]![op as keyof PdfCaptureBenchPage](),
    [PDF_CAPTURE_BENCH_GLOBAL, operation],
  );
  peakBytes[peak] = Math.max(peakBytes[peak], await rendererPeakBytes(browser));
  return ms;
}

/**
 * Capturing the whole of a 14,400 × 14,400 pt page, as the PDF picker does for a drag over all of it (rendered
 * within the capture's pixel budget and encoded to PNG), against PDFium alone rendering the same region at one
 * pixel per point; each run in a fresh Chromium. The figure judged is the peak memory of the page's process,
 * printed for both; the times are the page's own clock.
 */
export const pdfWholePageCaptureMemoryBench: Benchmark = {
  name: 'whole-page capture of a 14,400 pt page vs a bare PDFium render of the same region: peak memory (Chromium)',
  // the capture renders a sixth of the pixels: it must not take longer than PDFium's render of them all
  target: 1,
  rounds: 3,
  async setup() {
    if (!findChromium()) throw new Error('no Chromium found');
    app = await buildAndServeApp({}, ['--config', 'vite.config.ts', PAGE_ROOT]);
  },
  async prepare() {
    await closeRun();
    const browser = await chromium.launch({ executablePath: findChromium()!, headless: true });
    const page = await browser.newPage();
    await page.goto(app!.url);
    await page.waitForFunction((global) => global in globalThis, PDF_CAPTURE_BENCH_GLOBAL);
    run = { browser, page };
  },
  baseline: () => side('bareRenderWholePage', 'bare'),
  subject: () => side('captureWholePage', 'capture'),
  async teardown() {
    await closeRun();
    app?.close();
    app = undefined;
  },
  checks(): BenchCheck[] {
    const share = peakBytes.capture / peakBytes.bare;
    return [
      {
        text:
          `peak memory of the page's process: capture ${(peakBytes.capture / MB).toFixed(0)} MB vs bare PDFium render ` +
          `${(peakBytes.bare / MB).toFixed(0)} MB, share ${share.toFixed(2)} (target ≤ ${PEAK_SHARE_TARGET})`,
        ok: share <= PEAK_SHARE_TARGET,
      },
    ];
  },
};
