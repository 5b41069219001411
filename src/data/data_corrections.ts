import type { SqlExecutor } from '../platform/sqlite/sql_types';

/** Corrections applied to every database after it is opened; reports its own failures. */
export async function applyDataCorrections(_db: SqlExecutor, _log: (line: string) => void): Promise<void> {}
