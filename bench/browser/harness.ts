import { chromium } from 'playwright';
import { buildAndServeApp } from '../../test/support/app_build';
import { findChromium } from '../../test/support/chromium';
import type { BenchResult } from '../benchmark';
import { heapPeaksText, sampleHeaps } from './heap_sampler';
import { type BenchPage, BENCH_PAGE_GLOBAL as PAGE_GLOBAL } from './page_api';

type PageGlobal = Record<string, BenchPage>;

// the benchmark page's folder is the build root; the project's own config still applies
const PAGE_ROOT = 'bench/browser';

/** A benchmark that threw: over its target, with the error as its one check. */
function failed(name: string, error: unknown): BenchResult {
  const text = `FAILED ${error instanceof Error ? error.message : String(error)}`;
  return { name, baselineMs: 0, subjectMs: 0, ratio: Number.NaN, target: 0, checks: [{ text, ok: false }] };
}

/**
 * Builds the benchmark page as the application is built for production, serves it and runs every browser
 * benchmark in headless Chromium, one after another. Nothing when there is no Chromium to run them in.
 */
export async function runBrowserBenchmarks(wanted: (name: string) => boolean): Promise<BenchResult[] | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const served = await buildAndServeApp({}, ['--config', 'vite.config.ts', PAGE_ROOT]);
  try {
    // frames are not held to a display's rate, so a painted frame shows the work and not the wait for vertical sync;
    // the collector is exposed so that a benchmark can start each run on a collected heap
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu-vsync', '--disable-frame-rate-limit', '--js-flags=--expose-gc'],
    });
    try {
      const page = await (await browser.newContext()).newPage();
      await page.goto(served.url);
      await page.waitForFunction((global) => global in globalThis, PAGE_GLOBAL);
      // these functions run in the page: they reach its benchmarks through the global it sets
      const names = await page.evaluate((g) => (globalThis as unknown as PageGlobal)[g]!.names(), PAGE_GLOBAL);
      const results: BenchResult[] = [];
      // the page's control first, to read the page's ratios against, whenever any of them runs
      const control = names.filter((n) => n.name.startsWith('control'));
      const chosen = names.filter((n) => wanted(n.name) && !control.includes(n));
      const runs = chosen.length === 0 ? [] : [...control, ...chosen];
      for (const { name, sampleHeaps: sampled } of runs) {
        const run = ([global, bench]: string[]) => (globalThis as unknown as PageGlobal)[global!]!.run(bench!);
        const stop = sampled ? await sampleHeaps(browser) : null;
        const result = await page.evaluate(run, [PAGE_GLOBAL, name]).catch((error: unknown) => failed(name, error));
        if (stop) result.checks.push({ text: heapPeaksText(await stop()), ok: true });
        results.push(result);
      }
      return results;
    } finally {
      await browser.close();
    }
  } finally {
    served.close();
  }
}
