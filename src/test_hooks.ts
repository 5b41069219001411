import { Db } from './data/db/db';
import { debugLog } from './platform/debug_log';
import type { SqlValue } from './platform/sqlite/sql_types';

/** What end-to-end tests may inspect in a test build. */
export function installTestHooks(): void {
  Object.assign(window, {
    velmoraTest: {
      debugLog: () => [...debugLog.lines()],
      select: async (sql: string, params: SqlValue[] = []) => (await Db.instance.db).select(sql, params),
    },
  });
}
