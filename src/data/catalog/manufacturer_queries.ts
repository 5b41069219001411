/*
 * Reads the makers in the catalog, as name lists for motors and for encoders and as counts per
 * kind of component. Both name lists pass through one helper, which needs a statement that yields
 * a `manufacturer` column and keeps the order of its rows. The counts bypass it and go back as raw
 * rows.
 */
import { TESMO_MANUFACTURER } from '../../models/catalog_names';
import { RowReader } from '../../models/row_values';
import type { Row } from '../../platform/sqlite/sql_types';
import { MOTOR_MAKERS_SQL } from './motor_makers_sql';
import type { CatalogDb } from './query_support';

async function makerNames(db: CatalogDb, sql: string): Promise<string[]> {
  const rows = await (await db).select(sql);
  return rows.map((row) => new RowReader(row, 'maker list').requiredText('manufacturer'));
}

export function getManufacturers(db: CatalogDb): Promise<string[]> {
  return makerNames(db, MOTOR_MAKERS_SQL);
}

export function getEncoderManufacturers(db: CatalogDb): Promise<string[]> {
  return makerNames(db, 'SELECT DISTINCT manufacturer FROM encoders ORDER BY manufacturer');
}

/** Per maker and kind of component, its number of rows; inductosyns are all listed under TESMO. */
export async function getAllManufacturers(db: CatalogDb): Promise<Row[]> {
  // The last ORDER BY sorts the whole union, so a maker with 3 motors and 2 gearboxes gives two
  // adjacent rows, gearbox 2 before motor 3. The inductosyn part has no grouping and gives its row
  // even at a count of 0.
  return (await db).select(
    "SELECT manufacturer AS name, 'motor' AS type, COUNT(*) AS cnt FROM motors GROUP BY manufacturer " +
      `UNION ALL SELECT '${TESMO_MANUFACTURER}' AS name, 'inductosyn' AS type, (SELECT COUNT(*) FROM inductosyns) AS cnt ` +
      "UNION ALL SELECT manufacturer AS name, 'gearbox' AS type, COUNT(*) AS cnt FROM gearboxes " +
      'GROUP BY manufacturer ' +
      "UNION ALL SELECT manufacturer AS name, 'encoder' AS type, COUNT(*) AS cnt FROM encoders GROUP BY manufacturer " +
      'ORDER BY name, type',
  );
}
