import { TESMO_MANUFACTURER } from '../../models/catalog_names';
import { RowReader } from '../../models/row_values';
import type { Row } from '../../platform/sqlite/sql_types';
import type { CatalogDb } from './query_support';

async function makerNames(db: CatalogDb, sql: string): Promise<string[]> {
  const rows = await (await db).select(sql);
  return rows.map((row) => new RowReader(row, 'maker list').requiredText('manufacturer'));
}

/**
 * The motor makers in name order, as one column `manufacturer`. It steps from one maker to the next through the
 * maker index, a few lookups per maker, where DISTINCT reads every motor's; a motor without a maker comes first, as
 * DISTINCT would list it.
 */
export const MOTOR_MAKERS_SQL =
  'WITH RECURSIVE maker(name) AS (SELECT MIN(manufacturer) FROM motors ' +
  'UNION ALL SELECT (SELECT MIN(manufacturer) FROM motors WHERE manufacturer > maker.name) FROM maker ' +
  'WHERE name IS NOT NULL) ' +
  'SELECT * FROM (SELECT NULL AS manufacturer FROM motors WHERE manufacturer IS NULL LIMIT 1) ' +
  'UNION ALL SELECT name FROM maker WHERE name IS NOT NULL';

export function getManufacturers(db: CatalogDb): Promise<string[]> {
  return makerNames(db, MOTOR_MAKERS_SQL);
}

export function getEncoderManufacturers(db: CatalogDb): Promise<string[]> {
  return makerNames(db, 'SELECT DISTINCT manufacturer FROM encoders ORDER BY manufacturer');
}

/** Per maker and kind of component, its number of rows; inductosyns are all listed under TESMO. */
export async function getAllManufacturers(db: CatalogDb): Promise<Row[]> {
  return (await db).select(
    "SELECT manufacturer AS name, 'motor' AS type, COUNT(*) AS cnt FROM motors GROUP BY manufacturer " +
      `UNION ALL SELECT '${TESMO_MANUFACTURER}' AS name, 'inductosyn' AS type, (SELECT COUNT(*) FROM inductosyns) AS cnt ` +
      "UNION ALL SELECT manufacturer AS name, 'gearbox' AS type, COUNT(*) AS cnt FROM gearboxes " +
      'GROUP BY manufacturer ' +
      "UNION ALL SELECT manufacturer AS name, 'encoder' AS type, COUNT(*) AS cnt FROM encoders GROUP BY manufacturer " +
      'ORDER BY name, type',
  );
}
