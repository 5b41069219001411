import { ADD_COLUMN_STATEMENTS } from '../../src/data/db/data_corrections';
import type { SqlExecutor } from '../../src/platform/sqlite/sql_types';

/**
 * Makes sure the columns that the data corrections add after every open are
 * there, for tests of code that writes them; a column already present is left.
 */
export async function ensureCorrectedColumns(db: Pick<SqlExecutor, 'execBatch'>): Promise<void> {
  for (const statement of ADD_COLUMN_STATEMENTS) await db.execBatch(statement).catch(() => undefined);
}
