import { BRASTWELL_MANUFACTURER, TARVEX_MANUFACTURER, TESMO_MANUFACTURER } from '../../models/catalog_names';
import { RowReader } from '../../models/row_values';
import { MOTOR_MAKERS_SQL } from './motor_makers_sql';
import type { CatalogDb } from './query_support';

const TARVEX = `manufacturer = '${TARVEX_MANUFACTURER}'`;

/** The counts of the home hub by key, in their order; each is a subquery of the one statement. */
const COUNTS: readonly (readonly [key: string, sql: string])[] = [
  ['motors', 'SELECT COUNT(*) FROM motors'],
  ['gearboxes', 'SELECT COUNT(*) FROM gearboxes'],
  ['inductosyns', 'SELECT COUNT(*) FROM inductosyns'],
  ['encoders', 'SELECT COUNT(*) FROM encoders'],
  [
    'manufacturers',
    `SELECT COUNT(*) FROM (SELECT manufacturer FROM (${MOTOR_MAKERS_SQL}) UNION SELECT ` +
      `'${BRASTWELL_MANUFACTURER}' UNION SELECT manufacturer FROM encoders UNION SELECT '${TESMO_MANUFACTURER}' ` +
      `UNION SELECT '${TARVEX_MANUFACTURER}')`,
  ],
  ['tarvex_motors', `SELECT COUNT(*) FROM motors WHERE ${TARVEX}`],
  ['tarvex_gearboxes', `SELECT COUNT(*) FROM gearboxes WHERE ${TARVEX}`],
  ['tarvex_encoders', `SELECT COUNT(*) FROM encoders WHERE ${TARVEX}`],
];

/** The hub's counts in one statement, one column per key. */
export const STATS_SQL = `SELECT ${COUNTS.map(([key, sql]) => `(${sql}) AS ${key}`).join(', ')}`;

/** The counts of the home hub, in a fixed order of keys, read in one statement. */
export async function getStats(db: CatalogDb): Promise<Map<string, number>> {
  const [row] = await (await db).select(STATS_SQL);
  const reader = new RowReader(row ?? {}, 'count');
  return new Map(COUNTS.map(([key]) => [key, reader.requiredInt(key)]));
}
