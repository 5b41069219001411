import type { SerialConnection } from '../../platform/sqlite/serial_connection';
import type { SqlExecutor, SqlValue } from '../../platform/sqlite/sql_types';
import { errorText } from '../../platform/sqlite/statement_runner';
import {
  DRAVENKO_RENAMES,
  DRAVENKO_REPLACEMENT_ROWS,
  DRAVENKO_RETIRED_MODELS,
  IRVEL_FIXES,
  QUENLY_REPLACEMENT_ROWS,
  QUENLY_RETIRED_MODELS,
  TARVEX_KE_FIX,
} from '../builtin/corrections_data';
import { MOTOR_ROW_COLUMNS } from '../builtin/motor_seed_row';
import { SCHEMA_STATEMENTS, SCHEMA_TABLES } from './schema';
import { insertStatement, type SeedRow } from './seed_block';
import { addColumnStatements } from './table_definition';

/** Columns that later releases added to tables of files an earlier release created, table by table. */
export const ADD_COLUMN_STATEMENTS: readonly string[] = SCHEMA_TABLES.flatMap(({ table }) =>
  addColumnStatements(table),
);

const ADDED_COLUMN = /^ALTER TABLE (\w+) ADD COLUMN (\w+) /;

/** The tables `ADD_COLUMN_STATEMENTS` add to. */
const ADDED_TO_TABLES = [...new Set(ADD_COLUMN_STATEMENTS.map((statement) => ADDED_COLUMN.exec(statement)![1]!))];

/** The statements of `ADD_COLUMN_STATEMENTS` whose column the file lacks. */
async function missingColumnStatements(db: SqlExecutor): Promise<string[]> {
  const rows = await db.select(
    `SELECT m.name AS t, c.name AS c FROM sqlite_master AS m, pragma_table_info(m.name) AS c WHERE m.type = 'table' AND m.name IN (${ADDED_TO_TABLES.map(() => '?').join(',')})`,
    ADDED_TO_TABLES,
  );
  const present = new Set(rows.map(({ t, c }) => `${t}.${c}`));
  return ADD_COLUMN_STATEMENTS.filter((statement) => {
    const [, table, column] = ADDED_COLUMN.exec(statement)!;
    return !present.has(`${table}.${column}`);
  });
}

/** The ratings table and its index, created as the schema creates them, for files older than both. */
const TARVEX_RATINGS_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS tarvex_motor_ratings',
  'CREATE INDEX IF NOT EXISTS idx_tarvex_ratings_model',
].map((start) => {
  const statement = SCHEMA_STATEMENTS.find((s) => s.startsWith(`${start} `));
  if (!statement) throw new Error(`schema lacks "${start}"`);
  return statement;
});

const MOTOR_INSERT = insertStatement('motors', MOTOR_ROW_COLUMNS);
const MOTOR_MODEL_INDEX = MOTOR_ROW_COLUMNS.indexOf('model');

async function ignoringFailure(statement: () => Promise<unknown>): Promise<void> {
  try {
    await statement();
  } catch {
    // expected wherever the change is in place already
  }
}

/** The maker of each of `models` the catalog holds; one statement, where a write per designation would cost more. */
async function heldModels(db: SqlExecutor, models: readonly string[]): Promise<Map<string, SqlValue>> {
  const rows = await db.select(
    `SELECT model, manufacturer FROM motors WHERE model IN (${models.map(() => '?').join(',')})`,
    models,
  );
  return new Map(rows.map((row) => [String(row['model']), row['manufacturer'] ?? null]));
}

/** Gives rows of older designations the current ones; a file holds none of them as a rule. */
async function renameOrDrop(db: SqlExecutor, renames: readonly (readonly [older: string, current: string])[]) {
  let held: Map<string, SqlValue>;
  try {
    held = await heldModels(
      db,
      renames.map(([older]) => older),
    );
  } catch {
    // a file whose motors cannot be read so renames nothing, as each of the renames failed there
    return;
  }
  const due = renames.filter(([older]) => held.has(older));
  if (due.length === 0) return;
  const outcomes = await db.runEach(
    'UPDATE motors SET model = ? WHERE model = ?',
    due.map(([older, current]) => [current, older]),
    { continueOnError: true },
  );
  // a rename fails where the current designation exists already: the older row is a duplicate
  const duplicates = due.filter((_, i) => outcomes[i] !== null).map(([older]) => [older]);
  if (duplicates.length > 0) {
    await db.runEach('DELETE FROM motors WHERE model = ?', duplicates, { continueOnError: true });
  }
}

/** Deletes the maker's retired designations and puts back its built-in rows the catalog lacks. */
async function replaceRetired(
  db: SqlExecutor,
  manufacturer: string,
  retired: readonly string[],
  replacements: readonly SeedRow[],
): Promise<void> {
  const models = replacements.map((row) => String(row[MOTOR_MODEL_INDEX]));
  // as a rule there is nothing to delete and every row is there: one question, and no write
  const held = await heldModels(db, [...retired, ...models]);
  if (retired.some((model) => held.get(model) === manufacturer)) {
    // "+manufacturer" keeps the lookup on the designations' unique index: through the maker's index it would read
    // every motor of the maker
    await db.run(`DELETE FROM motors WHERE +manufacturer = ? AND model IN (${retired.map(() => '?').join(',')})`, [
      manufacturer,
      ...retired,
    ]);
  }
  const missing = replacements.filter((_, i) => !held.has(models[i]!));
  // a row that still fails to go in is skipped, as every failing one was
  if (missing.length > 0) await db.runEach(MOTOR_INSERT, missing, { continueOnError: true });
}

/**
 * Brings a database of any earlier release, and the rows a synchronisation wrote, to the current built-in values.
 * Runs after every open, outside a transaction, so each step commits by itself and the steps done before a failure
 * stay; running it again changes nothing. It never fails: an unexpected error ends it with one log line, and the
 * answer false, where it is true when every step ran.
 */
export async function applyDataCorrections(db: SerialConnection, log: (line: string) => void): Promise<boolean> {
  try {
    // asked in one statement, so that an open of a file that has them all costs one call to the worker
    const missing = await missingColumnStatements(db);
    if (missing.length > 0) {
      // One commit for the whole step: each is a durable write of the file, and a new database adds twelve
      // columns here. A column that exists already fails its own statement, not the transaction.
      await db.transaction('BEGIN IMMEDIATE', async (tx) => {
        for (const statement of missing) await ignoringFailure(() => tx.run(statement));
      });
    }
    await renameOrDrop(db, DRAVENKO_RENAMES);
    await db.execBatch(TARVEX_RATINGS_STATEMENTS.join(';\n'));
    // a row that holds the values already is left alone: rewriting it would commit a write on every open
    await db.runEach(
      'UPDATE motors SET ke_v_per_krpm = NULL, resistance_ohm = ?, no_load_speed_rpm = ?, rated_speed_rpm = ?, ' +
        'stator_od_mm = ? WHERE model = ? AND (ke_v_per_krpm IS NOT NULL OR resistance_ohm IS NOT ? OR ' +
        'no_load_speed_rpm IS NOT ? OR rated_speed_rpm IS NOT ? OR stator_od_mm IS NOT ?)',
      IRVEL_FIXES.map((f) => {
        const values = [f.resistanceOhm, f.noLoadSpeedRpm, f.ratedSpeedRpm, f.statorOdMm];
        return [...values, f.model, ...values];
      }),
    );
    const { model, keVPerKrpm } = TARVEX_KE_FIX;
    await db.run('UPDATE motors SET ke_v_per_krpm = ? WHERE model = ? AND ke_v_per_krpm IS NOT ?', [
      keVPerKrpm,
      model,
      keVPerKrpm,
    ]);
    await replaceRetired(db, 'Quenly', QUENLY_RETIRED_MODELS, QUENLY_REPLACEMENT_ROWS);
    await replaceRetired(db, 'Dravenko', DRAVENKO_RETIRED_MODELS, DRAVENKO_REPLACEMENT_ROWS);
    return true;
  } catch (e) {
    log(`data corrections failed: ${errorText(e)}`);
    return false;
  }
}
