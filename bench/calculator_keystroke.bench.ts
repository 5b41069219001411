import { type Browser, chromium, type Page } from 'playwright';
import { buildAndServeApp, type ServedApp } from '../test/support/app_build';
import { findChromium } from '../test/support/chromium';
import type { BenchCheck, Benchmark } from './benchmark';
import { KEYSTROKE_PAGE_GLOBAL, type KeystrokePage, type KeystrokeResult } from './calculator/keystroke_api';

/**
 * One keystroke in the manual calculator's rated torque field, in Chromium:
 * the time until the new results are painted (the auto-fill's run included),
 * against the same keystroke on a bare page of one input that computes the
 * same formulas directly, writes the filled texts of the fields the
 * calculator has in sight into plain inputs (the calculator skips drawing
 * the others) and the result rows' texts into plain elements. Frames are not
 * held to the display's rate, so a frame shows the work and not the wait for
 * the next vertical sync.
 *
 * Judged as well: both sides paint the same result texts, and the same texts
 * in the filled fields in sight, at every keystroke; and in no round may more
 * field components render than fields whose text or mark changed (counted
 * the way React's profiler does).
 */

const PAGE_ROOT = 'bench/calculator';
const TARGET = 1.5;

type PageGlobal = Record<string, KeystrokePage>;

let served: ServedApp | undefined;
let browser: Browser | undefined;
let calculator: Page;
let bare: Page;
let last: KeystrokeResult | undefined;
let overRendered: KeystrokeResult | undefined;
/** The result texts and the filled field texts each side painted, keystroke by keystroke. */
const painted = { calculator: [] as string[], bare: [] as string[] };
const filled = { calculator: [] as string[], bare: [] as string[] };

/**
 * Serves every answer of the page cross-origin isolated: only such a page reads its clock to 5 µs, not to 100 µs,
 * which is a twentieth of a keystroke.
 */
async function isolated(page: Page): Promise<void> {
  await page.route('**/*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    });
  });
}

async function openSide(url: string): Promise<Page> {
  const page = await (await browser!.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await isolated(page);
  await page.goto(url);
  if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error(`${url} is not cross-origin isolated`);
  await page.waitForFunction((global) => global in globalThis, KEYSTROKE_PAGE_GLOBAL);
  await page.evaluate((global) => (globalThis as unknown as PageGlobal)[global]!.prepare(), KEYSTROKE_PAGE_GLOBAL);
  return page;
}

async function keystroke(page: Page): Promise<KeystrokeResult> {
  return page.evaluate((global) => (globalThis as unknown as PageGlobal)[global]!.keystroke(), KEYSTROKE_PAGE_GLOBAL);
}

/** Whether both sides painted the same texts at every keystroke; else the first keystroke where they differ. */
function sameAtEachKeystroke(what: string, sides: { calculator: string[]; bare: string[] }): BenchCheck {
  const differ = sides.calculator.findIndex((text, i) => text !== sides.bare[i]);
  const same = sides.calculator.length > 0 && sides.calculator.length === sides.bare.length && differ === -1;
  return {
    text: same
      ? `the same ${what} painted by both sides at each of ${sides.bare.length} keystrokes`
      : `keystroke ${differ + 1}: the calculator painted ${sides.calculator[differ]}, the bare page ${sides.bare[differ]}`,
    ok: same,
  };
}

export const calculatorKeystrokeBench: Benchmark = {
  name: 'calculator keystroke until the results are painted vs a bare input computing the formulas (Chromium)',
  target: TARGET,
  rounds: 21,
  async setup() {
    served = await buildAndServeApp({}, ['--config', 'vite.config.ts', PAGE_ROOT]);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu-vsync', '--disable-frame-rate-limit'],
    });
    calculator = await openSide(served.url);
    bare = await openSide(`${served.url}?bare`);
    const inSight = await calculator.evaluate(
      (global) => (globalThis as unknown as PageGlobal)[global]!.filledInSight(),
      KEYSTROKE_PAGE_GLOBAL,
    );
    await bare.evaluate(([global, fields]) => (globalThis as unknown as PageGlobal)[global]!.showFilled(fields), [
      KEYSTROKE_PAGE_GLOBAL,
      inSight,
    ] as const);
  },
  async baseline() {
    const result = await keystroke(bare);
    painted.bare.push(result.results);
    filled.bare.push(result.filled);
    return result.ms;
  },
  async subject() {
    last = await keystroke(calculator);
    painted.calculator.push(last.results);
    filled.calculator.push(last.filled);
    if (last.fieldRenders > last.changedFields) overRendered ??= last;
    return last.ms;
  },
  async teardown() {
    await browser?.close();
    served?.close();
  },
  checks() {
    const shown = overRendered ?? last;
    const counts = shown ? `${shown.fieldRenders} for ${shown.changedFields} changed fields` : 'no rounds';
    return [
      sameAtEachKeystroke('results', painted),
      sameAtEachKeystroke('texts in the filled fields in sight', filled),
      { text: `field components rendered per keystroke: ${counts}`, ok: shown !== undefined && !overRendered },
    ];
  },
};
