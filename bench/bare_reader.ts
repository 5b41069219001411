import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Db } from '../src/data/db/db';
import { sqliteEngine } from '../src/platform/sqlite/engine';
import type { SqlValue } from '../src/platform/sqlite/sql_types';

/**
 * A read-only connection of the engine itself on a copy of a catalog: the best bare way of reading what the
 * catalog reads, for a benchmark's baseline.
 */
export class BareReader {
  private readonly statements = new Map<string, PreparedStatement>();

  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  /** Writes `db`'s file to `file` in the engine's own file system and opens it there. */
  static async copyOf(db: Db, file: string): Promise<BareReader> {
    const sqlite3 = await sqliteEngine();
    sqlite3.capi.sqlite3_js_posix_create_file(file, await (await db.db).exportBytes());
    return new BareReader(sqlite3, new sqlite3.oo1.DB(file, 'r'));
  }

  /** The statement run on the engine's C API: prepared once, names read once, each value by its storage class. */
  select(sql: string, bind: readonly SqlValue[] = []): Record<string, SqlValue>[] {
    const capi = this.sqlite3.capi;
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    const rows: Record<string, SqlValue>[] = [];
    try {
      if (bind.length > 0) stmt.bind(bind as SqlValue[]);
      const names = stmt.getColumnNames();
      while (stmt.step()) {
        const row: Record<string, SqlValue> = {};
        for (let i = 0; i < names.length; i++) {
          const type = capi.sqlite3_column_type(stmt, i);
          row[names[i]!] =
            type === capi.SQLITE_INTEGER
              ? capi.sqlite3_column_int64(stmt, i)
              : type === capi.SQLITE_FLOAT
                ? capi.sqlite3_column_double(stmt, i)
                : type === capi.SQLITE_TEXT
                  ? capi.sqlite3_column_text(stmt, i)
                  : null;
        }
        rows.push(row);
      }
    } finally {
      stmt.reset(true);
    }
    return rows;
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }
}
