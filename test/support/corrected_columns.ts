import type { SqlExecutor } from '../../src/platform/sqlite/sql_types';

const ADDED_COLUMNS: readonly [string, string][] = [
  ['motors', 'length_mm REAL'],
  ...['motors', 'gearboxes', 'inductosyns', 'encoders', 'tarvex_brakes'].flatMap((table): [string, string][] => [
    [table, 'source_table TEXT'],
    [table, 'source_id INTEGER'],
    [table, 'compat_id INTEGER'],
  ]),
];

/**
 * Makes sure the columns that the data corrections add after every open are
 * there, for tests of code that writes them; a column already present is left.
 */
export async function ensureCorrectedColumns(db: Pick<SqlExecutor, 'execBatch'>): Promise<void> {
  for (const [table, column] of ADDED_COLUMNS) {
    await db.execBatch(`ALTER TABLE ${table} ADD COLUMN ${column}`).catch(() => undefined);
  }
}
