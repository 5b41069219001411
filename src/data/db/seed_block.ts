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
   * Builds the values in column order from a row whose layout differs from
   * the columns (constants, values moved or derived). Without it the row is
   * the values.
   */
  toValues?: (row: SeedRow) => SeedRow;
  /**
   * Unguarded blocks stop the seed at a failed row. A guarded block skips the
   * row, logging the line `failureLine` builds from the row as listed
   * (followed by ": " and the error) when it has one.
   */
  guard?: { failureLine?: (row: SeedRow) => string };
}

export function insertStatement(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** The values each row of the block inserts, in column order. */
export function blockValues(block: SeedBlock): readonly SeedRow[] {
  const { toValues } = block;
  return toValues ? block.rows.map((row) => toValues(row)) : block.rows;
}

/** Inserts a block's rows in order, one plain insert per row. */
export async function insertBlock(tx: SqlExecutor, block: SeedBlock, log: (line: string) => void): Promise<void> {
  if (block.rows.length === 0) return;
  const sql = insertStatement(block.table, block.columns);
  const values = blockValues(block);
  if (!block.guard) {
    await tx.runEach(sql, values);
    return;
  }
  const outcomes = await tx.runEach(sql, values, { continueOnError: true });
  const { failureLine } = block.guard;
  if (!failureLine) return;
  outcomes.forEach((error, i) => {
    if (error !== null) log(`${failureLine(block.rows[i]!)}: ${error}`);
  });
}
