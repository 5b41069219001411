import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startCatalogServer } from '../test/catalog_server/catalog_server';
import { buildAndServeApp } from '../test/support/app_build';
import { findChromium } from '../test/support/chromium';

/**
 * Lighthouse's mobile performance score of the built application as it ships (no test settings), served on
 * loopback with the test catalog server, each run on a fresh profile as Lighthouse makes it: the start screen,
 * the catalog created and the hub. Lighthouse throttles the network and the processor itself (its simulated
 * mid-range phone), so the score is not a ratio: judged by the median of the runs. A run whose largest paint
 * is not on the hub did not reach it, and fails the benchmark.
 */

const RUNS = 3;
const TARGET_SCORE = 95;
/** The audits that say where the score goes, printed beside it. */
const TOLD = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];
const SAVINGS = ['unused-javascript', 'render-blocking-resources', 'unminified-javascript', 'unused-css-rules'];

interface ElementDetails {
  items?: { items?: { node?: { selector?: string } }[] }[];
}

/** The selector of the element Lighthouse took for the largest paint: it must be the hub's, or the run missed it. */
function largestPaintSelector(details: unknown): string {
  return (details as ElementDetails | undefined)?.items?.[0]?.items?.[0]?.node?.selector ?? '';
}

export async function lighthouseReport(): Promise<{ lines: string[]; ok: boolean }> {
  const chromePath = findChromium();
  if (!chromePath) return { lines: ['Lighthouse: no Chromium found'], ok: false };
  const server = await startCatalogServer();
  const app = await buildAndServeApp({ VITE_CATALOG_SERVER_URL: server.url });
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    const lines: string[] = [];
    const scores: number[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const result = await lighthouse(app.url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        output: 'json',
        logLevel: 'error',
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const largest = largestPaintSelector(lhr.audits['largest-contentful-paint-element']?.details);
      if (!largest.includes('.hub-list')) throw new Error(`run ${run} painted "${largest}" largest, not the hub`);
      const score = Math.round((lhr.categories['performance']?.score ?? 0) * 100);
      scores.push(score);
      const told = TOLD.map((id) => `${lhr.audits[id]?.title} ${lhr.audits[id]?.displayValue ?? '—'}`);
      const savings = SAVINGS.flatMap((id) => {
        const audit = lhr.audits[id];
        return audit?.displayValue ? [`${audit.title}: ${audit.displayValue}`] : [];
      });
      lines.push(
        `  run ${run}: ${score}; ${told.join(', ')}${savings.length > 0 ? `; ${savings.join('; ')}` : ''}; ` +
          `largest paint ${largest}`,
      );
    }
    const median = [...scores].sort((a, b) => a - b)[Math.floor(scores.length / 2)]!;
    const ok = median >= TARGET_SCORE;
    return {
      lines: [
        `Lighthouse mobile performance of the built hub, median of ${RUNS} runs: ${median} (target ≥ ${TARGET_SCORE}) ${ok ? 'ok' : 'OVER TARGET'}`,
        ...lines,
      ],
      ok,
    };
  } finally {
    chrome.kill();
    app.close();
    await server.close();
  }
}
