/*
 * Answers the catalog-editing requests of the test server from an EditingStore. A request goes
 * through handle to route, which settles the role from the token and picks a method by verb and
 * path segments; the method checks role, table, row and body in turn before it writes. Any check
 * may throw a Refusal, which handle turns into an error reply, so methods simply carry on after a
 * check that passed. Writes go through the store's write, which raises the revision behind the
 * catalog version. Table and column names are quoted into the SQL, while values are bound as
 * parameters.
 */
import type { UserRole } from '../../../src/platform/current_user';
import type { Row, SqlExecutor, SqlValue } from '../../../src/platform/sqlite/sql_types';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from '../../../src/utils/json_with_number_kinds';
import type { RecordedRequest, Reply } from '../catalog_server';
import { syncPayload } from './editing_payload';
import { EDITING_TOKENS } from './editing_roles';
import { EditingStore, type StoreColumn } from './editing_store';
import { type CompatKind, EDITING_TABLES, type EditingTable, isCompatKind } from './editing_tables';

/** The code of a request without valid access, as the application's client names it. */
export const NO_ACCESS = 'unauthorized';
/**
 * Used when the limit is absent or no integer; a larger request is cut to MAX_LIMIT, so 700 gives
 * 500.
 */
const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 500;

/** A refusal: the status and the code of the reply's "error". */
class Refusal {
  /**
   * Deliberately plain and not an Error: writeUnique inspects only Error instances, so a Refusal
   * thrown inside a transaction passes through it unchanged.
   */
  constructor(
    readonly status: number,
    readonly code: string,
  ) {}
}

/**
 * Counts are handed over as BigInt, so that integers and reals stay distinct kinds of number in
 * the reply.
 */
const jsonReply = (value: unknown, status = 200): Reply => ({
  status,
  body: stringifyJson(value, { realsWithFraction: true }),
});

/**
 * Identifiers cannot be bound as parameters, so they are quoted with inner quotes doubled: a"b
 * becomes "a""b".
 */
const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;
const isNumeric = (column: StoreColumn) => column.type !== 'TEXT';
/**
 * Stricter than Number(), which would read an empty text as 0 and "0x10" as 16. It takes "1.",
 * ".5" and "2e3", but not "1,5".
 */
const STRICT_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const STRICT_INTEGER = /^[+-]?\d+$/;

/** A request value as the column stores it; undefined when it is not one the column takes. */
function columnValue(column: StoreColumn, value: JsonValue): SqlValue | undefined {
  if (value === null) return null;
  if (column.type === 'TEXT') return typeof value === 'string' ? value : undefined;
  // Text that is no strict decimal stays text here and so fails the number checks below, as do
  // booleans, arrays and objects.
  const number = typeof value === 'string' && STRICT_DECIMAL.test(value.trim()) ? Number(value) : value;
  if (column.type === 'INTEGER') {
    // Whole digits go straight to BigInt, because a detour through Number would round beyond 2^53:
    // 9007199254740993 would end in 2.
    if (typeof value === 'string' && STRICT_INTEGER.test(value.trim())) return BigInt(value.trim());
    if (typeof number === 'bigint') return number;
    // Takes decimals that are whole, so "3.0" becomes 3n and "1e3" becomes 1000n, while "3.5"
    // gives undefined.
    return typeof number === 'number' && Number.isSafeInteger(number) ? BigInt(number) : undefined;
  }
  if (typeof number === 'bigint') return Number(number);
  // "1e999" matches the decimal pattern but overflows to Infinity, which is turned away here.
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** The table's columns as a row reply names them: the key column apart. */
function columnDocs(table: EditingTable, columns: readonly StoreColumn[]) {
  // Key columns are reported as not nullable even where the schema would allow null.
  return columns
    .filter((c) => c.name !== table.pk)
    .map((c) => ({
      name: c.name,
      type: c.type.toLowerCase(),
      nullable: !c.notNull && !table.keyColumns.includes(c.name),
      numeric: isNumeric(c),
    }));
}

/**
 * The catalog-editing interface of the test server, over its own store. Roles
 * come from the bearer token: no or an unknown token is refused with 401, a
 * user may read but not write, an editor may change and create, and only an
 * owner or admin may delete. "/api/sync" and "/api/db-version" serve the
 * store as it is, so that an accepted edit reaches the next synchronisation.
 */
export class EditingApi {
  private constructor(readonly store: EditingStore) {}

  /**
   * Creating the store is asynchronous and a constructor cannot wait for it, so instances come
   * only from here.
   */
  static async start(): Promise<EditingApi> {
    return new EditingApi(await EditingStore.create());
  }

  /** Whether a path is this interface's. */
  serves(pathname: string): boolean {
    return pathname.startsWith('/api/admin/') || pathname === '/api/sync' || pathname === '/api/db-version';
  }

  async handle(request: Pick<RecordedRequest, 'method' | 'path' | 'headers' | 'body'>): Promise<Reply> {
    try {
      return await this.route(request);
    } catch (e) {
      // Only refusals become replies; any other error is passed on to the caller.
      if (e instanceof Refusal) return jsonReply({ error: e.code }, e.status);
      throw e;
    }
  }

  private async route(request: Pick<RecordedRequest, 'method' | 'path' | 'headers' | 'body'>): Promise<Reply> {
    const [pathname, query = ''] = request.path.split('?', 2) as [string, string?];
    // The version and the payload are answered before the bearer token is read.
    if (pathname === '/api/db-version') return jsonReply({ version: this.store.version });
    if (pathname === '/api/sync') return jsonReply(await syncPayload(this.store));
    let segments: string[];
    try {
      // "/api/admin/catalog/row/motors/1" leaves catalog, row, motors and 1 after the first three
      // parts are dropped. Decoding follows the split, so an encoded slash stays inside its
      // segment; malformed percent-encoding throws and ends as 400.
      segments = pathname.split('/').slice(3).map(decodeURIComponent);
    } catch {
      return { status: 400, json: { detail: 'bad path' } };
    }
    // The role is settled before a route is matched, so an unknown path without a valid token gets
    // 401 and not 404.
    const role = this.roleOf(request.headers['authorization']);
    const method = request.method.toUpperCase();
    const [area, ...rest] = segments;
    // Holds only the first two segments; each branch checks the length as well, so paths with
    // missing or extra segments fall through to the 404.
    const route = `${method} ${area}/${rest[0] ?? ''}`;
    if (route === 'GET catalog/tables' && rest.length === 1) return this.tables();
    if (method === 'GET' && area === 'tables' && rest.length === 2 && rest[1] === 'rows') {
      return this.rows(rest[0]!, new URLSearchParams(query));
    }
    if (area === 'catalog' && rest[0] === 'row' && rest.length === 3) {
      if (method === 'GET') return this.loadRow(rest[1]!, rest[2]!);
      if (method === 'PATCH') return this.saveRow(role, rest[1]!, rest[2]!, request.body);
      if (method === 'DELETE') return this.deleteRow(role, rest[1]!, rest[2]!);
    }
    if (route === 'POST catalog/row' && rest.length === 2) return this.createRow(role, rest[1]!, request.body);
    if (route === 'GET catalog/blank' && rest.length === 2) return this.blank(rest[1]!);
    if (route === 'GET catalog/compat' && rest.length === 3) return this.compat(rest[1]!, rest[2]!);
    if (route === 'POST catalog/compat' && rest.length === 1) return this.setCompat(role, request.body);
    return { status: 404, json: { detail: 'Not Found' } };
  }

  /** The role of a bearer token; a request without a known one is refused before anything else. */
  private roleOf(authorization: string | string[] | undefined): UserRole {
    const token = typeof authorization === 'string' ? /^Bearer (.+)$/.exec(authorization)?.[1] : undefined;
    const role = token === undefined ? undefined : EDITING_TOKENS[token];
    if (!role) throw new Refusal(401, NO_ACCESS);
    return role;
  }

  /**
   * Called first in every writing method, so a user learns of the missing role before anything
   * about the table, row or body.
   */
  private mayWrite(role: UserRole): void {
    if (role === 'user') throw new Refusal(403, 'role_required');
  }

  /**
   * Finds a table by its exact name in EDITING_TABLES, so a name from outside that list never
   * reaches the SQL. Unless addressable is false, the result has a key column, which is what the
   * later uses of table.pk! rely on.
   */
  private table(name: string, { addressable = true } = {}): EditingTable {
    const table = EDITING_TABLES.find((t) => t.name === name);
    if (!table) throw new Refusal(404, 'table_not_editable');
    if (addressable && table.pk === null) throw new Refusal(400, 'table_readonly');
    return table;
  }

  /**
   * An id that cannot be a value of the key column, such as "abc" for an integer key, is refused
   * in the same way as one that matches no row.
   */
  private async existingRow(table: EditingTable, id: string, tx?: SqlExecutor): Promise<Row> {
    const row = await this.store.row(table, id, tx);
    if (!row) throw new Refusal(404, 'row_not_found');
    return row;
  }

  private async tables(): Promise<Reply> {
    const tables = [];
    for (const table of EDITING_TABLES) {
      tables.push({
        name: table.name,
        title: table.title,
        group: table.group,
        rows: BigInt(await this.store.count(table)),
        pk: table.pk ?? '',
      });
    }
    return jsonReply({ tables });
  }

  /**
   * Listing needs no key, so tables whose rows cannot be addressed are served too.
   */
  private async rows(name: string, query: URLSearchParams): Promise<Reply> {
    const table = this.table(name, { addressable: false });
    const limitText = query.get('limit') ?? '';
    // A negative limit passes the pattern and is raised to 0 at the slice, which gives no rows but
    // still the total.
    const limit = STRICT_INTEGER.test(limitText) ? Math.min(Number(limitText), MAX_LIMIT) : DEFAULT_LIMIT;
    const search = (query.get('q') ?? '').toLowerCase();
    // Filters in memory, because JavaScript lowercases Cyrillic too, whereas SQLite's built-in
    // lower() handles only ASCII. Numbers are searched as their text, and nulls match only the
    // empty search.
    const matching = (await this.store.allRows(table)).filter(
      (row) => search === '' || Object.values(row).some((v) => v !== null && String(v).toLowerCase().includes(search)),
    );
    // The total counts the matches before the limit is applied, so a client can tell that there
    // are more.
    return jsonReply({
      pk: table.pk ? [table.pk] : [],
      columns: this.store.columns(table).map((c) => ({ name: c.name, type: c.type.toLowerCase() })),
      rows: matching.slice(0, Math.max(limit, 0)),
      total: BigInt(matching.length),
    });
  }

  /**
   * Shared by loadRow and blank, so an existing row and an empty form have the same shape. The
   * values follow the column list and thus leave the key out; absent ones become null.
   */
  private rowReply(table: EditingTable, title: string, row: Row): Reply {
    const columns = columnDocs(table, this.store.columns(table));
    const values = Object.fromEntries(columns.map((c) => [c.name, row[c.name] ?? null]));
    return jsonReply({ table: table.name, title, pk: table.pk, columns, row: values });
  }

  private async loadRow(name: string, id: string): Promise<Reply> {
    const table = this.table(name);
    const row = await this.existingRow(table, id);
    // The title is made of the key columns that hold a value, falling back to the table's title
    // and the id when none does.
    const keys = table.keyColumns.map((c) => row[c]).filter((v) => v !== null && v !== undefined);
    return this.rowReply(table, keys.length > 0 ? keys.join(' · ') : `${table.title} · ${id}`, row);
  }

  /**
   * Presents the column defaults as if they were a row; nothing is stored until createRow is
   * called.
   */
  private async blank(name: string): Promise<Reply> {
    const table = this.table(name);
    const defaults = Object.fromEntries(this.store.columns(table).map((c) => [c.name, c.defaultValue]));
    return this.rowReply(table, table.title, defaults);
  }

  /** The columns and values of a request body, each as its column stores it. */
  private values(table: EditingTable, body: string): Map<string, SqlValue> {
    let document: JsonValue;
    try {
      document = parseJson(body);
    } catch {
      throw new Refusal(400, 'bad_request');
    }
    if (!isJsonObject(document)) throw new Refusal(400, 'bad_request');
    const columns = this.store.columns(table);
    // Unknown names are collected before any value is converted, so they win over a bad value and
    // are all reported at once.
    const unknown = [...document.keys()].filter((name) => !columns.some((c) => c.name === name));
    if (unknown.length > 0) throw new Refusal(400, `unknown_column:${unknown.join(',')}`);
    const values = new Map<string, SqlValue>();
    for (const [name, value] of document as JsonObject) {
      const stored = columnValue(columns.find((c) => c.name === name)!, value);
      // One value that does not fit refuses the whole body, so a write never takes part of it.
      if (stored === undefined) throw new Refusal(400, 'bad_value');
      values.set(name, stored);
    }
    return values;
  }

  private async saveRow(role: UserRole, name: string, id: string, body: string): Promise<Reply> {
    this.mayWrite(role);
    const table = this.table(name);
    const row = await this.existingRow(table, id);
    // Parsed leniently just to recognise an empty object, which would leave the UPDATE without a
    // SET list. Malformed text becomes null here and is refused by values below.
    const document = parseJsonOrNull(body);
    if (isJsonObject(document) && document.size === 0) throw new Refusal(400, 'nothing_to_update');
    const changes = this.values(table, body);
    // A key column may be sent back with its present value; only a different one is locked. For
    // row 1, "1" is converted to 1n and equals the stored key, while "5" is refused.
    const locked = [table.pk!, ...table.keyColumns].filter((c) => changes.has(c) && changes.get(c) !== row[c]);
    if (locked.length > 0) throw new Refusal(400, `locked_columns:${locked.join(',')}`);
    await writeUnique(this.store, async (tx) => {
      const names = [...changes.keys()];
      // The parameters follow the placeholders: the new values in the order of names, then the key
      // as the row holds it, not the text from the path.
      await tx.run(
        `UPDATE ${quoted(table.name)} SET ${names.map((n) => `${quoted(n)} = ?`).join(', ')} WHERE ${quoted(table.pk!)} = ?`,
        [...changes.values(), row[table.pk!]!],
      );
    });
    return jsonReply({ ok: true });
  }

  private async createRow(role: UserRole, name: string, body: string): Promise<Reply> {
    this.mayWrite(role);
    const table = this.table(name);
    const values = this.values(table, body);
    // Null and empty text do not count as values, but 0 does; an empty object is refused here as
    // well.
    if (![...values.values()].some((v) => v !== null && v !== '')) throw new Refusal(400, 'no_values');
    // Choosing the key, looking for a clash and inserting share one transaction, so that the
    // chosen key is still free at the insert.
    const id = await writeUnique(this.store, async (tx) => {
      const pk = table.pk!;
      if (!values.has(pk) || values.get(pk) === null) {
        // COALESCE makes the first key of an empty table 0 + 1 = 1, since MAX over no rows is
        // null.
        const [next] = await tx.select(`SELECT COALESCE(MAX(${quoted(pk)}), 0) + 1 AS id FROM ${quoted(table.name)}`);
        values.set(pk, next!['id']!);
      }
      if ((await tx.select(`SELECT 1 FROM ${quoted(table.name)} WHERE ${quoted(pk)} = ?`, [values.get(pk)!])).length) {
        throw new Refusal(409, 'already_exists');
      }
      // Has to come after the key is chosen, because that may add a column to the map.
      const names = [...values.keys()];
      await tx.run(
        `INSERT INTO ${quoted(table.name)} (${names.map(quoted).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        [...values.values()],
      );
      return values.get(pk)!;
    });
    return jsonReply({ ok: true, id });
  }

  private async deleteRow(role: UserRole, name: string, id: string): Promise<Reply> {
    this.mayWrite(role);
    // A second, stricter check for deletions: an editor has passed mayWrite but needs a higher
    // role here, whether or not the row exists.
    if (role === 'editor') throw new Refusal(403, 'role_above_own');
    const table = this.table(name);
    const row = await this.existingRow(table, id);
    await this.store.write(async (tx) => {
      await tx.run(`DELETE FROM ${quoted(table.name)} WHERE ${quoted(table.pk!)} = ?`, [row[table.pk!]!]);
    });
    return jsonReply({ ok: true });
  }

  private async compat(kind: string, idText: string): Promise<Reply> {
    if (!isCompatKind(kind)) throw new Refusal(400, 'unknown_kind');
    // An id that is no integer is treated like a missing item, so both give row_not_found.
    const id = STRICT_INTEGER.test(idText) ? BigInt(idText) : undefined;
    if (id === undefined || !(await this.store.itemExists(kind, id))) throw new Refusal(404, 'row_not_found');
    const groups = Object.fromEntries(
      (await this.store.compatGroups(kind, id)).map((g) => [g.key, { title: g.title, items: g.items }]),
    );
    return jsonReply({ kind, id, groups });
  }

  private async setCompat(role: UserRole, body: string): Promise<Reply> {
    this.mayWrite(role);
    const link = parseJsonOrNull(body);
    if (!isJsonObject(link)) throw new Refusal(400, 'bad_request');
    const [kind, other, id, otherId, linked] = ['kind', 'other', 'id', 'other_id', 'linked'].map((k) => link.get(k));
    if (!isCompatKind(kind) || !isCompatKind(other)) throw new Refusal(400, 'unknown_kind');
    // Exactly one side must be a motor: two motors compare true with true, gearbox and encoder
    // false with false, and both pairs are refused.
    if ((kind === 'motor') === (other === 'motor')) throw new Refusal(400, 'motor_required');
    // Unlike column values, ids are not converted from text here: they must be JSON integers, and
    // linked a real boolean.
    if (typeof id !== 'bigint' || typeof otherId !== 'bigint' || typeof linked !== 'boolean') {
      throw new Refusal(400, 'bad_value');
    }
    // Puts the motor first whichever side was named first: gearbox 33 with motor 106 becomes motor
    // 106, gearbox, 33. One pair therefore has only one stored form.
    const [motorId, partnerKind, partnerId]: [bigint, CompatKind, bigint] =
      kind === 'motor' ? [id, other, otherId] : [otherId, kind, id];
    // compat_links declares no foreign keys, so both ends are checked here to keep links from
    // naming absent rows.
    if (!(await this.store.itemExists('motor', motorId)) || !(await this.store.itemExists(partnerKind, partnerId))) {
      throw new Refusal(404, 'row_not_found');
    }
    // Counts as a write even if the link already was as requested, so the catalog version changes
    // all the same.
    await this.store.setLink(motorId, partnerKind, partnerId, linked);
    return jsonReply({ ok: true });
  }
}

/** A write whose clash with a unique column is refused as such, not failed. */
async function writeUnique<T>(store: EditingStore, body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
  try {
    return await store.write(body);
  } catch (e) {
    // SQLite reports a clash only in its message text, so the match depends on that wording; other
    // errors are thrown on as they are.
    if (e instanceof Error && /UNIQUE constraint/.test(e.message)) throw new Refusal(409, 'already_exists');
    throw e;
  }
}

/**
 * Malformed text and a literal null give the same result, so callers must treat null as not being
 * an object.
 */
function parseJsonOrNull(text: string): JsonValue {
  try {
    return parseJson(text);
  } catch {
    return null;
  }
}
