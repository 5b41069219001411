import { QUOTA_EXCEEDED } from '../storage_full';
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

/** What a procedure gave back, with the log lines it wrote. */
export interface ProcedureOutcome {
  result: unknown;
  log: string[];
}

export interface SqlConnection extends SqlExecutor {
  readonly path: string;
  close(): Promise<void>;
  /** The whole database file as bytes. */
  exportBytes(): Promise<Uint8Array>;
  /** Runs a procedure of the layer beside the connection (in the browser, inside the database worker). */
  runProcedure(name: string, input: Uint8Array): Promise<ProcedureOutcome>;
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

/** The database files could not be opened or written: the origin's storage is full. */
export class StorageFullError extends SqlError {
  override name = QUOTA_EXCEEDED;
}

/** A procedure that failed, with the log lines it wrote before it did. */
export class ProcedureFailure extends SqlError {
  override name = 'ProcedureFailure';

  constructor(
    message: string,
    readonly log: readonly string[],
  ) {
    super(message);
  }
}
