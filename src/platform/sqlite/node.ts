import { sqliteEngine } from './engine';
import { EngineConnection } from './engine_connection';
import type { DatabaseProcedures } from './serial_connection';
import type { SqlConnection, SqliteLayer } from './sql_types';
import { StatementRunner } from './statement_runner';

/**
 * The engine in this process, its files in the engine's in-memory file system:
 * a file outlives its connection until it is deleted, so reopening sees it.
 * That file system has only a root folder, so a path's folders become part of
 * the file's name there.
 */
export class NodeSqliteLayer implements SqliteLayer {
  private readonly open_ = new Map<string, SqlConnection>();

  constructor(private readonly procedures: DatabaseProcedures = {}) {}

  async open(path: string): Promise<SqlConnection> {
    const existing = this.open_.get(path);
    if (existing) return existing;
    const sqlite3 = await sqliteEngine();
    const db = new sqlite3.oo1.DB(engineFileName(path), 'c');
    const connection = new EngineConnection(
      path,
      new StatementRunner(sqlite3, db),
      () => this.open_.delete(path),
      this.procedures,
    );
    this.open_.set(path, connection);
    return connection;
  }

  /** Writes a whole database file, as `exportBytes` gives it, in the place of whatever is at `path`. */
  async importDatabase(path: string, bytes: Uint8Array): Promise<void> {
    await this.open_.get(path)?.close();
    const sqlite3 = await sqliteEngine();
    sqlite3.capi.sqlite3_js_posix_create_file(engineFileName(path), bytes);
  }

  async deleteDatabase(path: string): Promise<void> {
    await this.open_.get(path)?.close();
    const sqlite3 = await sqliteEngine();
    // An empty file is a new database to SQLite; the engine's file system offers no unlink.
    sqlite3.capi.sqlite3_js_posix_create_file(engineFileName(path), new Uint8Array(0));
  }
}

function engineFileName(path: string): string {
  return `/${path.replace(/^\/+/, '').replaceAll('/', '__')}`;
}
