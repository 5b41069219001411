import { SerialConnection } from '../../platform/sqlite/serial_connection';
import type { SqlExecutor, SqliteLayer } from '../../platform/sqlite/sql_types';

export interface VersionedOpenActions {
  /** Fills a new file (stored version 0). */
  onCreate(tx: SqlExecutor, version: number): Promise<void>;
  /** Brings a file of an older version (or a negative one) to `version`. */
  onUpgrade(tx: SqlExecutor, oldVersion: number, version: number): Promise<void>;
}

/**
 * Opens a database file at a schema version kept in PRAGMA user_version.
 * When the stored version differs, one exclusive transaction runs the
 * creation or upgrade and stores the new version; a newer file only gets the
 * version written. Any failure rolls that transaction back, closes the
 * connection and raises, so a file is never left half-made.
 */
export async function openVersionedDatabase(
  layer: SqliteLayer,
  path: string,
  version: number,
  actions: VersionedOpenActions,
  log: (line: string) => void,
): Promise<SerialConnection> {
  const connection = new SerialConnection(await layer.open(path));
  try {
    const [row] = await connection.select('PRAGMA user_version');
    const stored = Number(row?.['user_version'] ?? 0);
    if (stored !== version) {
      await connection.transaction('BEGIN EXCLUSIVE', async (tx) => {
        if (stored === 0) await actions.onCreate(tx, version);
        else if (stored < version) await actions.onUpgrade(tx, stored, version);
        await tx.execBatch(`PRAGMA user_version = ${Math.trunc(version)}`);
      });
    }
    return connection;
  } catch (e) {
    log(`error ${e instanceof Error ? e.message : String(e)} during open, closing...`);
    await connection.close().catch(() => undefined);
    throw e;
  }
}
