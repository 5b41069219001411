import { type Browser, chromium, type Page } from 'playwright';
import { buildAndServeApp, type ServedApp } from '../test/support/app_build';
import { findChromium } from '../test/support/chromium';
import type { Benchmark } from './benchmark';
import { KEYSTROKE_PAGE_GLOBAL, type KeystrokePage, type KeystrokeResult } from './calculator/keystroke_api';

/**
 * One keystroke in the manual calculator's rated torque field, in Chromium:
 * the time until the new results are painted (the auto-fill's run included),
 * against the same keystroke on a bare page of one input that computes the
 * same formulas directly and writes the result rows' texts into plain
 * elements. Frames are not held to the display's rate, so a frame shows the
 * work and not the wait for the next vertical sync.
 *
 * Judged as well: both sides paint the same result texts at every keystroke,
 * and in no round may more field components render than fields whose text or
 * mark changed (counted the way React's profiler does).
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
/** The texts each side painted, keystroke by keystroke. */
const painted = { calculator: [] as string[], bare: [] as string[] };

async function openSide(url: string): Promise<Page> {
  const page = await (await browser!.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(url);
  await page.waitForFunction((global) => global in globalThis, KEYSTROKE_PAGE_GLOBAL);
  await page.evaluate((global) => (globalThis as unknown as PageGlobal)[global]!.prepare(), KEYSTROKE_PAGE_GLOBAL);
  return page;
}

async function keystroke(page: Page): Promise<KeystrokeResult> {
  return page.evaluate((global) => (globalThis as unknown as PageGlobal)[global]!.keystroke(), KEYSTROKE_PAGE_GLOBAL);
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
  },
  async baseline() {
    const result = await keystroke(bare);
    painted.bare.push(result.results);
    return result.ms;
  },
  async subject() {
    last = await keystroke(calculator);
    painted.calculator.push(last.results);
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
    const differ = painted.calculator.findIndex((text, i) => text !== painted.bare[i]);
    const same = painted.calculator.length > 0 && painted.calculator.length === painted.bare.length && differ === -1;
    return [
      {
        text: same
          ? `the same results painted by both sides at each of ${painted.bare.length} keystrokes`
          : `keystroke ${differ + 1}: the calculator painted ${painted.calculator[differ]}, the bare page ${painted.bare[differ]}`,
        ok: same,
      },
      { text: `field components rendered per keystroke: ${counts}`, ok: shown !== undefined && !overRendered },
    ];
  },
};
