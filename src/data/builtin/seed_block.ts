import type { SqlExecutor } from '../../platform/sqlite/sql_types';

/**
 * A built-in value. Numbers bind as reals; an INTEGER column stores a whole
 * one as an integer, so data modules write plain numbers for both kinds.
 */
export type SeedValue = string | number | null;
export type SeedRow = readonly SeedValue[];

/** One step of the seed: rows for one table, each value filling the column at its position. */
export interface SeedBlock {
  table: string;
  columns: readonly string[];
  rows: readonly SeedRow[];
  /**
   * Unguarded blocks stop the seed at a failed row. A guarded block skips the
   * row, logging the line `failureLine` builds (followed by ": " and the error)
   * when it has one.
   */
  guard?: { failureLine?: (row: SeedRow) => string };
}

export function insertStatement(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** Inserts a block's rows in order, one plain insert per row. */
export async function insertBlock(tx: SqlExecutor, block: SeedBlock, log: (line: string) => void): Promise<void> {
  if (block.rows.length === 0) return;
  const sql = insertStatement(block.table, block.columns);
  if (!block.guard) {
    await tx.runEach(sql, block.rows);
    return;
  }
  const outcomes = await tx.runEach(sql, block.rows, { continueOnError: true });
  const { failureLine } = block.guard;
  if (!failureLine) return;
  outcomes.forEach((error, i) => {
    if (error !== null) log(`${failureLine(block.rows[i]!)}: ${error}`);
  });
}
