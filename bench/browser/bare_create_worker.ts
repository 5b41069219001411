/*
 * Builds or deletes one database file in a worker, on request, and sends one reply per message.
 * The pool is installed once, when the worker loads, and awaited inside the handler's try, so a
 * failed installation is reported as an error reply.
 */
import { sqliteEngine } from '../../src/platform/sqlite/engine';
import { errorText } from '../../src/platform/sqlite/statement_runner';
import { bareCreate } from '../bare_create';

export type BareCreateRequest = { op: 'create' | 'clear' };
export type BareCreateReply = { ok: true } | { ok: false; error: string };

// a pool of its own, beside the application's, in the same origin-private file system
const pool = sqliteEngine().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ name: 'velmora-bench-bare' }));
const FILE = '/bare-create.db';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<BareCreateRequest>) => void) | null;
  postMessage(reply: BareCreateReply): void;
};

scope.onmessage = async ({ data }) => {
  try {
    const util = await pool;
    if (data.op === 'clear') {
      util.unlink(FILE);
    } else {
      const db = new util.OpfsSAHPoolDb(FILE);
      bareCreate(db);
      // Closed before the reply, so the requester's wait includes closing.
      db.close();
    }
    scope.postMessage({ ok: true });
  } catch (e) {
    scope.postMessage({ ok: false, error: errorText(e) });
  }
};
