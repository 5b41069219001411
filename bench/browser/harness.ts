import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { freePort } from '../../e2e/support/free_port';
import { findChromium } from '../../test/support/chromium';
import type { BenchResult } from '../benchmark';
import { BENCH_PAGE_GLOBAL as PAGE_GLOBAL, type BenchPage } from './page_api';

type PageGlobal = Record<string, BenchPage>;

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PAGE = 'bench/browser/index.html';

/**
 * Builds the benchmark page as the application is built for production, serves it and runs every browser
 * benchmark in headless Chromium, one after another. Nothing when there is no Chromium to run them in.
 */
export async function runBrowserBenchmarks(): Promise<BenchResult[] | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  try {
    await build({
      root: ROOT,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(ROOT, PAGE) } },
    });
    const port = await freePort();
    const server = await preview({
      root: ROOT,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
    const browser = await chromium.launch({ executablePath, headless: true });
    try {
      const page = await (await browser.newContext()).newPage();
      await page.goto(`http://127.0.0.1:${port}/${PAGE}`);
      await page.waitForFunction((global) => global in globalThis, PAGE_GLOBAL);
      // these functions run in the page: they reach its benchmarks through the global it sets
      const names = await page.evaluate((g) => (globalThis as unknown as PageGlobal)[g]!.names(), PAGE_GLOBAL);
      const results: BenchResult[] = [];
      for (const name of names) {
        const run = ([global, bench]: string[]) => (globalThis as unknown as PageGlobal)[global!]!.run(bench!);
        results.push(await page.evaluate(run, [PAGE_GLOBAL, name]));
      }
      return results;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
