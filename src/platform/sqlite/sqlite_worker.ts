import { sqliteEngine } from './engine';
import { errorText, StatementRunner } from './statement_runner';
import type { WorkerMessage, WorkerReply, WorkerRequest } from './worker_protocol';

/** The one home of the database connection in the browser: files live in the OPFS pool. */
const pool = (async () => {
  const sqlite3 = await sqliteEngine();
  const util = await sqlite3.installOpfsSAHPoolVfs({ name: 'velmora-pool' });
  return { sqlite3, util };
})();

const runners = new Map<string, StatementRunner>();

async function handle(request: WorkerRequest): Promise<unknown> {
  const { sqlite3, util } = await pool;
  switch (request.op) {
    case 'open':
      if (!runners.has(request.path)) {
        const db = new util.OpfsSAHPoolDb(request.path);
        // The pool holds its files for this worker alone. Keeping the lock spares every statement the checks a
        // shared file needs (file size, change counter, hot journal), which cost milliseconds each on OPFS.
        db.exec('PRAGMA locking_mode = EXCLUSIVE');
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
      return runner.select(request.sql, request.params);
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
  }
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
  postMessage(reply: WorkerReply): void;
};

// Requests are handled strictly one after another, in arrival order.
let queue: Promise<unknown> = Promise.resolve();
scope.onmessage = ({ data: { id, request } }) => {
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id, ok: true, result: await handle(request) });
    } catch (e) {
      scope.postMessage({ id, ok: false, error: errorText(e) });
    }
  });
};
