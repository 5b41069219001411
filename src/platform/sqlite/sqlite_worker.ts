import { isStorageFull } from '../storage_full';
import { sqliteEngine } from './engine';
import { EngineConnection } from './engine_connection';
import { CACHE_SIZE_KIB } from './page_cache';
import type { DatabaseProcedures } from './serial_connection';
import { ProcedureFailure } from './sql_types';
import { errorText, StatementRunner } from './statement_runner';
import type { WorkerMessage, WorkerReply, WorkerRequest } from './worker_protocol';

/** How long a new page waits for the page it replaces to let go of the pool's files, in steps. */
const POOL_RETRY_DELAYS_MS = [50, 100, 200, 300, 500, 800, 1000];

/**
 * The engine loads as soon as the worker starts, while the page loads its own script: the wasm's download and
 * compile are the longest step before the first statement. A failure reaches the first request, which awaits it.
 */
const engine = sqliteEngine();
engine.catch(() => undefined);

/**
 * The one home of the database connection in the browser: files live in the OPFS pool, taken on the first request
 * only, so that a page which turns out to be a second tab (kept out by the single-instance lock, before it asks
 * anything) never reaches for them. On a reload the worker of the page going away may still hold the pool's files
 * for a moment, and taking them then fails: try again a few times before giving up.
 */
async function takePool() {
  const sqlite3 = await engine;
  for (const delayMs of [...POOL_RETRY_DELAYS_MS, null]) {
    try {
      return { sqlite3, util: await sqlite3.installOpfsSAHPoolVfs({ name: 'velmora-pool' }) };
    } catch (error) {
      if (delayMs === null) throw error;
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
  }
  throw new Error('unreachable');
}

let pool: ReturnType<typeof takePool> | undefined;

const runners = new Map<string, StatementRunner>();

async function handle(request: WorkerRequest, procedures: DatabaseProcedures): Promise<unknown> {
  pool ??= takePool();
  const { sqlite3, util } = await pool;
  switch (request.op) {
    case 'open':
      if (!runners.has(request.path)) {
        const db = new util.OpfsSAHPoolDb(request.path);
        // The pool holds its files for this worker alone. Keeping the lock spares every statement the checks a
        // shared file needs (file size, change counter, hot journal), which cost milliseconds each on OPFS.
        db.exec('PRAGMA locking_mode = EXCLUSIVE');
        db.exec(`PRAGMA cache_size = -${CACHE_SIZE_KIB}`);
        runners.set(request.path, new StatementRunner(sqlite3, db));
      }
      return null;
    case 'delete':
      runners.get(request.path)?.close();
      runners.delete(request.path);
      util.unlink(request.path);
      return null;
  }
  const runner = runners.get(request.path);
  if (!runner) throw new Error(`database ${request.path} is not open`);
  switch (request.op) {
    case 'select':
      return runner.selectColumns(request.sql, request.params);
    case 'run':
      return runner.run(request.sql, request.params);
    case 'execBatch':
      return runner.execBatch(request.sql);
    case 'runEach':
      return runner.runEach(request.sql, request.paramLists, request.continueOnError);
    case 'export':
      return runner.exportBytes();
    case 'close':
      runner.close();
      runners.delete(request.path);
      return null;
    case 'procedure': {
      const connection = new EngineConnection(request.path, runner, () => runners.delete(request.path), procedures);
      return connection.runProcedure(request.name, request.input);
    }
  }
}

/** Makes this worker the database's: requests are handled strictly one after another, in arrival order. */
export function serveDatabaseRequests(procedures: DatabaseProcedures): void {
  const scope = self as unknown as {
    onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
    postMessage(reply: WorkerReply): void;
  };
  let queue: Promise<unknown> = Promise.resolve();
  scope.onmessage = ({ data: { id, request } }) => {
    queue = queue.then(async () => {
      try {
        scope.postMessage({ id, ok: true, result: await handle(request, procedures) });
      } catch (e) {
        const procedureLog = e instanceof ProcedureFailure ? e.log : undefined;
        scope.postMessage({ id, ok: false, error: errorText(e), storageFull: isStorageFull(e), procedureLog });
      }
    });
  };
}
