import { sqliteEngine } from '../src/platform/sqlite/engine';
import { SCHEMA_STATEMENTS } from '../src/data/schema';
import { createTestDb } from '../test/support/test_db';
import type { Benchmark } from './benchmark';

let fileCount = 0;

/** Opening a new catalog database (schema, seed, corrections) against the bare engine creating the same schema. */
export const openNewDatabase: Benchmark = {
  name: 'open new database',
  target: 2,
  async baseline() {
    const sqlite3 = await sqliteEngine();
    const db = new sqlite3.oo1.DB(`/bench-bare-${++fileCount}.db`, 'c');
    db.exec('BEGIN EXCLUSIVE');
    for (const statement of SCHEMA_STATEMENTS) db.exec(statement);
    db.exec('PRAGMA user_version = 18');
    db.exec('COMMIT');
    db.close();
  },
  async subject() {
    const connection = await createTestDb().db.db;
    await connection.close();
  },
};
