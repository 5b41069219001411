import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from 'playwright';
import { type CatalogServer, startCatalogServer } from '../test/catalog_server/catalog_server';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import { buildAndServeApp, type ServedApp } from '../test/support/app_build';
import { findChromium } from '../test/support/chromium';
import { markElements, marks } from '../test/support/page_marks';
import { type BenchCheck, type Benchmark, measure } from './benchmark';
import { largeCatalog } from './large_catalog';

/**
 * Start-up of the built application in Chromium, against the test catalog
 * server: from navigation to the home hub drawn whole, counts and every card
 * (it draws them a task apart, the counts first). The test build
 * holds the start screen for 0 ms, so the times are the work alone. Baseline,
 * in the same run: the static page of the same build that only starts the same
 * SQLite build in a worker, opens the same catalog file of the same pool and
 * runs the hub's one count statement; every hub run must show the counts it
 * shows. The same build's bare React page, which opens no database, is
 * reported beside. Times are the page's own clock (milliseconds since
 * navigation started). The profiles are kept on disk, as a user's is: in a
 * profile kept in memory (a context of `browser.newContext`) Chromium serves
 * the origin-private files from the browser process, and every page the
 * engine reads costs a round trip to it, over ten times a read from disk.
 */

interface Session {
  server: CatalogServer;
  app: ServedApp;
}

let session: Promise<Session> | null = null;

/** The folders of the profiles, removed once their browsers have gone. */
const profileFolders: string[] = [];

function openSession(): Promise<Session> {
  session ??= (async () => {
    const server = await startCatalogServer();
    const app = await buildAndServeApp(
      { VITE_CATALOG_SERVER_URL: server.url, VITE_TEST_HOOKS: '1', VITE_SPLASH_HOLD_MS: '0' },
      ['--manifest'],
    );
    return { server, app };
  })();
  return session;
}

export async function closeBrowserBench(): Promise<void> {
  if (!session) return;
  const { server, app } = await session;
  session = null;
  app.close();
  for (const folder of profileFolders.splice(0)) rmSync(folder, { recursive: true, force: true, maxRetries: 5 });
  await server.close();
}

const MARKED = ['bare-page', 'bare-engine', 'count-card', 'update-line'];

/**
 * A fresh profile, kept on disk; `catalogVersion`: the version it has applied already, so that start-up does not
 * synchronise.
 */
async function newProfile(
  { app }: Session,
  catalogVersion: string | null = FIXTURE_CATALOG_VERSION,
): Promise<{ context: BrowserContext; page: Page }> {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-profile-'));
  profileFolders.push(folder);
  const context = await chromium.launchPersistentContext(folder, {
    viewport: { width: 408, height: 860 },
    isMobile: true,
    executablePath: findChromium(),
    headless: true,
  });
  await markElements(context, MARKED);
  const page = context.pages()[0] ?? (await context.newPage());
  if (catalogVersion !== null) {
    // a file of the build that runs no script: the origin's storage, before the application's first start
    await page.goto(`${app.url}favicon.ico`);
    await page.evaluate((version) => localStorage.setItem('velmora.db_version', version), catalogVersion);
  }
  return { context, page };
}

/** When the element `testId` first showed on the page at `address`. */
async function shown(page: Page, address: string, testId: string, timeout = 30_000): Promise<number> {
  await page.goto(address);
  await page.getByTestId(testId).first().waitFor({ timeout });
  return (await marks(page))[`${testId}:in`]!;
}

/**
 * When the hub was drawn whole: its counts, which wait for the catalog, and its last card, the update line; the
 * cards are drawn a task apart, while the catalog loads.
 */
async function hubDrawn(page: Page, url: string, timeout = 30_000): Promise<number> {
  await page.goto(url);
  await page.getByTestId('count-card').first().waitFor({ timeout });
  await page.getByTestId('update-line').waitFor({ timeout });
  const shownAt = await marks(page);
  return Math.max(shownAt['count-card:in']!, shownAt['update-line:in']!);
}

/** The static baseline page of the test build. */
const bareEngineAddress = (url: string) => `${url}bench/startup_bare/index.html`;

/** The hub's count cards by the key of the count each shows. */
const CARD_KEYS: Record<string, string> = {
  Двигатели: 'motors',
  Индуктосины: 'inductosyns',
  Энкодеры: 'encoders',
  Редукторы: 'gearboxes',
  Производители: 'manufacturers',
};

/** The counts the hub shows, by key. */
async function hubCounts(page: Page): Promise<Record<string, number>> {
  const cards = await page
    .getByTestId('count-card')
    .evaluateAll((found) =>
      found.map((card) => [
        card.querySelector('.hub-count-label')?.textContent ?? '',
        card.querySelector('.hub-count-value')?.textContent ?? '',
      ]),
    );
  return Object.fromEntries(cards.map(([label, value]) => [CARD_KEYS[label!] ?? label!, Number(value)]));
}

/** When the bare engine page showed its counts, and the counts; throws what its worker failed with. */
async function bareEngineCounts(page: Page, url: string): Promise<{ ms: number; counts: Record<string, number> }> {
  await page.goto(bareEngineAddress(url));
  const answer = page.getByTestId('bare-engine').or(page.getByTestId('bare-engine-failed'));
  await answer.waitFor({ timeout: 30_000 });
  if ((await answer.getAttribute('data-testid')) !== 'bare-engine') {
    throw new Error(`the bare engine page failed: ${await answer.textContent()}`);
  }
  const counts = JSON.parse((await answer.getAttribute('data-counts')) ?? '{}') as Record<string, number>;
  return { ms: (await marks(page))['bare-engine:in']!, counts };
}

/** Throws unless the hub shows every count of its cards as the bare engine read it. */
function sameCounts(hub: Record<string, number>, bare: Record<string, number>): void {
  const keys = Object.values(CARD_KEYS);
  const differ = keys.filter((key) => hub[key] !== bare[key]);
  if (Object.keys(hub).length !== keys.length || differ.length > 0) {
    throw new Error(`the hub shows ${JSON.stringify(hub)}, the bare engine read ${JSON.stringify(bare)}`);
  }
}

/** Catalogs of the start-up benchmarks: the built-in one, and built-in plus a synchronised catalog of `size` rows. */
type CatalogSize = 'built-in' | number;

/** Points the test server at the catalog: its version, and for a large one its payload. */
function serveCatalog(server: CatalogServer, size: CatalogSize): string {
  server.reset();
  if (size === 'built-in') return FIXTURE_CATALOG_VERSION;
  const { text } = largeCatalog(size);
  const version = `large-${size}`;
  server.respond('GET', '/api/db-version', { json: { version } });
  server.respond('GET', '/api/sync', { body: text });
  return version;
}

/** Each run's hub time per catalog, for the comparison of the large catalog with the built-in one. */
const hubTimes = new Map<CatalogSize, number>();

/** The largest catalog of the start-up runs, compared with the built-in one. */
const LARGEST: CatalogSize = 200_000;

/** How long the first start of a profile may take to synchronise the largest catalog. */
const SYNC_TIMEOUT_MS = 600_000;

/**
 * The hub with its counts on an existing database of the given catalog, against
 * the static bare engine page counting the same file; the bare React page is reported beside.
 */
function hubOnExistingDatabase(size: CatalogSize): Benchmark {
  let page: Page;
  let url: string;
  let context: BrowserContext | undefined;
  let bareCounts: Record<string, number> = {};
  const barePageTimes: number[] = [];
  const hubRuns: number[] = [];
  return {
    name: `start-up: home hub with counts, existing database, ${size === 'built-in' ? 'built-in catalog' : `${size.toLocaleString('en')} motors and gearboxes`}, vs the static bare engine page counting (Chromium)`,
    target: 1.3,
    rounds: 9,
    async setup() {
      const s = await openSession();
      url = s.app.url;
      const version = serveCatalog(s.server, size);
      // a large catalog is synchronised by the first start of its profile: its motors are on the hub then
      ({ context, page } = await newProfile(s, size === 'built-in' ? version : null));
      await hubDrawn(page, url, SYNC_TIMEOUT_MS);
      if (size !== 'built-in') {
        const { motors } = await hubCounts(page);
        if (!(motors! >= size)) throw new Error(`the first start shows ${motors} motors, not the synchronised ${size}`);
      }
      barePageTimes.push(await shown(page, `${url}?bare`, 'bare-page'));
    },
    async baseline() {
      const bare = await bareEngineCounts(page, url);
      bareCounts = bare.counts;
      return bare.ms;
    },
    async subject() {
      const ms = await hubDrawn(page, url);
      sameCounts(await hubCounts(page), bareCounts);
      hubRuns.push(ms);
      return ms;
    },
    checks() {
      const sorted = [...hubRuns].sort((a, b) => a - b);
      hubTimes.set(size, sorted[Math.floor(sorted.length / 2)]!);
      return [
        { text: `every hub run showed the bare engine's counts (motors ${bareCounts['motors']})`, ok: true },
        { text: `bare React page of the same build ${barePageTimes[0]!.toFixed(0)} ms (reported)`, ok: true },
      ];
    },
    async teardown() {
      await context?.close();
    },
  };
}

export const hubOnBuiltInCatalog = hubOnExistingDatabase('built-in');
export const hubOn10kCatalog = hubOnExistingDatabase(10_000);
export const hubOn50kCatalog = hubOnExistingDatabase(50_000);
export const hubOn200kCatalog = hubOnExistingDatabase(LARGEST);

/** The hub on the largest catalog against its own time on the built-in one, once both have run. */
export function largeCatalogHubCheck(): BenchCheck | null {
  const builtIn = hubTimes.get('built-in');
  const large = hubTimes.get(LARGEST);
  if (builtIn === undefined || large === undefined) return null;
  const ratio = large / builtIn;
  return {
    text: `start-up: home hub, ${LARGEST.toLocaleString('en')} rows against the built-in catalog: ${large.toFixed(0)} ms vs ${builtIn.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ≤ 2)`,
    ok: ratio <= 2,
  };
}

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
      const s = await openSession();
      serveCatalog(s.server, 'built-in');
      url = s.app.url;
    },
    async prepare() {
      await current?.context.close();
      current = await newProfile(await openSession());
    },
    baseline: () => shown(current!.page, `${url}?bare`, 'bare-page'),
    subject: () => hubDrawn(current!.page, url),
    async teardown() {
      await current?.context.close();
    },
  };
}

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  dynamicImports?: string[];
}

/**
 * Chunks that only dynamic imports of the application load (not Ionic's own on-demand parts, nor the
 * application's own script, which the page's first script imports at once).
 */
function lazyChunks(outDir: string): Set<string> {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const startedAtOnce = new Set(
    Object.values(manifest).flatMap((chunk) => (chunk.isEntry ? (chunk.dynamicImports ?? []) : [])),
  );
  return new Set(
    Object.entries(manifest)
      .filter(([key, chunk]) => chunk.isDynamicEntry && !startedAtOnce.has(key))
      .filter(([, chunk]) => !chunk.src?.startsWith('node_modules/@ionic/'))
      .map(([, chunk]) => chunk.file),
  );
}

/** Code that belongs to the PDF and workbook screens only. */
const LATER_SCREEN_CODE = [/FPDF_[A-Za-z]/, /ExcelJS/];

/** The most (gzip) that may be fetched before the hub is drawn on an existing database, the wasm apart. */
const INITIAL_BYTES_BUDGET_KB = 230;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/**
 * The start-up on a new database, as the user waits for it (reported); every
 * file of the build fetched before the hub is drawn, by the page or its
 * workers, gzip sized, on an existing database, judged against its budget (the
 * SQLite wasm printed apart) and for code of later screens, and on a new one,
 * which also loads the built-in rows (reported).
 */
export async function startupReport(): Promise<{ lines: string[]; ok: boolean }> {
  const fresh = await measure(onNewDatabase());
  const existing = await initialFetches(true);
  const created = await initialFetches(false);
  const newDatabaseLine =
    `start-up: home hub drawn, new database, as the user waits: ${fresh.subjectMs.toFixed(0)} ms ` +
    `(bare page ${fresh.baselineMs.toFixed(0)} ms; no target)`;
  const budgetOk = existing.bytes <= INITIAL_BYTES_BUDGET_KB * 1024;
  return {
    lines: [
      newDatabaseLine,
      `fetched before the hub is drawn, existing database: ${existing.files.length} files, ` +
        `${kb(existing.bytes)} gzip besides the wasm (budget ≤ ${INITIAL_BYTES_BUDGET_KB} kB) ${budgetOk ? 'ok' : 'OVER TARGET'}`,
      `  of it JavaScript ${kb(existing.byKind.js ?? 0)}, CSS ${kb(existing.byKind.css ?? 0)}, ` +
        `HTML ${kb(existing.byKind.html ?? 0)}, other ${kb(existing.byKind.other ?? 0)}; ` +
        `the SQLite wasm ${kb(existing.byKind.wasm ?? 0)} gzip, apart`,
      ...existing.files.map((line) => `  ${line}`),
      existing.faults.length === 0
        ? `no chunk of a later screen among them (${existing.lazyCount} lazy chunks in the build) ok`
        : `chunks of later screens loaded before the hub: ${existing.faults.join(', ')} OVER TARGET`,
      `fetched before the hub is drawn, new database (the built-in rows too): ` +
        `${created.files.length} files, ${kb(created.bytes)} gzip besides the wasm (reported)`,
    ],
    ok: budgetOk && existing.faults.length === 0,
  };
}

type FileKind = 'js' | 'css' | 'html' | 'wasm' | 'other';

function kindOf(file: string): FileKind {
  const extension = extname(file).slice(1);
  return extension === 'js' || extension === 'css' || extension === 'html' || extension === 'wasm'
    ? extension
    : 'other';
}

/** The build's file an address of the application names, or null for one outside the build. */
function buildFile(outDir: string, address: string, appUrl: string): string | null {
  if (!address.startsWith(appUrl)) return null;
  const path = new URL(address).pathname.slice(1);
  const file = path === '' || path.endsWith('/') ? `${path}index.html` : path;
  return existsSync(join(outDir, file)) ? file : null;
}

/** Every file of the build the page and its workers fetched before the hub was drawn, on a second start. */
async function initialFetches(existingDatabase: boolean): Promise<{
  files: string[];
  bytes: number;
  byKind: Partial<Record<FileKind, number>>;
  faults: string[];
  lazyCount: number;
}> {
  const s = await openSession();
  serveCatalog(s.server, 'built-in');
  const { context, page } = await newProfile(s, FIXTURE_CATALOG_VERSION);
  if (existingDatabase) await hubDrawn(page, s.app.url);
  // each fetch, the worker's too, with when its answer ended (ms since the epoch)
  const fetched: { address: string; endedAt: number }[] = [];
  page.on('requestfinished', (request) => {
    const timing = request.timing();
    fetched.push({ address: request.url(), endedAt: timing.startTime + Math.max(0, timing.responseEnd) });
  });
  const drawnMs = await hubDrawn(page, s.app.url);
  const drawnAt = (await page.evaluate(() => performance.timeOrigin)) + drawnMs;
  await context.close();

  const lazy = lazyChunks(s.app.outDir);
  const before = fetched.filter((f) => f.endedAt <= drawnAt).map((f) => buildFile(s.app.outDir, f.address, s.app.url));
  const files: string[] = [];
  const faults: string[] = [];
  const byKind: Partial<Record<FileKind, number>> = {};
  let bytes = 0;
  for (const file of new Set(before.filter((f): f is string => f !== null))) {
    const body = readFileSync(join(s.app.outDir, file));
    const gzip = gzipSync(body).length;
    const kind = kindOf(file);
    byKind[kind] = (byKind[kind] ?? 0) + gzip;
    if (kind !== 'wasm') bytes += gzip;
    files.push(`${file}: ${kb(gzip)} gzip`);
    if (kind === 'js' && (lazy.has(file) || LATER_SCREEN_CODE.some((code) => code.test(body.toString('latin1'))))) {
      faults.push(file);
    }
  }
  return { files, bytes, byKind, faults, lazyCount: lazy.size };
}
