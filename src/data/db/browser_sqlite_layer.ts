import { BrowserSqliteLayer } from '../../platform/sqlite/browser';

/** The browser's database: the catalog's own worker, which also applies synchronisation payloads. */
export const sqliteLayer = new BrowserSqliteLayer(
  () => new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module' }),
);
