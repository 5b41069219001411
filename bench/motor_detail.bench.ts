import { type Browser, chromium, type Page } from 'playwright';
import { buildAndServeApp, type ServedApp } from '../test/support/app_build';
import { findChromium } from '../test/support/chromium';
import type { Benchmark } from './benchmark';
import { MOTOR_DETAIL_BENCH_GLOBAL, type MotorDetailBenchPage } from './motor_detail_page/page_api';

type PageGlobal = Record<string, MotorDetailBenchPage> & Record<string, PageAnswer>;

/** How the page hands back what an operation resolved to, or why it failed. */
type PageAnswer = (call: number, ok: boolean, value: unknown) => void;

const ANSWER_BINDING = 'velmoraMotorDetailBenchAnswer';

// the page's folder is the build root; the project's own config still applies
const PAGE_ROOT = 'bench/motor_detail_page';

let session: { app: ServedApp; browser: Browser; page: Page } | undefined;

const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
let calls = 0;

const answered: PageAnswer = (call, ok, value) => {
  const caller = waiting.get(call);
  waiting.delete(call);
  if (ok) caller?.resolve(value);
  else caller?.reject(new Error(String(value)));
};

/**
 * Runs one of the page's operations in the page, through the global it sets. The page answers through a binding
 * instead of the evaluation awaiting the operation's promise: the inspector holds an awaited promise only weakly, and
 * now and then one still pending was collected ("Resulting promise was garbage collected").
 */
function inPage<K extends keyof MotorDetailBenchPage>(
  operation: K,
): Promise<Awaited<ReturnType<MotorDetailBenchPage[K]>>> {
  const call = ++calls;
  return new Promise((resolve, reject) => {
    waiting.set(call, { resolve: resolve as (value: unknown) => void, reject });
    session!.page
      .evaluate(
        ([global, op, binding, id]) => {
          const page = globalThis as unknown as PageGlobal;
          page[global as string]![op as K]().then(
            (value) => page[binding as string]!(id as number, true, value),
            (error: unknown) =>
              page[binding as string]!(id as number, false, error instanceof Error ? error.stack : error),
          );
        },
        [MOTOR_DETAIL_BENCH_GLOBAL, operation, ANSWER_BINDING, call] as const,
      )
      .catch(reject);
  });
}

/**
 * Opening the motor detail of a built-in motor in Chromium until every card of the screen shows (its catalog
 * queries, the whole characteristics card, the gearbox choice, sensors and similar motors drawn), against the same
 * build pushing an empty page; on both sides until the page's toolkit elements, its title bar among them, have drawn
 * themselves. A card that does not show fails the benchmark. Times are the page's own clock. The first round of
 * each side is untimed, so the screen's lazy chunk is already loaded.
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
    await page.exposeFunction(ANSWER_BINDING, answered);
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
