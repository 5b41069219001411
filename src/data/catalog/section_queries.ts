/*
 * Reads the catalog's custom sections, the cards of one section and the field metadata of one
 * table. Each read awaits the connection first and runs its select inside emptyWithoutTable, so a
 * missing table gives an empty list while a failed connection still rejects.
 */
import { FieldMeta } from '../../models/field_meta';
import { RowMappingError } from '../../models/row_values';
import type { Row, SqlValue } from '../../platform/sqlite/sql_types';
import { isJsonObject, type JsonObject, parseJson } from '../../utils/json_with_number_kinds';
import { type CatalogDb, emptyWithoutTable } from './query_support';

export async function customSections(db: CatalogDb): Promise<Row[]> {
  const conn = await db;
  return emptyWithoutTable(() => conn.select('SELECT * FROM catalog_section ORDER BY sort_order, title'));
}

function sectionItemData(data: SqlValue): JsonObject {
  // A card stored without data becomes an empty object, not an error.
  if (data === null) return new Map();
  if (typeof data !== 'string') throw new RowMappingError('catalog_section_item: data must be text');
  const value = parseJson(data);
  if (!isJsonObject(value)) throw new RowMappingError('catalog_section_item: data is not a JSON object');
  return value;
}

/** The cards of a section as decoded JSON objects (integers as bigint, keys in written order). */
export async function sectionItems(db: CatalogDb, sectionKey: string): Promise<JsonObject[]> {
  const conn = await db;
  return emptyWithoutTable(async () => {
    const rows = await conn.select('SELECT data FROM catalog_section_item WHERE section_key = ? ORDER BY name', [
      sectionKey,
    ]);
    // Decoding is not per-card tolerant: one card whose data is not a JSON object rejects the
    // whole section.
    return rows.map((row) => sectionItemData(row['data'] ?? null));
  });
}

export async function fieldMeta(db: CatalogDb, tableName: string): Promise<FieldMeta[]> {
  const conn = await db;
  return emptyWithoutTable(async () => {
    // A row whose visible is NULL is left out too, since NULL = 1 is not true in SQL.
    const rows = await conn.select(
      'SELECT * FROM catalog_field_meta WHERE table_name = ? AND visible = 1 ORDER BY sort_order, column_name',
      [tableName],
    );
    return rows.map((row) => FieldMeta.fromRow(row));
  });
}
