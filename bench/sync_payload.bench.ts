/*
 * Compares applying a catalog payload through `Db` with inserting the same rows through the bare
 * engine. The rows are generated once when the module loads and kept in two forms: positional
 * values for the bare side, and JSON bytes, encoded in `setup`, for the subject. `prepare` has to
 * run before each round, as it gives both sides a new database with the schema in place, leaving
 * only the writing of rows to be timed.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { Db } from '../src/data/db/db';
import { SCHEMA_STATEMENTS } from '../src/data/db/schema';
import { sqliteEngine } from '../src/platform/sqlite/engine';
import type { SqlValue } from '../src/platform/sqlite/sql_types';
import { ensureCorrectedColumns } from '../test/support/corrected_columns';
import { createTestDb } from '../test/support/test_db';
import type { Benchmark } from './benchmark';
import { payloadGearbox, payloadMotor } from './large_catalog';
import { type PayloadRow, payloadRowsJson } from './payload_json';

const MOTORS = 20_000;
const GEARBOXES = 5_000;
const RATIOS = 10_000;
const RATIOS_PER_GEARBOX = 10;

/**
 * Row 23 belongs to gearbox TG-2 at step 3: part TG-2-3, ratio 3.5 + 3 × 2.25 = 10.25, stage 4,
 * source id 24. Stage and source id are bigints so that the JSON writes them without a fraction,
 * while a whole ratio such as 8 is written as 8.0. The 10,000 rows cover gearboxes TG-0 to TG-999.
 */
function ratioRow(i: number): PayloadRow {
  const gearbox = Math.floor(i / RATIOS_PER_GEARBOX);
  const step = i % RATIOS_PER_GEARBOX;
  return {
    gearbox_model: `TG-${gearbox}`,
    part_number: `TG-${gearbox}-${step}`,
    ratio: 3.5 + step * 2.25,
    stage: BigInt(1 + (step % 4)),
    source_table: 'tarvex_gearbox_ratios',
    source_id: BigInt(i + 1),
  };
}

const rows = {
  motors: Array.from({ length: MOTORS }, (_, i) => payloadMotor(i)),
  gearboxes: Array.from({ length: GEARBOXES }, (_, i) => payloadGearbox(i)),
  ratios: Array.from({ length: RATIOS }, (_, i) => ratioRow(i)),
};

/** A table's rows as a bare insert binds them: the column names, then each row's values in their order. */
function positional(tableRows: readonly PayloadRow[]): { columns: string[]; values: SqlValue[][] } {
  // The first row decides the columns, so the table must not be empty and its other rows must have
  // the same keys.
  const columns = Object.keys(tableRows[0]!);
  return { columns, values: tableRows.map((row) => columns.map((column) => row[column] as SqlValue)) };
}

/**
 * Worked out ahead of the rounds, so the baseline's time holds no reshaping of rows.
 */
const bareRows = {
  motors: positional(rows.motors),
  gearboxes: positional(rows.gearboxes),
  ratios: positional(rows.ratios),
};

/** The same rows as the JSON text a server sends. */
function payloadText(): string {
  return (
    `{"version":"bench","motors":${payloadRowsJson(rows.motors)},"gearboxes":${payloadRowsJson(rows.gearboxes)},` +
    `"tarvex_gearbox_ratios":${payloadRowsJson(rows.ratios)}}`
  );
}

let payloadBytes: Uint8Array;
let fileCount = 0;
let bare: Database | undefined;
let db: Db | undefined;

/**
 * One prepared statement serves all rows: each is bound by position, stepped and reset for the
 * next. It is finalized even if an insert fails.
 */
function insertAll(target: Database, table: string, { columns, values }: ReturnType<typeof positional>) {
  const stmt = target.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  try {
    for (const row of values) {
      stmt.bind(row);
      stmt.stepReset();
    }
  } finally {
    stmt.finalize();
  }
}

/** Applying a catalog payload of 20,000 motors, 5,000 gearboxes and 10,000 ratio rows, against bare inserts of them. */
export const applySyncPayloadBench: Benchmark = {
  name: 'apply sync payload (20k motors, 5k gearboxes, 10k ratios)',
  target: 2,
  rounds: 5,
  async setup() {
    payloadBytes = new TextEncoder().encode(payloadText());
  },
  // Closes the previous round's two databases, if there are any, before opening new ones. The
  // counter gives each bare database its own file name, and awaiting `db.db` here keeps the
  // opening of the catalog out of the subject's time.
  async prepare() {
    bare?.close();
    await (await db?.db)?.close();
    const sqlite3 = await sqliteEngine();
    bare = new sqlite3.oo1.DB(`/bench-sync-bare-${++fileCount}.db`, 'c');
    for (const statement of SCHEMA_STATEMENTS) bare.exec(statement);
    // A constant keeps its non-undefined type inside the callback below, which the module-level
    // `bare` would not.
    const bareDb = bare;
    await ensureCorrectedColumns({ execBatch: async (sql) => void bareDb.exec(sql) });
    db = createTestDb().db;
    await ensureCorrectedColumns(await db.db);
  },
  // One transaction spans the three tables, so the bare side commits once and not after each of
  // its 35,000 inserts.
  async baseline() {
    bare!.exec('BEGIN IMMEDIATE');
    insertAll(bare!, 'motors', bareRows.motors);
    insertAll(bare!, 'gearboxes', bareRows.gearboxes);
    insertAll(bare!, 'tarvex_gearbox_ratios', bareRows.ratios);
    bare!.exec('COMMIT');
  },
  async subject() {
    // Each round hands over its own copy, so the shared bytes stay whole for the next round
    // whatever happens to the argument.
    await db!.applySyncPayloadBytes(payloadBytes.slice());
  },
};
