import { NodeSqliteLayer } from '../../platform/sqlite/node';
import type { SqliteLayer } from '../../platform/sqlite/sql_types';
import { DATABASE_PROCEDURES } from './database_procedures';

/** Under Node the same engine and the same procedures, in this process. */
export const sqliteLayer: SqliteLayer = new NodeSqliteLayer(DATABASE_PROCEDURES);
