import { type Browser, chromium, type Page } from 'playwright';
import { buildAndServeApp, type ServedApp } from '../test/support/app_build';
import { findChromium } from '../test/support/chromium';
import type { Benchmark } from './benchmark';
import { MOTOR_DETAIL_BENCH_GLOBAL, type MotorDetailBenchPage } from './motor_detail_page/page_api';

type PageGlobal = Record<string, MotorDetailBenchPage>;

// the page's folder is the build root; the project's own config still applies
const PAGE_ROOT = 'bench/motor_detail_page';

let session: { app: ServedApp; browser: Browser; page: Page } | undefined;

/** Runs one of the page's operations in the page, through the global it sets. */
function inPage<K extends keyof MotorDetailBenchPage>(
  operation: K,
): Promise<Awaited<ReturnType<MotorDetailBenchPage[K]>>> {
  return session!.page.evaluate(
    ([global, op]) => (globalThis as unknown as PageGlobal)[global!]![op as K]() as never,
    [MOTOR_DETAIL_BENCH_GLOBAL, operation],
  );
}

/**
 * Opening the motor detail of a built-in motor in Chromium until every card of the screen shows (its catalog
 * queries, the calculation, the gearbox choice, sensors and similar motors drawn), against the same build
 * pushing an empty page; a card that does not show fails the benchmark. Times are the
 * page's own clock. The first round of each side is untimed, so the screen's lazy chunk is already loaded.
 */
export const motorDetailBench: Benchmark = {
  name: 'motor detail of a built-in motor until every card shows vs pushing an empty page (Chromium)',
  target: 2,
  rounds: 25,
  async setup() {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('no Chromium found');
    const app = await buildAndServeApp({}, ['--config', 'vite.config.ts', PAGE_ROOT]);
    const browser = await chromium.launch({ executablePath, headless: true });
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    session = { app, browser, page };
    await page.goto(app.url);
    await page.waitForFunction((global) => global in globalThis, MOTOR_DETAIL_BENCH_GLOBAL);
    await inPage('ready');
  },
  prepare: () => inPage('back'),
  baseline: () => inPage('openEmptyPage'),
  subject: () => inPage('openMotorDetail'),
  async teardown() {
    await session?.browser.close();
    session?.app.close();
    session = undefined;
  },
};
