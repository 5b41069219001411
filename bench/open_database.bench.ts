import { sqliteEngine } from '../src/platform/sqlite/engine';
import { createTestDb, type TestDb } from '../test/support/test_db';
import { bareCreate } from './bare_create';
import type { Benchmark } from './benchmark';

const BARE_FILE = '/bench-bare-create.db';
let created: TestDb | null = null;

/**
 * Opening a new catalog database (schema, the whole seed, the corrections) against the bare engine writing the same
 * schema and rows.
 */
export const openNewDatabase: Benchmark = {
  name: 'open new database with the built-in catalog',
  target: 2,
  async prepare() {
    const sqlite3 = await sqliteEngine();
    // an empty file is a new database to the engine
    sqlite3.capi.sqlite3_js_posix_create_file(BARE_FILE, new Uint8Array(0));
    if (created) await created.platform.sqlite.deleteDatabase(created.path);
    created = null;
  },
  async baseline() {
    const sqlite3 = await sqliteEngine();
    const db = new sqlite3.oo1.DB(BARE_FILE, 'c');
    bareCreate(db);
    db.close();
  },
  async subject() {
    created = createTestDb();
    const connection = await created.db.db;
    await connection.close();
  },
};
