/*
 * Keeps one headless Chromium for the module and gives out fresh contexts from it, so profiles
 * share a browser process but not their storage.
 */
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright';
import { findChromium } from '../../test/support/chromium';

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  // The promise is kept rather than the browser, so overlapping calls wait for one launch.
  browser ??= chromium.launch({ executablePath: findChromium(), headless: true });
  return browser;
}

/** A fresh browser profile (its own origin-private file system and storage) with one page. */
export async function openProfile(
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await sharedBrowser()).newContext(options);
  const page = await context.newPage();
  return { context, page };
}

export async function closeBrowser(): Promise<void> {
  if (browser) await (await browser).close();
  browser = undefined;
}
