import { sqliteLayer } from '../../src/data/db/browser_sqlite_layer';
import { Db } from '../../src/data/db/db';
import { MemoryPreferences } from '../../src/platform/preferences/memory_preferences';
import type { Benchmark } from '../benchmark';
import type { BareCreateReply, BareCreateRequest } from './bare_create_worker';

let bareWorker: Worker | undefined;

/** One request to the worker that runs the bare engine, answered when the work is done. */
function bare(op: BareCreateRequest['op']): Promise<void> {
  bareWorker ??= new Worker(new URL('./bare_create_worker.ts', import.meta.url), { type: 'module' });
  const worker = bareWorker;
  return new Promise((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<BareCreateReply>) => {
      if (data.ok) resolve();
      else reject(new Error(data.error));
    };
    worker.postMessage({ op } satisfies BareCreateRequest);
  });
}

let round = 0;
let lastPath: string | null = null;

/**
 * Opening a new catalog database in the browser build (the database worker, the origin-private file system, the
 * whole seed and the corrections) against the bare engine writing the same schema and rows in a worker of its own.
 */
export const openNewDatabaseInBrowser: Benchmark = {
  name: 'open new database with the built-in catalog (browser)',
  target: 2,
  async prepare() {
    await bare('clear');
    if (lastPath) await sqliteLayer.deleteDatabase(lastPath);
    lastPath = null;
  },
  baseline: () => bare('create'),
  async subject() {
    const folder = `/bench-open-${++round}`;
    const db = new Db({
      sqlite: sqliteLayer,
      directories: { databases: async () => folder },
      preferences: new MemoryPreferences(),
      log: () => {},
    });
    const connection = await db.db;
    lastPath = connection.path;
    await connection.close();
  },
};
