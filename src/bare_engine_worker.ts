import { sqliteEngine } from './platform/sqlite/engine';

/**
 * The baseline of the start-up benchmark (test builds only): the same SQLite
 * build in a worker on the same pool of the origin-private file system opens
 * the catalog file the application made and runs the hub's counts with plain
 * statements, nothing else.
 */
const COUNTS = [
  'SELECT COUNT(*) FROM motors',
  'SELECT COUNT(*) FROM gearboxes',
  'SELECT COUNT(*) FROM inductosyns',
  'SELECT COUNT(*) FROM encoders',
  "SELECT COUNT(*) FROM (SELECT DISTINCT manufacturer FROM motors UNION SELECT 'Brastwell' UNION SELECT manufacturer FROM encoders UNION SELECT 'TESMO' UNION SELECT 'Тарвекс')",
  "SELECT COUNT(*) FROM motors WHERE manufacturer = 'Тарвекс'",
  "SELECT COUNT(*) FROM gearboxes WHERE manufacturer = 'Тарвекс'",
  "SELECT COUNT(*) FROM encoders WHERE manufacturer = 'Тарвекс'",
];

const scope = self as unknown as { postMessage(counts: number[]): void };

void (async () => {
  const sqlite3 = await sqliteEngine();
  const util = await sqlite3.installOpfsSAHPoolVfs({ name: 'velmora-pool' });
  const db = new util.OpfsSAHPoolDb('/velmora.db');
  scope.postMessage(COUNTS.map((sql) => Number(db.selectValue(sql))));
})();
