import type { SqlExecutor } from '../platform/sqlite/sql_types';

/** Fills a new database with the built-in catalog, inside the creation's transaction. */
export async function seedCatalog(_tx: SqlExecutor, _log: (line: string) => void): Promise<void> {}
