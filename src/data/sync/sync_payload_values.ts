import type { SqlExecutor, SqlValue } from '../../platform/sqlite/sql_types';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json_with_number_kinds';

/** A payload that cannot be applied; the whole application is rolled back. */
export class SyncPayloadError extends Error {
  override name = 'SyncPayloadError';
}

export type PayloadRow = JsonObject;

/** The value under `key`, or undefined when it is missing or JSON null: "absent". */
export function present(object: JsonObject, key: string): JsonValue | undefined {
  return object.get(key) ?? undefined;
}

/** The rows of a list-valued key: undefined when absent; a value that is not a list of objects fails. */
export function rowsOf(payload: JsonObject, key: string): PayloadRow[] | undefined {
  const value = present(payload, key);
  return value === undefined ? undefined : rowList(value, `"${key}"`);
}

export function rowList(value: JsonValue, what: string): PayloadRow[] {
  if (!Array.isArray(value)) throw new SyncPayloadError(`${what} is not a list`);
  for (const row of value) {
    if (!isJsonObject(row)) throw new SyncPayloadError(`${what} holds an element that is not an object`);
  }
  return value as PayloadRow[];
}

/** The text under `key`, or undefined when the value is absent or not text (such rows are skipped). */
export function textOf(row: PayloadRow, key: string): string | undefined {
  const value = row.get(key);
  return typeof value === 'string' ? value : undefined;
}

/** Text that the row must carry. */
export function requiredText(row: PayloadRow, key: string, list: string): string {
  const value = row.get(key);
  if (typeof value !== 'string') throw new SyncPayloadError(`a row of "${list}" has no text "${key}"`);
  return value;
}

/** Text or absent; any other kind of value fails. */
export function optionalText(row: PayloadRow, key: string): string | undefined {
  const value = present(row, key);
  if (value !== undefined && typeof value !== 'string') throw new SyncPayloadError(`"${key}" is not text`);
  return value;
}

/** A number (either kind) or absent; any other kind of value fails. */
export function optionalNumber(row: PayloadRow, key: string): number | bigint | undefined {
  const value = present(row, key);
  if (value !== undefined && typeof value !== 'number' && typeof value !== 'bigint') {
    throw new SyncPayloadError(`"${key}" is not a number`);
  }
  return value;
}

/**
 * A payload value as it is written to a column: unchanged, keeping its kind
 * (a whole number binds as an INTEGER, a real as a REAL). A boolean is stored
 * as 1 or 0, as SQLite does; a list or object has no column form and fails.
 */
export function sqlValue(value: JsonValue | undefined): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1n : 0n;
  if (typeof value === 'object') throw new SyncPayloadError('a list or object where a column value belongs');
  return value;
}

/** The row's values for `keys`, in that order, absent ones as null. */
export function valuesOf(row: PayloadRow, keys: readonly string[]): SqlValue[] {
  return keys.map((key) => sqlValue(row.get(key)));
}

const PLAIN_IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function isPlainIdentifier(name: string): boolean {
  return PLAIN_IDENTIFIER.test(name);
}

/** A name that came from the server, as an SQL identifier; only plain identifiers are accepted. */
export function serverIdentifier(name: string): string {
  if (!isPlainIdentifier(name)) throw new SyncPayloadError(`"${name}" is not a plain identifier`);
  return quoted(name);
}

export function quoted(identifier: string): string {
  return `"${identifier.replaceAll('"', '""')}"`;
}

export function insertSql(table: string, columns: readonly string[], verb = 'INSERT'): string {
  if (columns.length === 0) return `${verb} INTO ${table} DEFAULT VALUES`;
  return `${verb} INTO ${table} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

export function updateSql(table: string, columns: readonly string[], where: string): string {
  return `UPDATE ${table} SET ${columns.map((c) => `${quoted(c)} = ?`).join(', ')} WHERE ${where}`;
}

/**
 * Statements sent together and run in order without per-statement results;
 * the first failing one fails the batch. A run of the same statement goes to
 * the connection as one call.
 */
export class Batch {
  private groups: { sql: string; paramLists: SqlValue[][] }[] = [];
  private pending = 0;

  add(sql: string, params: SqlValue[] = []): void {
    const last = this.groups.at(-1);
    if (last?.sql === sql) last.paramLists.push(params);
    else this.groups.push({ sql, paramLists: [params] });
    this.pending += 1;
  }

  get isEmpty(): boolean {
    return this.groups.length === 0;
  }

  /**
   * Whether a large step should run what it has gathered before it goes on: holding the values of every row of
   * a payload of hundreds of thousands until the step's end keeps them all in memory at once.
   */
  get isFull(): boolean {
    return this.pending >= BATCH_STATEMENTS;
  }

  async run(tx: SqlExecutor): Promise<void> {
    const groups = this.groups;
    this.groups = [];
    this.pending = 0;
    for (const { sql, paramLists } of groups) await tx.runEach(sql, paramLists);
  }
}

/** Statements a large step gathers before it runs them. */
const BATCH_STATEMENTS = 5000;

/**
 * The rows of a table by the text in one of its columns, read once inside the
 * transaction. Looking keys up here rather than with one SELECT per payload
 * row gives the same answers (nothing else writes during the transaction, and
 * a text key only equals stored text) without a scan of an unindexed column
 * per row. Rows that the step inserts are added as it goes.
 */
export class KeyIndex {
  private constructor(private readonly rowids: Map<string, bigint[]>) {}

  static load(tx: SqlExecutor, table: string, column: string, where?: string): Promise<KeyIndex> {
    return KeyIndex.read(tx, table, column, where ? ` AND ${where}` : '');
  }

  /**
   * The same, for the given keys only: for a short list against a large table, one pass of the engine over the
   * table instead of every key read into the index.
   */
  static loadKeys(
    tx: SqlExecutor,
    table: string,
    column: string,
    keys: readonly string[],
    where?: string,
  ): Promise<KeyIndex> {
    const condition = ` AND ${quoted(column)} IN (SELECT value FROM json_each(?))${where ? ` AND ${where}` : ''}`;
    return KeyIndex.read(tx, table, column, condition, [JSON.stringify(keys)]);
  }

  private static async read(
    tx: SqlExecutor,
    table: string,
    column: string,
    condition: string,
    params: SqlValue[] = [],
  ): Promise<KeyIndex> {
    const rows = await tx.select(
      `SELECT rowid AS r, ${quoted(column)} AS k FROM ${table} WHERE typeof(${quoted(column)}) = 'text'${condition}`,
      params,
    );
    const rowids = new Map<string, bigint[]>();
    for (const { r, k } of rows) {
      const key = k as string;
      const list = rowids.get(key);
      if (list) list.push(r as bigint);
      else rowids.set(key, [r as bigint]);
    }
    return new KeyIndex(rowids);
  }

  has(key: string): boolean {
    return this.rowids.has(key);
  }

  /** Marks a key as present, for a row the step has just inserted. */
  add(key: string): void {
    if (!this.rowids.has(key)) this.rowids.set(key, []);
  }

  rowidsOf(key: string): readonly bigint[] {
    return this.rowids.get(key) ?? [];
  }
}
