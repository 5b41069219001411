/**
 * A value as SQLite stored it. The JavaScript type is the storage class:
 * bigint for INTEGER, number for REAL, string for TEXT, Uint8Array for BLOB,
 * null for NULL. A stored real 42 therefore stays distinguishable from an
 * integer 42, and binding follows the same rule: a number binds as a real,
 * a bigint as an integer.
 */
export type SqlValue = null | bigint | number | string | Uint8Array;

/** One result row: column name to stored value, in the statement's column order. */
export type Row = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
}

/** Statements on one open connection. */
export interface SqlExecutor {
  select(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Several statements separated by semicolons, run in order, without results. */
  execBatch(sql: string): Promise<void>;
  /**
   * One statement run once per parameter list, in order. Stops at the first
   * failure and raises it unless `continueOnError`; the result holds, per
   * list, the failure message or null.
   */
  runEach(
    sql: string,
    paramLists: readonly (readonly SqlValue[])[],
    options?: { continueOnError?: boolean },
  ): Promise<(string | null)[]>;
}

export interface SqlConnection extends SqlExecutor {
  readonly path: string;
  close(): Promise<void>;
  /** The whole database file as bytes. */
  exportBytes(): Promise<Uint8Array>;
}

/** The SQLite layer of a runtime: opens database files by path. */
export interface SqliteLayer {
  /** Opens (creating when absent) the file; a second open of an open path yields the same connection. */
  open(path: string): Promise<SqlConnection>;
  deleteDatabase(path: string): Promise<void>;
}

export class SqlError extends Error {
  override name = 'SqlError';
}
