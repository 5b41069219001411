import { syncColumns } from '../../models/column_table';
import type { SqlExecutor, SqlValue } from '../../platform/sqlite/sql_types';
import { isJsonObject, type JsonObject, stringifyJson } from '../../utils/json_with_number_kinds';
import { plainText } from '../../utils/plain_text';
import { FIELD_META_TABLE, SECTION_ITEM_TABLE, SECTION_TABLE } from '../db/display_table_columns';
import { GOST_COLUMN_TABLES } from '../db/gost_table_columns';
import {
  Batch,
  insertSql,
  isPlainIdentifier,
  optionalText,
  type PayloadRow,
  present,
  quoted,
  rowList,
  rowsOf,
  SyncPayloadError,
  serverIdentifier,
  sqlValue,
  textOf,
  valuesOf,
} from './sync_payload_values';

/** The GOST reference tables of the schema: the only tables a payload may name. */
export const GOST_TABLES: ReadonlySet<string> = new Set(GOST_COLUMN_TABLES.map(({ table }) => table));

/** The compatibility tables in the order they are applied, each with the key pair that identifies a row. */
const COMPAT_TABLES: readonly [string, readonly [string, string]][] = [
  ['compat_i', ['motor_series_id', 'motor_diameter_class']],
  ['compat_e', ['motor_series_id', 'motor_diameter_class']],
  ['compat_g', ['motor_series_id', 'motor_size_mm']],
];

const SECTION_COLUMNS = syncColumns(SECTION_TABLE, 'insert');
const SECTION_ITEM_COLUMNS = syncColumns(SECTION_ITEM_TABLE, 'insert');
const FIELD_META_COLUMNS = syncColumns(FIELD_META_TABLE, 'insert');
const FIELD_META_VISIBLE = FIELD_META_COLUMNS.indexOf('visible');

/** The server's column type names, mapped onto SQLite's; anything else is a real. */
export function sqliteType(serverType: string | undefined): 'INTEGER' | 'TEXT' | 'REAL' {
  switch (serverType) {
    case 'integer':
    case 'bigint':
    case 'smallint':
    case 'boolean':
      return 'INTEGER';
    case 'text':
    case 'character varying':
      return 'TEXT';
    default:
      return 'REAL';
  }
}

/** Adds the `motors` columns that the field metadata names and the table lacks. */
export async function addMotorColumns(tx: SqlExecutor, payload: JsonObject) {
  const meta = payload.get('field_meta');
  if (!Array.isArray(meta)) return;
  const wanted = new Map<string, string>();
  for (const row of rowList(meta, '"field_meta"')) {
    const column = textOf(row, 'column_name');
    if (row.get('table_name') !== 'motors' || !column) continue;
    wanted.set(column, sqliteType(optionalText(row, 'value_type')));
  }
  if (wanted.size === 0) return;
  const existing = new Set((await tx.select('PRAGMA table_info(motors)')).map((c) => c['name']));
  for (const [column, type] of wanted) {
    // a name that is not a plain identifier is passed over like a column that cannot be added
    if (existing.has(column) || !isPlainIdentifier(column)) continue;
    try {
      await tx.run(`ALTER TABLE motors ADD COLUMN ${quoted(column)} ${type}`);
    } catch {
      // a column SQLite refuses (one that differs from an existing one only in case, say) is left out
    }
  }
}

export async function motorColumnNames(tx: SqlExecutor): Promise<Set<string>> {
  return new Set((await tx.select('PRAGMA table_info(motors)')).map((c) => c['name'] as string));
}

/** A section item's id: a number, truncated to a whole one. */
function itemId(item: PayloadRow): SqlValue {
  const id = present(item, 'id');
  if (id === undefined) return null;
  if (typeof id === 'bigint') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return BigInt(Math.trunc(id));
  throw new SyncPayloadError('a section item "id" is not a number');
}

/** Custom sections: a list, even an empty one, replaces both section tables. */
export async function applySections(tx: SqlExecutor, payload: JsonObject) {
  const sections = payload.get('sections');
  if (!Array.isArray(sections)) return;
  const batch = new Batch();
  batch.add('DELETE FROM catalog_section');
  batch.add('DELETE FROM catalog_section_item');
  const sectionSql = insertSql('catalog_section', SECTION_COLUMNS);
  for (const row of rowList(sections, '"sections"')) batch.add(sectionSql, valuesOf(row, SECTION_COLUMNS));
  const items = present(payload, 'section_items');
  if (items !== undefined) {
    if (!isJsonObject(items)) throw new SyncPayloadError('"section_items" is not an object');
    const itemSql = insertSql('catalog_section_item', SECTION_ITEM_COLUMNS);
    for (const [sectionKey, list] of items) {
      for (const item of rowList(list, `"section_items" of "${sectionKey}"`)) {
        const name = present(item, 'name');
        batch.add(itemSql, [
          sectionKey,
          itemId(item),
          name === undefined ? null : plainText(name),
          // reals keep their fraction, so the stored text reads back with the kinds the server sent
          stringifyJson(item, { realsWithFraction: true }),
        ]);
      }
    }
  }
  await batch.run(tx);
}

/** Builds "INSERT …" for a row whose keys are column names from the server. */
function rowInsert(table: string, row: PayloadRow, verb = 'INSERT'): [string, SqlValue[]] {
  const columns = [...row.keys()];
  for (const column of columns) serverIdentifier(column);
  return [insertSql(table, columns, verb), columns.map((c) => sqlValue(row.get(c)))];
}

/** Compatibility tables: each row replaces the rows with its key pair. */
export async function applyCompatTables(tx: SqlExecutor, payload: JsonObject) {
  for (const [table, [first, second]] of COMPAT_TABLES) {
    const rows = rowsOf(payload, table);
    if (!rows || rows.length === 0) continue;
    const batch = new Batch();
    const deleteSql = `DELETE FROM ${table} WHERE ${first} = ? AND ${second} = ?`;
    for (const row of rows) batch.add(deleteSql, [sqlValue(row.get(first)), sqlValue(row.get(second))]);
    for (const row of rows) batch.add(...rowInsert(table, row, 'INSERT OR REPLACE'));
    await batch.run(tx);
  }
}

/** GOST tables: each named table with a non-empty list is replaced by it. */
export async function applyGostTables(tx: SqlExecutor, payload: JsonObject) {
  const gost = payload.get('gost');
  if (!isJsonObject(gost)) return;
  const batch = new Batch();
  for (const [table, list] of gost) {
    if (!Array.isArray(list) || list.length === 0) continue;
    if (!GOST_TABLES.has(table)) throw new SyncPayloadError(`"${table}" is not a GOST table`);
    batch.add(`DELETE FROM ${table}`);
    for (const row of rowList(list, `"gost" of "${table}"`)) batch.add(...rowInsert(table, row));
  }
  await batch.run(tx);
}

/** Field metadata: a non-empty list replaces the table. */
export async function applyFieldMeta(tx: SqlExecutor, payload: JsonObject) {
  const meta = payload.get('field_meta');
  if (!Array.isArray(meta) || meta.length === 0) return;
  const batch = new Batch();
  batch.add('DELETE FROM catalog_field_meta');
  const sql = insertSql('catalog_field_meta', FIELD_META_COLUMNS);
  for (const row of rowList(meta, '"field_meta"')) {
    const values = valuesOf(row, FIELD_META_COLUMNS);
    const visible = row.get('visible');
    values[FIELD_META_VISIBLE] = visible === true || visible === 1n || visible === 1 ? 1n : 0n;
    batch.add(sql, values);
  }
  await batch.run(tx);
}
