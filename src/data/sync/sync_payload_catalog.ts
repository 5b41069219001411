import { BRASTWELL_DEFAULT_SERIES, BRASTWELL_MANUFACTURER, TARVEX_MANUFACTURER } from '../../models/catalog_names';
import { columnNames, syncColumns } from '../../models/column_table';
import { ENCODER_TABLE, GEARBOX_TABLE, INDUCTOSYN_TABLE, MOTOR_TABLE } from '../../models/component_record_columns';
import type { SqlExecutor, SqlValue } from '../../platform/sqlite/sql_types';
import type { JsonObject, JsonValue } from '../../utils/json_with_number_kinds';
import { ENCODER_MODEL_TABLE } from '../db/component_table_columns';
import {
  Batch,
  insertSql,
  KeyIndex,
  optionalText,
  type PayloadRow,
  present,
  quoted,
  rowsOf,
  sqlValue,
  textOf,
  updateSql,
  valuesOf,
} from './sync_payload_values';

/** The columns of `motors` that the application knows by name; the rest are extras. */
const MOTOR_BASE_COLUMNS = new Set(columnNames(MOTOR_TABLE, ({ sync }) => sync !== 'extra'));

/** What a new motor takes from its row, besides the extras. */
const MOTOR_INSERT_COLUMNS = syncColumns(MOTOR_TABLE, 'insert');
const MOTOR_INSERT_MANUFACTURER = MOTOR_INSERT_COLUMNS.indexOf('manufacturer');

/** What an update of a known motor may change: never its maker or its 3D-model link. */
const MOTOR_UPDATE_COLUMNS = syncColumns(MOTOR_TABLE, 'update');

/** Without one of these a motor row says nothing the catalog can use. */
const MOTOR_REQUIRED_ANY = ['rated_torque_nm', 'peak_torque_nm', 'rated_speed_rpm', 'stator_od_mm'];

const GEARBOX_INSERT_COLUMNS = syncColumns(GEARBOX_TABLE, 'insert');
/** What a new general gearbox takes where its row has no value. */
const GEARBOX_DEFAULTS: ReadonlyMap<string, SqlValue> = new Map<string, SqlValue>([
  ['manufacturer', BRASTWELL_MANUFACTURER],
  ['series', BRASTWELL_DEFAULT_SERIES],
  ['size_designation', ''],
  ['reduction_ratio', 1],
  ['efficiency_pct', 80],
]);

const INDUCTOSYN_INSERT_COLUMNS = syncColumns(INDUCTOSYN_TABLE, 'insert');

const ENCODER_INSERT_COLUMNS = syncColumns(ENCODER_TABLE, 'insert');
/** What a new encoder series takes where its row has no value. */
const ENCODER_DEFAULTS: ReadonlyMap<string, SqlValue> = new Map([
  ['name', ''],
  ['manufacturer', ''],
]);

const ENCODER_MODEL_COLUMNS = syncColumns(ENCODER_MODEL_TABLE, 'insert');

/** Motor designations the catalog does not carry (stepper and hub motors of other makers). */
export function isOutOfScope(manufacturer: string, model: string): boolean {
  if (manufacturer === TARVEX_MANUFACTURER) return false;
  const m = model.toUpperCase();
  const s = m.replaceAll('HSV', '').replaceAll('MSV', '');
  return m.includes('STH') || m.includes('STC') || m.includes('CLS-STEP') || s.includes('SV') || m.includes('HUB');
}

/** For every extra column of `motors` that the row names, the row's value, null included. */
export function motorExtras(row: PayloadRow, motorColumns: ReadonlySet<string>): [string, SqlValue][] {
  const extras: [string, SqlValue][] = [];
  for (const column of motorColumns) {
    if (!MOTOR_BASE_COLUMNS.has(column) && row.has(column)) extras.push([column, sqlValue(row.get(column))]);
  }
  return extras;
}

/** The insert of a new motor with the extra columns its row names, built once for each set of them. */
function motorInsertSql(built: Map<string, string>, extras: readonly [string, SqlValue][]): string {
  const key = JSON.stringify(extras.map(([column]) => column));
  let sql = built.get(key);
  if (sql === undefined) {
    sql = insertSql('motors', [...MOTOR_INSERT_COLUMNS, ...extras.map(([column]) => column)]);
    built.set(key, sql);
  }
  return sql;
}

/** Motors: insert a new model, update a known one with the values the row has. */
export async function applyMotors(tx: SqlExecutor, payload: JsonObject, motorColumns: ReadonlySet<string>) {
  const rows = rowsOf(payload, 'motors');
  if (!rows) return;
  const known = await KeyIndex.load(tx, 'motors', 'model');
  const insertSqls = new Map<string, string>();
  const batch = new Batch();
  for (const row of rows) {
    const model = textOf(row, 'model');
    if (model === undefined) continue;
    const manufacturer = optionalText(row, 'manufacturer') ?? '';
    if (isOutOfScope(manufacturer, model)) continue;
    if (MOTOR_REQUIRED_ANY.every((key) => present(row, key) === undefined)) continue;
    const extras = motorExtras(row, motorColumns);
    if (!known.has(model)) {
      const values = valuesOf(row, MOTOR_INSERT_COLUMNS);
      values[MOTOR_INSERT_MANUFACTURER] = manufacturer;
      for (const [, value] of extras) values.push(value);
      batch.add(motorInsertSql(insertSqls, extras), values);
      known.add(model);
      if (batch.isFull) await batch.run(tx);
      continue;
    }
    const changes: [string, SqlValue][] = [];
    for (const column of MOTOR_UPDATE_COLUMNS) {
      const value = present(row, column);
      if (value !== undefined) changes.push([column, sqlValue(value)]);
    }
    changes.push(...extras);
    if (changes.length === 0) continue;
    batch.add(
      updateSql(
        'motors',
        changes.map(([c]) => c),
        'model = ?',
      ),
      [...changes.map(([, v]) => v), model],
    );
    if (batch.isFull) await batch.run(tx);
  }
  await batch.run(tx);
}

/**
 * What a step that adds rows hands to the step that sets their sources: the rows of the table before it (each
 * key's rowids) and the keys it added with their source columns already written.
 */
export interface AddedWithSource {
  before: KeyIndex;
  written: ReadonlySet<string>;
}

/** General gearboxes: only models not yet in the catalog are added; known ones stay as they are. */
export async function applyGearboxes(tx: SqlExecutor, payload: JsonObject): Promise<AddedWithSource | null> {
  const rows = rowsOf(payload, 'gearboxes');
  if (!rows) return null;
  return insertNew(tx, rows, 'gearboxes', 'model', GEARBOX_INSERT_COLUMNS, GEARBOX_DEFAULTS);
}

export async function applyInductosyns(tx: SqlExecutor, payload: JsonObject): Promise<AddedWithSource | null> {
  const rows = rowsOf(payload, 'inductosyns');
  if (!rows) return null;
  return insertNew(tx, rows, 'inductosyns', 'model', INDUCTOSYN_INSERT_COLUMNS);
}

/** Encoder series: only series not yet in the catalog are added. */
export async function applyEncoders(tx: SqlExecutor, payload: JsonObject): Promise<AddedWithSource | null> {
  const rows = rowsOf(payload, 'encoders');
  if (!rows) return null;
  return insertNew(tx, rows, 'encoders', 'series', ENCODER_INSERT_COLUMNS, ENCODER_DEFAULTS);
}

const SOURCE_COLUMNS = ['source_table', 'source_id'];

/**
 * For each text key, the source values that `setSource` leaves on a row of that key which only this payload
 * adds: those of the last row of the key that carries both. Null when a row carries them under a key that is not
 * text: such a key may match an added row by the column's affinity, which only `setSource` applies.
 */
function lastSources(rows: PayloadRow[], keyColumn: string): Map<string, [JsonValue, JsonValue]> | null {
  const sources = new Map<string, [JsonValue, JsonValue]>();
  for (const row of rows) {
    const key = present(row, keyColumn);
    const sourceTable = present(row, 'source_table');
    const sourceId = present(row, 'source_id');
    if (key === undefined || sourceTable === undefined || sourceId === undefined) continue;
    if (typeof key !== 'string') return null;
    sources.set(key, [sourceTable, sourceId]);
  }
  return sources;
}

/** A source value as the insert writes it; one that has no column form fails later, in `setSource`, as it did. */
function sourceValue(value: JsonValue | undefined): SqlValue {
  return value !== null && typeof value === 'object' ? null : sqlValue(value);
}

/**
 * Inserts the rows whose text key is new to the table, with the source columns `setSource` would give them;
 * rows without a text key are skipped. Null when the sources are left to `setSource` to write.
 */
async function insertNew(
  tx: SqlExecutor,
  rows: PayloadRow[],
  table: string,
  keyColumn: string,
  columns: readonly string[],
  defaults: ReadonlyMap<string, SqlValue> = new Map(),
): Promise<AddedWithSource | null> {
  const before = await KeyIndex.load(tx, table, keyColumn);
  const sources = lastSources(rows, keyColumn);
  const sql = insertSql(table, sources ? [...columns, ...SOURCE_COLUMNS] : columns);
  const added = new Set<string>();
  const batch = new Batch();
  for (const row of rows) {
    const key = textOf(row, keyColumn);
    if (key === undefined || before.has(key) || added.has(key)) continue;
    const values = columns.map((column) => sqlValue(present(row, column)) ?? defaults.get(column) ?? null);
    if (sources) {
      const [sourceTable, sourceId] = sources.get(key) ?? [null, null];
      values.push(sourceValue(sourceTable), sourceValue(sourceId));
    }
    batch.add(sql, values);
    added.add(key);
    if (batch.isFull) await batch.run(tx);
  }
  await batch.run(tx);
  return sources ? { before, written: added } : null;
}

/** Encoder model sizes: a non-empty list replaces the whole table. */
export async function applyEncoderModels(tx: SqlExecutor, payload: JsonObject) {
  const rows = rowsOf(payload, 'encoder_models');
  if (!rows || rows.length === 0) return;
  const batch = new Batch();
  batch.add('DELETE FROM encoder_models');
  const sql = insertSql('encoder_models', ENCODER_MODEL_COLUMNS);
  for (const row of rows) batch.add(sql, valuesOf(row, ENCODER_MODEL_COLUMNS));
  await batch.run(tx);
}

/**
 * Sets `source_table` and `source_id` of the rows whose key column equals a
 * payload row's key, for payload rows that carry all three. Table, key column
 * and condition are this module's own, never the payload's. `added`: what the
 * step that added rows to the table wrote already.
 */
export async function setSource(
  tx: SqlExecutor,
  table: string,
  keyColumn: string,
  rows: PayloadRow[],
  { payloadKey, where, added }: { payloadKey?: string; where?: string; added?: AddedWithSource | null } = {},
) {
  // the rows that step added are the only ones its index lacks, and they have their sources
  const index = added?.before ?? (await KeyIndex.load(tx, table, keyColumn, where));
  const written = added?.written;
  const byRowid = `UPDATE ${table} SET source_table = ?, source_id = ? WHERE rowid = ?`;
  const condition = where ? ` AND ${where}` : '';
  const byKey = `UPDATE ${table} SET source_table = ?, source_id = ? WHERE ${quoted(keyColumn)} = ?${condition}`;
  const batch = new Batch();
  for (const row of rows) {
    const key = present(row, payloadKey ?? keyColumn);
    const sourceTable = present(row, 'source_table');
    const sourceId = present(row, 'source_id');
    if (key === undefined || sourceTable === undefined || sourceId === undefined) continue;
    const source = [sqlValue(sourceTable), sqlValue(sourceId)];
    if (typeof key === 'string') {
      if (written?.has(key)) continue;
      for (const rowid of index.rowidsOf(key)) batch.add(byRowid, [...source, rowid]);
    } else {
      // a key that is not text compares by the column's affinity: leave that to SQLite
      batch.add(byKey, [...source, sqlValue(key)]);
    }
    if (batch.isFull) await batch.run(tx);
  }
  await batch.run(tx);
}
