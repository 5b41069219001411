import { BrowserSqliteLayer } from '../../platform/sqlite/browser';
import type { SqliteLayer } from '../../platform/sqlite/sql_types';

/** The browser's database: the catalog's own worker, which also applies synchronisation payloads. */
export const sqliteLayer: SqliteLayer = new BrowserSqliteLayer(
  () => new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module' }),
);
