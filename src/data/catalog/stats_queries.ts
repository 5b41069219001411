import { BRASTWELL_MANUFACTURER, TARVEX_MANUFACTURER, TESMO_MANUFACTURER } from '../../models/catalog_names';
import { RowReader } from '../../models/row_values';
import type { CatalogDb } from './query_support';

const STAT_STATEMENTS: readonly (readonly [key: string, sql: string])[] = [
  ['motors', 'SELECT COUNT(*) as c FROM motors'],
  ['gearboxes', 'SELECT COUNT(*) as c FROM gearboxes'],
  ['inductosyns', 'SELECT COUNT(*) as c FROM inductosyns'],
  ['encoders', 'SELECT COUNT(*) as c FROM encoders'],
  [
    'manufacturers',
    'SELECT COUNT(*) as c FROM (SELECT DISTINCT manufacturer FROM motors UNION SELECT ' +
      `'${BRASTWELL_MANUFACTURER}' UNION SELECT manufacturer FROM encoders UNION SELECT '${TESMO_MANUFACTURER}' ` +
      `UNION SELECT '${TARVEX_MANUFACTURER}') t`,
  ],
  ['tarvex_motors', `SELECT COUNT(*) as c FROM motors WHERE manufacturer='${TARVEX_MANUFACTURER}'`],
  ['tarvex_gearboxes', `SELECT COUNT(*) as c FROM gearboxes WHERE manufacturer='${TARVEX_MANUFACTURER}'`],
  ['tarvex_encoders', `SELECT COUNT(*) as c FROM encoders WHERE manufacturer='${TARVEX_MANUFACTURER}'`],
];

/** The counts of the home hub, in a fixed order of keys. */
export async function getStats(db: CatalogDb): Promise<Map<string, number>> {
  const conn = await db;
  const stats = new Map<string, number>();
  for (const [key, sql] of STAT_STATEMENTS) {
    const [row] = await conn.select(sql);
    stats.set(key, new RowReader(row ?? {}, 'count').requiredInt('c'));
  }
  return stats;
}
