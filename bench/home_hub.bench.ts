import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright';
import { type CatalogServer, startCatalogServer } from '../test/catalog_server/catalog_server';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import { buildAndServeApp, type ServedApp } from '../test/support/app_build';
import { findChromium } from '../test/support/chromium';
import { markElements, marks } from '../test/support/page_marks';
import { type Benchmark, type BenchResult, measure } from './benchmark';

/**
 * Start-up of the built application in Chromium, against the test catalog
 * server: from navigation to the home hub showing its counts, against the same
 * build showing a bare page that opens no database. Times are the page's own
 * clock (milliseconds since navigation started).
 */

interface Session {
  server: CatalogServer;
  app: ServedApp;
  browser: Browser;
}

let session: Promise<Session> | null = null;

function openSession(): Promise<Session> {
  session ??= (async () => {
    const server = await startCatalogServer();
    // the catalog version is the one already applied: start-up does not synchronise
    const app = await buildAndServeApp({ VITE_CATALOG_SERVER_URL: server.url, VITE_TEST_HOOKS: '1' }, ['--manifest']);
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    return { server, app, browser };
  })();
  return session;
}

export async function closeBrowserBench(): Promise<void> {
  if (!session) return;
  const { server, app, browser } = await session;
  session = null;
  await browser.close();
  app.close();
  await server.close();
}

const MARKED = ['bare-page', 'count-card'];

async function newProfile({ app, browser }: Session): Promise<{ context: BrowserContext; page: Page }> {
  const options: BrowserContextOptions = {
    viewport: { width: 408, height: 860 },
    isMobile: true,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(app.url).origin,
          localStorage: [{ name: 'velmora.db_version', value: FIXTURE_CATALOG_VERSION }],
        },
      ],
    },
  };
  const context = await browser.newContext(options);
  await markElements(context, MARKED);
  return { context, page: await context.newPage() };
}

/** When the bare page showed. */
async function barePage(page: Page, url: string): Promise<number> {
  await page.goto(`${url}?bare`);
  await page.getByTestId('bare-page').waitFor();
  return (await marks(page))['bare-page:in']!;
}

/** When the hub showed its counts. */
async function hubWithCounts(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByTestId('count-card').first().waitFor();
  return (await marks(page))['count-card:in']!;
}

/** One profile whose catalog exists, used by every round. */
function onExistingDatabase(name: string, timing: (countsMs: number) => number): Benchmark {
  let page: Page;
  let url: string;
  let context: BrowserContext | undefined;
  return {
    name,
    target: 2,
    rounds: 11,
    async setup() {
      const s = await openSession();
      url = s.app.url;
      ({ context, page } = await newProfile(s));
      await hubWithCounts(page, url);
    },
    baseline: () => barePage(page, url),
    subject: async () => timing(await hubWithCounts(page, url)),
    async teardown() {
      await context?.close();
    },
  };
}

/**
 * The start screen shows its outcome for a fixed 800 ms (`SPLASH_HOLD_MS`)
 * before the hub: a wait the interface asks for, not work, so the target
 * leaves it out.
 */
const START_SCREEN_HOLD_MS = 800;

export const hubOnExistingDatabase = onExistingDatabase(
  'home hub with counts, existing database, less the start screen hold, vs a bare page (Chromium)',
  (countsMs) => countsMs - START_SCREEN_HOLD_MS,
);

/** A fresh profile for every round: the catalog is created and filled on the way to the hub. */
function onNewDatabase(): Benchmark {
  let current: { context: BrowserContext; page: Page } | undefined;
  let url: string;
  return {
    name: 'new database',
    // reported, not judged
    target: Number.POSITIVE_INFINITY,
    rounds: 5,
    async setup() {
      url = (await openSession()).app.url;
    },
    async prepare() {
      await current?.context.close();
      current = await newProfile(await openSession());
    },
    baseline: () => barePage(current!.page, url),
    subject: () => hubWithCounts(current!.page, url),
    async teardown() {
      await current?.context.close();
    },
  };
}

const waited = (label: string, result: BenchResult) =>
  `home hub with counts, ${label}, as the user waits: ${result.subjectMs.toFixed(0)} ms ` +
  `(bare page ${result.baselineMs.toFixed(0)} ms, ratio ${result.ratio.toFixed(2)}; no target)`;

interface ManifestChunk {
  file: string;
  src?: string;
  isDynamicEntry?: boolean;
}

/** Chunks that only dynamic imports of the application load (not Ionic's own on-demand parts). */
function lazyChunks(outDir: string): Set<string> {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  return new Set(
    Object.values(manifest)
      .filter((chunk) => chunk.isDynamicEntry && !chunk.src?.startsWith('node_modules/@ionic/'))
      .map((chunk) => chunk.file),
  );
}

/** Code that belongs to the PDF and workbook screens only. */
const LATER_SCREEN_CODE = [/FPDF_[A-Za-z]/, /ExcelJS/];

/**
 * The start-up as the user waits for it (the start screen's hold included),
 * on an existing and on a new database; the JavaScript a new profile loads
 * before the hub shows its counts, gzip sized; and whether any of it belongs
 * to a later screen, the one judged part.
 */
export async function startupReport(): Promise<{ lines: string[]; ok: boolean }> {
  const asWaited = await measure(onExistingDatabase('existing database', (countsMs) => countsMs));
  const fresh = await measure(onNewDatabase());
  const scriptLines = await initialScripts();
  return {
    lines: [waited('existing database', asWaited), waited('new database', fresh), ...scriptLines.lines],
    ok: scriptLines.ok,
  };
}

async function initialScripts(): Promise<{ lines: string[]; ok: boolean }> {
  const s = await openSession();
  const { context, page } = await newProfile(s);
  const scripts = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) scripts.set(path.slice(1), response.body());
  });
  await hubWithCounts(page, s.app.url);
  const loaded = [...scripts.entries()];
  const bodies = await Promise.all(loaded.map(([, body]) => body));
  await context.close();

  const lazy = lazyChunks(s.app.outDir);
  const lines: string[] = [];
  const faults: string[] = [];
  let total = 0;
  loaded.forEach(([file], i) => {
    const body = bodies[i]!;
    const gzip = gzipSync(body).length;
    total += gzip;
    lines.push(`  ${file}: ${(gzip / 1024).toFixed(1)} kB gzip`);
    if (lazy.has(file) || LATER_SCREEN_CODE.some((code) => code.test(body.toString('latin1')))) faults.push(file);
  });
  lines.unshift(
    `JavaScript loaded before the hub shows its counts: ${loaded.length} files, ${(total / 1024).toFixed(1)} kB gzip`,
  );
  lines.push(
    faults.length === 0
      ? `no chunk of a later screen among them (${lazy.size} lazy chunks in the build) ok`
      : `chunks of later screens loaded before the hub: ${faults.join(', ')} OVER TARGET`,
  );
  return { lines, ok: faults.length === 0 };
}
