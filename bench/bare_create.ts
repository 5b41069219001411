import type { Database } from '@sqlite.org/sqlite-wasm';
import { SCHEMA_STATEMENTS, SCHEMA_VERSION } from '../src/data/db/schema';
import { blockValues, insertStatement } from '../src/data/db/seed_block';
import { SEED_STEPS } from '../src/data/db/seed_steps';

const SEED_WORK = SEED_STEPS.filter((block) => block.rows.length > 0).map((block) => ({
  sql: insertStatement(block.table, block.columns),
  rows: blockValues(block),
}));

/**
 * The least a new catalog database costs the engine itself: the schema and every built-in row in one transaction,
 * each block's rows through one prepared statement.
 */
export function bareCreate(db: Database): void {
  db.exec('BEGIN EXCLUSIVE');
  for (const statement of SCHEMA_STATEMENTS) db.exec(statement);
  for (const { sql, rows } of SEED_WORK) {
    const stmt = db.prepare(sql);
    try {
      for (const row of rows) {
        stmt.bind(row as (string | number | null)[]);
        stmt.step();
        stmt.reset(true);
      }
    } finally {
      stmt.finalize();
    }
  }
  db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  db.exec('COMMIT');
}
