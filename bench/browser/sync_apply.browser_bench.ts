import { sqliteLayer } from '../../src/data/db/browser_sqlite_layer';
import { Db } from '../../src/data/db/db';
import { MemoryPreferences } from '../../src/platform/preferences/memory_preferences';
import type { BenchCheck, Benchmark } from '../benchmark';
import { largeCatalog } from '../large_catalog';
import type { BareWritesReply, BareWritesRequest } from './bare_writes_worker';

let bareWorker: Worker | undefined;

function bare(request: BareWritesRequest): Promise<void> {
  bareWorker ??= new Worker(new URL('./bare_writes_worker.ts', import.meta.url), { type: 'module' });
  const worker = bareWorker;
  return new Promise((resolve, reject) => {
    // Replies carry no id and this handler replaces the one before it, so a request has to be
    // answered before the next is sent.
    worker.onmessage = ({ data }: MessageEvent<BareWritesReply>) => {
      if (data.ok) resolve();
      else reject(new Error(data.error));
    };
    worker.postMessage(request);
  });
}

/** The longest main-thread task seen while `work` ran. */
async function longestTaskDuring(work: () => Promise<void>): Promise<number> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  try {
    await work();
    // the observer reports a task once it has ended
    await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    observer.disconnect();
  }
  return longest;
}

const LONGEST_TASK_TARGET_MS = 100;
let round = 0;

/**
 * Applying a catalog payload of every step in the browser build (read and
 * applied in the database worker, on the origin-private file system), against
 * the bare engine writing the same rows in a worker of its own; and the longest
 * task the page sees meanwhile.
 */
function syncApply(size: number, more: Partial<Benchmark> = {}): Benchmark {
  let bytes: Uint8Array;
  /** The subject's own copy of the payload: the worker takes the buffer it is handed. */
  let copy = new Uint8Array(0);
  let db: Db | null = null;
  let longest = 0;
  return {
    name: `apply a full sync payload, ${size.toLocaleString('en')} motors and gearboxes (browser)`,
    target: 1.5,
    rounds: size > 20_000 ? 3 : 5,
    ...more,
    async setup() {
      const catalog = largeCatalog(size);
      bytes = new TextEncoder().encode(catalog.text);
      await bare({ op: 'load', tables: catalog.tables });
    },
    async prepare() {
      // made here, untimed and in a task of its own: the application hands over the buffer it fetched and copies
      // nothing, so the copy's time (a long task at 200,000 rows) is not the page's work during the sync
      if (copy.byteLength === 0) copy = bytes.slice();
      await bare({ op: 'prepare' });
      if (db) await sqliteLayer.deleteDatabase((await db.db).path);
      const folder = `/bench-sync-${++round}`;
      db = new Db({
        sqlite: sqliteLayer,
        directories: { databases: async () => folder },
        preferences: new MemoryPreferences(),
        log: () => {},
      });
      await db.db;
    },
    baseline: () => bare({ op: 'write' }),
    async subject() {
      const start = performance.now();
      let elapsed = 0;
      const task = await longestTaskDuring(async () => {
        const outcome = await db!.applySyncPayloadBytes(copy);
        elapsed = performance.now() - start;
        if (!outcome.applied) throw new Error('the benchmark payload did not apply');
      });
      // untimed: the catalog holds what the payload brought
      const motors = (await db!.getStats()).get('motors') ?? 0;
      if (motors < size) throw new Error(`the catalog holds ${motors} motors after a payload of ${size}`);
      longest = Math.max(longest, task);
      return elapsed;
    },
    checks: (): BenchCheck[] => [
      {
        text: `longest main-thread task during the sync ${longest.toFixed(0)} ms (target ≤ ${LONGEST_TASK_TARGET_MS})`,
        ok: longest <= LONGEST_TASK_TARGET_MS,
      },
    ],
    async teardown() {
      if (db) await sqliteLayer.deleteDatabase((await db.db).path);
      await bare({ op: 'clear' });
    },
  };
}

export const syncApply10k = syncApply(10_000);
export const syncApply50k = syncApply(50_000);
/** Each side's first run is as fresh as its others (its files are made anew): no untimed round of a minute. */
export const syncApply200k = syncApply(200_000, { warmUp: false, sampleHeaps: true });
