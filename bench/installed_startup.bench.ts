import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from 'playwright';
import { buildInto, type Deployment, serveFolder } from '../e2e/support/deployment';
import { type CatalogServer, startCatalogServer } from '../test/catalog_server/catalog_server';
import { FIXTURE_CATALOG_VERSION } from '../test/catalog_server/fixtures';
import { findChromium } from '../test/support/chromium';
import { markElements, marks } from '../test/support/page_marks';
import type { Benchmark } from './benchmark';

/**
 * Start-up on a repeat visit, in Chromium, of one build: with its service worker in place (the application's
 * files from the precache) against the same build with service workers blocked (the page asked of the server
 * again, its hashed files from the browser's cache, as a deployment serves them: immutable), both on a profile
 * that has opened the application before. From navigation to the home hub showing its counts, on the page's own clock. Measured on a phone's
 * network, where every answer of the application's server and of the catalog server comes 50 ms late, and on
 * loopback, where the network costs next to nothing and only the worker's own cost shows. The delay is the
 * servers', so that it holds for the requests a service worker makes as for the page's.
 */

interface Session {
  folder: string;
  deployment: Deployment;
  server: CatalogServer;
  browser: Browser;
  /** The profile whose service worker is active. */
  installed: BrowserContext;
  /** The profile that never gets one. */
  plain: BrowserContext;
}

type Profile = 'installed' | 'plain';

let session: Promise<Session> | null = null;
/** How late every answer of both servers comes, for the run under way. */
let networkDelayMs = 0;

const MARKED = 'count-card';
const PHONE_ROUND_TRIP_MS = 50;

/** The catalog server as the start finds it: the catalog already applied, no update offered; answers delayed. */
function answerLate(server: CatalogServer): void {
  const late = (json: unknown) => () => ({ json, delayMs: networkDelayMs });
  server.route('GET', '/api/db-version', late({ version: FIXTURE_CATALOG_VERSION }));
  server.route('GET', '/api/version', late({}));
}

async function profile(browser: Browser, url: string, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 408, height: 860 },
    isMobile: true,
    serviceWorkers,
    storageState: {
      cookies: [],
      origins: [
        { origin: new URL(url).origin, localStorage: [{ name: 'velmora.db_version', value: FIXTURE_CATALOG_VERSION }] },
      ],
    },
  });
  await markElements(context, [MARKED]);
  return context;
}

function openSession(): Promise<Session> {
  session ??= (async () => {
    const server = await startCatalogServer();
    answerLate(server);
    const folder = mkdtempSync(join(tmpdir(), 'velmora-installed-'));
    buildInto(folder, { VITE_CATALOG_SERVER_URL: server.url, VITE_TEST_HOOKS: '1', VITE_SPLASH_HOLD_MS: '0' });
    const deployment = await serveFolder(() => folder, { delayMs: () => networkDelayMs, immutableAssets: true });
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    const installed = await profile(browser, deployment.url, 'allow');
    const plain = await profile(browser, deployment.url, 'block');
    // the first visits: each profile creates its catalog; one installs the service worker and fills its precache
    for (const context of [installed, plain]) {
      const page = await context.newPage();
      await page.goto(deployment.url);
      await page.getByTestId(MARKED).first().waitFor();
      if (context === installed) {
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
      }
      await page.close();
    }
    return { folder, deployment, server, browser, installed, plain };
  })();
  return session;
}

export async function closeInstalledStartupBench(): Promise<void> {
  if (!session) return;
  const { folder, deployment, server, browser } = await session;
  session = null;
  await browser.close();
  await deployment.close();
  await server.close();
  rmSync(folder, { recursive: true, force: true });
}

/** Milliseconds from navigation to the hub's counts in a new tab of the profile (the tab is closed after). */
async function startUp(which: Profile, delayMs: number, served: Record<Profile, boolean[]>): Promise<number> {
  const opened = await openSession();
  networkDelayMs = delayMs;
  const page = await opened[which].newPage();
  try {
    const response = await page.goto(opened.deployment.url);
    served[which].push(response?.fromServiceWorker() ?? false);
    await page.getByTestId(MARKED).first().waitFor();
    return (await marks(page))[`${MARKED}:in`]!;
  } finally {
    await page.close();
    networkDelayMs = 0;
  }
}

function repeatVisit(where: string, delayMs: number, target: number): Benchmark {
  const served: Record<Profile, boolean[]> = { installed: [], plain: [] };
  const count = (runs: boolean[]) => `${runs.filter(Boolean).length} of ${runs.length}`;
  return {
    name: `start-up: repeat visit ${where}, service worker against none (same build)`,
    target,
    rounds: 9,
    setup: async () => {
      await openSession();
    },
    baseline: () => startUp('plain', delayMs, served),
    subject: () => startUp('installed', delayMs, served),
    checks: () => [
      {
        text: `  documents from the service worker: ${count(served.installed)} with it, ${count(served.plain)} without`,
        ok: served.installed.every(Boolean) && !served.plain.some(Boolean),
      },
    ],
  };
}

/** Not slower where a network is in the way: the worker saves a round trip per file. */
export const repeatVisitOnPhoneNetwork = repeatVisit(
  `with answers ${PHONE_ROUND_TRIP_MS} ms late`,
  PHONE_ROUND_TRIP_MS,
  1,
);
/** With no network to save, the worker's own cost stays within the noise of the measurement. */
export const repeatVisitOnLoopback = repeatVisit('on loopback', 0, 1.1);
