import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, RunResult, SqlValue } from './sql_types';

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const STATEMENT_CACHE_SIZE = 200;

/**
 * Runs statements on one engine connection and reads every value with its
 * storage class. Shared by the in-process (Node) layer and the browser worker,
 * so both runtimes read and bind values the same way.
 */
export class StatementRunner {
  private readonly cache = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  select(sql: string, params: readonly SqlValue[] = []): Row[] {
    return rowsOf(this.selectColumns(sql, params));
  }

  /** The rows as one flat list of values with the column names once: far cheaper to pass between threads. */
  selectColumns(sql: string, params: readonly SqlValue[] = []): RowSet {
    return this.withStatement(sql, params, (stmt) => {
      const columns = columnNames(this.sqlite3, stmt);
      const values: SqlValue[] = [];
      while (stmt.step()) this.readRow(stmt, columns.length, values);
      return { columns, values };
    });
  }

  run(sql: string, params: readonly SqlValue[] = []): RunResult {
    return this.withStatement(sql, params, (stmt) => {
      while (stmt.step()) {
        // a statement that returns rows (a PRAGMA, say) runs to its end
      }
      return { changes: this.sqlite3.capi.sqlite3_changes(this.db) };
    });
  }

  execBatch(sql: string): void {
    this.db.exec(sql);
  }

  runEach(sql: string, paramLists: readonly (readonly SqlValue[])[], continueOnError: boolean): (string | null)[] {
    const outcomes: (string | null)[] = [];
    for (const params of paramLists) {
      try {
        this.run(sql, params);
        outcomes.push(null);
      } catch (e) {
        if (!continueOnError) throw e;
        outcomes.push(errorText(e));
      }
    }
    return outcomes;
  }

  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    for (const stmt of this.cache.values()) stmt.finalize();
    this.cache.clear();
    this.db.close();
  }

  private withStatement<T>(sql: string, params: readonly SqlValue[], use: (stmt: PreparedStatement) => T): T {
    const stmt = this.prepared(sql);
    try {
      this.bind(stmt, params);
      return use(stmt);
    } finally {
      // the step's own failure is the one to report, not reset's echo of it
      (stmt as PreparedStatement & { resetNoThrow(clear: boolean): number }).resetNoThrow(true);
    }
  }

  private prepared(sql: string): PreparedStatement {
    let stmt = this.cache.get(sql);
    if (stmt) return stmt;
    stmt = this.db.prepare(sql);
    if (this.cache.size >= STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = this.cache.entries().next().value!;
      oldest.finalize();
      this.cache.delete(oldestSql);
    }
    this.cache.set(sql, stmt);
    return stmt;
  }

  private bind(stmt: PreparedStatement, params: readonly SqlValue[]): void {
    const capi = this.sqlite3.capi;
    params.forEach((value, i) => {
      const index = i + 1;
      if (typeof value === 'number') {
        // Every number is a real: the storage class travels with the type.
        capi.sqlite3_bind_double(stmt, index, value);
      } else {
        stmt.bind(index, value);
      }
    });
  }

  private readRow(stmt: PreparedStatement, count: number, into: SqlValue[]): void {
    const capi = this.sqlite3.capi;
    for (let i = 0; i < count; i++) {
      switch (capi.sqlite3_column_type(stmt, i)) {
        case SQLITE_INTEGER:
          into.push(capi.sqlite3_column_int64(stmt, i));
          break;
        case SQLITE_FLOAT:
          into.push(capi.sqlite3_column_double(stmt, i));
          break;
        case SQLITE_TEXT:
          into.push(capi.sqlite3_column_text(stmt, i));
          break;
        case SQLITE_BLOB:
          into.push(stmt.get(i, capi.SQLITE_BLOB) as Uint8Array);
          break;
        default:
          into.push(null);
      }
    }
  }
}

/** Rows of a query as the column names and every value, row after row. */
export interface RowSet {
  columns: string[];
  values: SqlValue[];
}

/** The rows of a row set, each keyed by column name in column order. */
export function rowsOf({ columns, values }: RowSet): Row[] {
  const width = columns.length;
  const rows: Row[] = [];
  for (let at = 0; width > 0 && at < values.length; at += width) {
    const row: Row = {};
    for (let i = 0; i < width; i++) row[columns[i]!] = values[at + i]!;
    rows.push(row);
  }
  return rows;
}

function columnNames(sqlite3: Sqlite3Static, stmt: PreparedStatement): string[] {
  const count = sqlite3.capi.sqlite3_column_count(stmt);
  return Array.from({ length: count }, (_, i) => sqlite3.capi.sqlite3_column_name(stmt, i));
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
