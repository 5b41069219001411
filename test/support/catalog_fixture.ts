import { DATABASE_PROCEDURES } from '../../src/data/db/database_procedures';
import { NodeSqliteLayer } from '../../src/platform/sqlite/node';
import type { SqlExecutor, SqlValue } from '../../src/platform/sqlite/sql_types';
import { createTestDb, type TestDb } from './test_db';

export type FixtureRow = Readonly<Record<string, SqlValue>>;
/** Rows per table, each written by column name; a JS number binds as a real, a bigint as an integer. */
export type FixtureTables = Readonly<Record<string, readonly FixtureRow[]>>;

function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Inserts the rows of each table, rows with the same columns through one prepared statement. */
export async function insertRows(tx: SqlExecutor, tables: FixtureTables): Promise<void> {
  for (const [table, rows] of Object.entries(tables)) {
    const byColumns = new Map<string, FixtureRow[]>();
    for (const row of rows) {
      const key = Object.keys(row).join(',');
      byColumns.set(key, [...(byColumns.get(key) ?? []), row]);
    }
    for (const [key, group] of byColumns) {
      const columns = key.split(',');
      const sql =
        `INSERT INTO ${quoted(table)} (${columns.map(quoted).join(', ')}) ` +
        `VALUES (${columns.map(() => '?').join(', ')})`;
      await tx.runEach(
        sql,
        group.map((row) => columns.map((column) => row[column] ?? null)),
      );
    }
  }
}

async function deleteAllRows(tx: SqlExecutor): Promise<void> {
  const names = await tx.select("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'");
  for (const { name } of names) await tx.run(`DELETE FROM ${quoted(String(name))}`);
}

let emptyCatalog: Promise<Uint8Array> | undefined;

/** The file of a catalog created, corrected and emptied once per run: seeding thousands of rows each time is slow. */
function emptyCatalogFile(): Promise<Uint8Array> {
  emptyCatalog ??= (async () => {
    const conn = await createTestDb().db.db;
    await conn.transaction('BEGIN IMMEDIATE', deleteAllRows);
    return conn.exportBytes();
  })();
  return emptyCatalog;
}

/** A test database holding exactly the given rows: no built-in row, not even one the open's corrections add. */
export async function catalogFixture(tables: FixtureTables = {}): Promise<TestDb> {
  const sqlite = new NodeSqliteLayer(DATABASE_PROCEDURES);
  const t = createTestDb({ sqlite });
  await sqlite.importDatabase(t.path, await emptyCatalogFile());
  const conn = await t.db.db;
  await conn.transaction('BEGIN IMMEDIATE', async (tx) => {
    await deleteAllRows(tx);
    await insertRows(tx, tables);
  });
  return t;
}
