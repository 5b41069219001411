import {
  TARVEX_DEFAULT_GEARBOX_SERIES,
  TARVEX_GEARBOX_NOMINAL_RATIO,
  TARVEX_MANUFACTURER,
} from '../../models/catalog_names';
import { syncColumns } from '../../models/column_table';
import type { SqlExecutor, SqlValue } from '../../platform/sqlite/sql_types';
import type { JsonObject, JsonValue } from '../../utils/json_with_number_kinds';
import { TARVEX_ENCODER_SERIES } from '../builtin/tarvex_line';
import {
  TARVEX_BRAKE_TABLE,
  TARVEX_COMPATIBILITY_TABLE,
  TARVEX_GEARBOX_RATIO_TABLE,
  TARVEX_GEARBOX_STAGE_TABLE,
  TARVEX_GEARBOX_TECH_TABLE,
  TARVEX_RATING_TABLE,
} from '../db/tarvex_table_columns';
import {
  Batch,
  insertSql,
  KeyIndex,
  optionalNumber,
  type PayloadRow,
  present,
  quoted,
  requiredText,
  rowsOf,
  SyncPayloadError,
  sqlValue,
  textOf,
  updateSql,
  valuesOf,
} from './sync_payload_values';

export const TARVEX_CONDITION = `manufacturer = '${TARVEX_MANUFACTURER}'`;

const RATING_COLUMNS = syncColumns(TARVEX_RATING_TABLE, 'insert');

const STAGE_COLUMNS = syncColumns(TARVEX_GEARBOX_STAGE_TABLE, 'insert');

const TECH_COLUMNS = syncColumns(TARVEX_GEARBOX_TECH_TABLE, 'insert');
/** Payload keys of a technical-data row: the columns, but "model" goes into `gearbox_model`. */
const TECH_KEYS = TECH_COLUMNS.map((column) => (column === 'gearbox_model' ? 'model' : column));

const RATIO_COLUMNS = syncColumns(TARVEX_GEARBOX_RATIO_TABLE, 'insert');

const COMPATIBILITY_COLUMNS = syncColumns(TARVEX_COMPATIBILITY_TABLE, 'insert');

/** What a brake row writes besides its model, on a new brake and on a known one. */
const BRAKE_VALUES = syncColumns(TARVEX_BRAKE_TABLE, 'update');

/** Scales a number that must be one, keeping nothing of an absent value. */
function scaled(row: PayloadRow, key: string, scale: (n: number | bigint) => number | bigint): SqlValue {
  const value = optionalNumber(row, key);
  return value === undefined ? null : scale(value);
}

const perThousand = (n: number | bigint) => Number(n) / 1000;
const times60 = (n: number | bigint) => (typeof n === 'bigint' ? n * 60n : n * 60);

/** The converted values of a Tarvex motor row, in column order. */
function tarvexMotorValues(row: PayloadRow): [string, SqlValue][] {
  return [
    ['rated_torque_nm', scaled(row, 'rated_torque_mnm', perThousand)],
    ['peak_torque_nm', scaled(row, 'stall_torque_mnm', perThousand)],
    ['rated_speed_rpm', sqlValue(row.get('rated_speed_rpm'))],
    ['rated_current_a', sqlValue(row.get('rated_current_a'))],
    ['supply_voltage_v', sqlValue(row.get('rated_voltage_v'))],
    ['efficiency_pct', sqlValue(row.get('max_efficiency'))],
    ['stator_od_mm', sqlValue(row.get('diameter_mm'))],
    ['length_mm', sqlValue(row.get('length_mm'))],
    ['compat_id', sqlValue(row.get('id'))],
    ['mass_g', sqlValue(row.get('weight_g'))],
    ['pole_pairs', sqlValue(row.get('pole_pairs'))],
    ['rotor_inertia_gcm2', sqlValue(row.get('rotor_inertia_gcm2'))],
  ];
}

/** The converted values of a Tarvex gearbox row; `series` is never null. */
function tarvexGearboxValues(row: PayloadRow): [string, SqlValue][] {
  return [
    ['series', sqlValue(present(row, 'series_code') ?? TARVEX_DEFAULT_GEARBOX_SERIES)],
    ['rated_torque_nm', sqlValue(row.get('continuous_torque_nm'))],
    ['peak_torque_nm', sqlValue(row.get('intermittent_torque_nm'))],
    ['max_backlash_arcsec', scaled(row, 'max_backlash_arcmin', times60)],
    ['efficiency_pct', sqlValue(row.get('efficiency_pct'))],
    ['weight_kg', scaled(row, 'weight_g', perThousand)],
  ];
}

/** One payload row of a keyed step: its key, what a new row takes, what a known row's update may change. */
interface KeyedRow {
  key: string;
  insert: [string, SqlValue][];
  values: [string, SqlValue][];
}

/**
 * For each row in order: inserts it when no row of `table` has its key (text in `keyColumn`, among the rows that
 * `where` admits), otherwise updates those rows with its non-null values. The rows of the keys named are read
 * once; a key inserted earlier in the same step is updated through its key, its rowid being unknown until the batch
 * runs.
 */
async function insertOrUpdateAll(
  tx: SqlExecutor,
  table: string,
  keyColumn: string,
  rows: Iterable<KeyedRow>,
  where?: string,
) {
  const list = [...rows];
  const known = await KeyIndex.loadKeys(
    tx,
    table,
    keyColumn,
    list.map(({ key }) => key),
    where,
  );
  const inserted = new Set<string>();
  const byRowid = (columns: string[]) => updateSql(table, columns, 'rowid = ?');
  const byKey = (columns: string[]) =>
    updateSql(table, columns, `${quoted(keyColumn)} = ?${where ? ` AND ${where}` : ''}`);
  const batch = new Batch();
  for (const { key, insert, values } of list) {
    if (!known.has(key)) {
      batch.add(
        insertSql(
          table,
          insert.map(([c]) => c),
        ),
        insert.map(([, v]) => v),
      );
      known.add(key);
      inserted.add(key);
      continue;
    }
    const changes = values.filter(([, v]) => v !== null);
    if (changes.length === 0) continue;
    const columns = changes.map(([c]) => c);
    const newValues = changes.map(([, v]) => v);
    if (inserted.has(key)) batch.add(byKey(columns), [...newValues, key]);
    else for (const rowid of known.rowidsOf(key)) batch.add(byRowid(columns), [...newValues, rowid]);
  }
  await batch.run(tx);
}

/** The payload rows of a list that have a text key, with what the step writes for each. */
function* keyedRows(
  payload: JsonObject,
  list: string,
  payloadKey: string,
  build: (row: PayloadRow, key: string) => Omit<KeyedRow, 'key'>,
): Generator<KeyedRow> {
  for (const row of rowsOf(payload, list) ?? []) {
    const key = textOf(row, payloadKey);
    if (key !== undefined) yield { key, ...build(row, key) };
  }
}

/** Tarvex motors: matched by model whatever their maker; new ones belong to the line. */
export function applyTarvexMotors(tx: SqlExecutor, payload: JsonObject) {
  const rows = keyedRows(payload, 'tarvex_motors', 'model', (row, model) => {
    const values = tarvexMotorValues(row);
    return { insert: [['manufacturer', TARVEX_MANUFACTURER], ['model', model], ...values], values };
  });
  return insertOrUpdateAll(tx, 'motors', 'model', rows);
}

/** Rated variants: the list, even an empty one, replaces the table. */
export async function applyTarvexMotorRatings(tx: SqlExecutor, payload: JsonObject) {
  const rows = rowsOf(payload, 'tarvex_motor_ratings');
  if (!rows) return;
  await tx.run('DELETE FROM tarvex_motor_ratings');
  const batch = new Batch();
  const sql = insertSql('tarvex_motor_ratings', RATING_COLUMNS);
  for (const row of rows) {
    if (present(row, 'product_number') === undefined || present(row, 'model') === undefined) continue;
    batch.add(sql, valuesOf(row, RATING_COLUMNS));
  }
  await batch.run(tx);
}

export function applyTarvexGearboxes(tx: SqlExecutor, payload: JsonObject) {
  const rows = keyedRows(payload, 'tarvex_gearboxes', 'model', (row, model) => {
    const values = tarvexGearboxValues(row);
    const insert: [string, SqlValue][] = [
      ['manufacturer', TARVEX_MANUFACTURER],
      ['model', model],
      ['size_designation', sqlValue(present(row, 'series_code') ?? '')],
      ['reduction_ratio', TARVEX_GEARBOX_NOMINAL_RATIO],
      ...values.map(([c, v]): [string, SqlValue] => [c, c === 'efficiency_pct' ? (v ?? 90) : v]),
    ];
    return { insert, values };
  });
  return insertOrUpdateAll(tx, 'gearboxes', 'model', rows);
}

/** A list of the payload whose rows replace, per named gearbox or motor, that one's rows of a table. */
interface PerKeyList {
  list: string;
  table: string;
  /** The column of the table, and the row key, that name the gearbox or motor. */
  keyColumn: string;
  payloadKey: string;
  columns: readonly string[];
  /** The row keys that fill `columns`, in their order. */
  keys: readonly string[];
}

/** A non-empty list replaces, for every gearbox or motor it names, that one's rows; the rows of others stay. */
async function replacePerKey(tx: SqlExecutor, payload: JsonObject, perKey: PerKeyList) {
  const { list, table, keyColumn, payloadKey, columns, keys } = perKey;
  const rows = rowsOf(payload, list);
  if (!rows || rows.length === 0) return;
  const named = new Set(rows.map((row) => requiredText(row, payloadKey, list)));
  const batch = new Batch();
  // one statement, one pass over the table, for every key
  batch.add(`DELETE FROM ${table} WHERE ${keyColumn} IN (SELECT value FROM json_each(?))`, [
    JSON.stringify([...named]),
  ]);
  const sql = insertSql(table, columns);
  for (const row of rows) batch.add(sql, valuesOf(row, keys));
  await batch.run(tx);
}

const sameNames = (list: string, keyColumn: string, columns: readonly string[]): PerKeyList => ({
  list,
  table: list,
  keyColumn,
  payloadKey: keyColumn,
  columns,
  keys: columns,
});

export function applyTarvexGearboxStages(tx: SqlExecutor, payload: JsonObject) {
  return replacePerKey(tx, payload, sameNames('tarvex_gearbox_stages', 'gearbox_model', STAGE_COLUMNS));
}

export function applyTarvexGearboxTech(tx: SqlExecutor, payload: JsonObject) {
  return replacePerKey(tx, payload, {
    list: 'tarvex_gearbox_tech',
    table: 'tarvex_gearbox_tech_params',
    keyColumn: 'gearbox_model',
    payloadKey: 'model',
    columns: TECH_COLUMNS,
    keys: TECH_KEYS,
  });
}

export function applyTarvexGearboxRatios(tx: SqlExecutor, payload: JsonObject) {
  return replacePerKey(tx, payload, sameNames('tarvex_gearbox_ratios', 'gearbox_model', RATIO_COLUMNS));
}

export function applyTarvexCompatibility(tx: SqlExecutor, payload: JsonObject) {
  return replacePerKey(tx, payload, sameNames('tarvex_compatibility', 'motor_model', COMPATIBILITY_COLUMNS));
}

/** Bits of resolution for a pulse count: the whole part of its binary logarithm (1024 → 10, 0 → -1). */
export function resolutionBits(ppr: JsonValue | undefined): bigint | null {
  if (ppr === undefined || ppr === null) return null;
  if (typeof ppr !== 'number' && typeof ppr !== 'bigint') {
    throw new SyncPayloadError('"resolution_ppr" is not a number');
  }
  if (typeof ppr === 'number' && !Number.isFinite(ppr)) throw new SyncPayloadError('"resolution_ppr" is not finite');
  // rounded to a whole count, halves away from zero
  const count = typeof ppr === 'bigint' ? ppr : BigInt(Math.sign(ppr) * Math.round(Math.abs(ppr)));
  // a negative count has the bit length of its complement, as two's complement integers do
  const magnitude = count < 0n ? -count - 1n : count;
  const bitLength = magnitude === 0n ? 0 : magnitude.toString(2).length;
  return BigInt(bitLength - 1);
}

/** Tarvex encoders, matched by name among the line's encoders. */
export function applyTarvexEncoders(tx: SqlExecutor, payload: JsonObject) {
  const rows = keyedRows(payload, 'tarvex_encoders', 'model', (row, model) => {
    const bits = resolutionBits(row.get('resolution_ppr'));
    const insert: [string, SqlValue][] = [
      ['series', TARVEX_ENCODER_SERIES],
      ['name', model],
      ['manufacturer', TARVEX_MANUFACTURER],
      ['max_resolution_bit', bits],
    ];
    return { insert, values: [['max_resolution_bit', bits]] };
  });
  return insertOrUpdateAll(tx, 'encoders', 'name', rows, TARVEX_CONDITION);
}

export function applyTarvexBrakes(tx: SqlExecutor, payload: JsonObject) {
  const rows = keyedRows(payload, 'tarvex_brakes', 'model', (row, model) => {
    const values = BRAKE_VALUES.map((c): [string, SqlValue] => [c, sqlValue(row.get(c))]);
    return { insert: [['model', model], ...values], values };
  });
  return insertOrUpdateAll(tx, 'tarvex_brakes', 'model', rows);
}
