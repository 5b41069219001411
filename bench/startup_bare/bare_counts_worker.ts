import { STATS_SQL } from '../../src/data/catalog/stats_queries';
import { sqliteEngine } from '../../src/platform/sqlite/engine';
import { errorText } from '../../src/platform/sqlite/statement_runner';

/**
 * What the hub needs of the catalog, done bare: the same SQLite build in a worker opens the catalog file of
 * the application's pool in the origin-private file system and runs the hub's one count statement.
 */
export type BareCountsReply = { counts: Record<string, number> } | { error: string };

const scope = self as unknown as { postMessage(reply: BareCountsReply): void };

void (async () => {
  try {
    const sqlite3 = await sqliteEngine();
    // the application's pool and file
    const util = await sqlite3.installOpfsSAHPoolVfs({ name: 'velmora-pool' });
    const db = new util.OpfsSAHPoolDb('/velmora.db');
    const row = db.selectObject(STATS_SQL) ?? {};
    scope.postMessage({ counts: Object.fromEntries(Object.entries(row).map(([key, n]) => [key, Number(n)])) });
    // after the answer, so that letting go of the pool is not timed; the next page finds it free
    db.close();
  } catch (e) {
    scope.postMessage({ error: errorText(e) });
  }
})();
