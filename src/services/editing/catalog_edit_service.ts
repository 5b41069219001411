import { decodeUtf8, type HttpJson, HttpTimeoutError } from '../../data/http_json';
import { currentUser, type UserRole } from '../../platform/current_user';
import { isJsonObject, type JsonValue, parseJson } from '../../utils/json_with_number_kinds';
import { editingPath, queryValue } from './catalog_edit_paths';
import type { CatalogRow, CatalogRows, CatalogTable, CompatGroups } from './catalog_edit_records';
import { CatalogReplyError, parseCompat, parseRow, parseRows, parseTables } from './catalog_edit_replies';

/** Roles that may delete catalog rows; the server decides what it accepts. */
const DELETING_ROLES: readonly UserRole[] = ['owner', 'admin'];

/** Whether the interface offers deleting catalog rows to `role`. */
export function mayDeleteCatalogRows(role: UserRole | null): boolean {
  return role !== null && DELETING_ROLES.includes(role);
}

/** The client's code for a request without valid access; the server answers it too. */
export const NO_ACCESS_CODE = 'unauthorized';
export const NOTHING_TO_UPDATE = 'nothing_to_update';
/** The codes for a table or a row that no request path can name ("." and ".."): no such one on the server. */
const UNADDRESSABLE_ROW = 'row_not_found';
const UNADDRESSABLE_TABLE = 'table_not_editable';

export const TABLES_TIMEOUT_MS = 25_000;
export const ROWS_TIMEOUT_MS = 30_000;
export const LOAD_TIMEOUT_MS = 25_000;
export const WRITE_TIMEOUT_MS = 30_000;
export const COMPAT_TIMEOUT_MS = 25_000;
/** At most this many rows per answer of `rows`. */
export const ROWS_LIMIT = 100;

/** Changes or values of a row: column to text, or null to clear it; sent in this order. */
export type RowValues = ReadonlyMap<string, string | null>;

/** What the client needs of the current user, asked anew for every operation. */
export interface EditingUser {
  accessToken(): string | null;
  role(): UserRole | null;
}

const EXPLANATIONS: ReadonlyMap<string, string> = new Map([
  ['not_editable', 'Эта запись добавлена вручную и на сервере не хранится.'],
  [NOTHING_TO_UPDATE, 'Ничего не изменилось.'],
  [NO_ACCESS_CODE, 'Нет действующего доступа'],
  ['forbidden', 'Недостаточно прав: правка каталога доступна редактору и выше.'],
  ['role_required', 'Недостаточно прав: правка каталога доступна редактору и выше.'],
  ['unknown_fields', 'Это поле у данного производителя не правится.'],
  ['bad_value', 'Значение должно быть числом.'],
  ['row_not_found', 'Запись на сервере не найдена — возможно, её удалили.'],
  ['table_not_editable', 'Этот справочник из приложения не правится.'],
  ['table_readonly', 'У таблицы нет первичного ключа — правка невозможна.'],
  ['no_values', 'Заполните хотя бы одно поле.'],
  ['motor_required', 'Совместимость задаётся относительно двигателя.'],
  ['unknown_kind', 'Для этого вида изделия совместимость не ведётся.'],
  ['role_above_own', 'Удаление доступно администратору, правка — редактору.'],
]);

const PREFIXED_EXPLANATIONS: readonly (readonly [string, string])[] = [
  ['locked_columns:', 'Ключевые поля из карточки не меняются: '],
  ['unknown_column:', 'Такого поля в таблице нет: '],
];

const isRedirect = (status: number) => status === 0 || (status >= 300 && status < 400);

/**
 * The client of the catalog server's editing interface. It never touches the
 * local catalog: an accepted edit arrives with the next synchronisation.
 * Reads give nothing without a token or for a status other than 200; writes
 * give an error code, or nothing on success. A time-out, a transport failure
 * or a 200 reply that is not the expected document raises to the caller.
 */
export class CatalogEditService {
  constructor(
    private readonly server: HttpJson,
    private readonly user: EditingUser = currentUser,
  ) {}

  tables(): Promise<CatalogTable[] | undefined> {
    return this.read('/api/admin/catalog/tables', TABLES_TIMEOUT_MS, parseTables);
  }

  rows(table: string, search: string): Promise<CatalogRows | undefined> {
    const path = editingPath`/api/admin/tables/${table}/rows`;
    const query = `?limit=${ROWS_LIMIT}&q=${queryValue(search)}`;
    return this.read(path && path + query, ROWS_TIMEOUT_MS, parseRows);
  }

  loadRow(table: string, id: string): Promise<CatalogRow | undefined> {
    return this.read(editingPath`/api/admin/catalog/row/${table}/${id}`, LOAD_TIMEOUT_MS, parseRow);
  }

  loadBlank(table: string): Promise<CatalogRow | undefined> {
    return this.read(editingPath`/api/admin/catalog/blank/${table}`, LOAD_TIMEOUT_MS, parseRow);
  }

  async saveRow(table: string, id: string, changes: RowValues): Promise<string | undefined> {
    if (changes.size === 0) return NOTHING_TO_UPDATE;
    return this.write('PATCH', editingPath`/api/admin/catalog/row/${table}/${id}`, unaddressable(table), changes);
  }

  async createRow(table: string, values: RowValues): Promise<string | undefined> {
    if (values.size === 0) return NOTHING_TO_UPDATE;
    return this.write('POST', editingPath`/api/admin/catalog/row/${table}`, UNADDRESSABLE_TABLE, values);
  }

  deleteRow(table: string, id: string): Promise<string | undefined> {
    return this.write('DELETE', editingPath`/api/admin/catalog/row/${table}/${id}`, unaddressable(table));
  }

  compat(kind: string, id: bigint): Promise<CompatGroups | undefined> {
    return this.read(editingPath`/api/admin/catalog/compat/${kind}/${id.toString()}`, COMPAT_TIMEOUT_MS, parseCompat);
  }

  setCompat(
    kind: string,
    id: bigint,
    groupKey: string,
    partnerId: bigint,
    linked: boolean,
  ): Promise<string | undefined> {
    const link = new Map<string, JsonValue>([
      ['kind', kind],
      ['id', id],
      ['other', groupKey],
      ['other_id', partnerId],
      ['linked', linked],
    ]);
    return this.write('POST', '/api/admin/catalog/compat', UNADDRESSABLE_TABLE, link);
  }

  /** Whether the current user may delete catalog rows: owner and admin. */
  async canDelete(): Promise<boolean> {
    return mayDeleteCatalogRows(this.user.role());
  }

  /** The message the screens show for an error code. */
  static explain(code: string): string {
    const exact = EXPLANATIONS.get(code);
    if (exact !== undefined) return exact;
    for (const [prefix, message] of PREFIXED_EXPLANATIONS) {
      if (code.startsWith(prefix)) return `${message}${code.slice(prefix.length)}.`;
    }
    return `Не удалось сохранить: ${code}`;
  }

  /**
   * The message for an operation that raised instead of answering: no answer
   * in time, no connection, or a reply that is not the expected document. A
   * write that timed out may still have been applied, which the text says.
   */
  static explainFailure(error: unknown): string {
    if (error instanceof HttpTimeoutError) {
      return 'Сервер не ответил вовремя. Проверьте связь и повторите — изменение могло не сохраниться.';
    }
    if (error instanceof CatalogReplyError || error instanceof SyntaxError) {
      return 'Сервер прислал неожиданный ответ. Повторите позже.';
    }
    return 'Нет связи с сервером. Проверьте подключение и повторите.';
  }

  /** A GET whose 200 reply is read by `parse`; nothing without a token, without a path or for another status. */
  private async read<T>(
    path: string | null,
    timeoutMs: number,
    parse: (reply: JsonValue) => T,
  ): Promise<T | undefined> {
    const accessToken = this.user.accessToken();
    if (!accessToken || path === null) return undefined;
    const reply = await this.server.send('GET', path, timeoutMs, { accessToken, wantBody: (s) => s === 200 });
    if (reply.status !== 200) return undefined;
    return parse(parseJson(decodeUtf8(reply.body!)));
  }

  /**
   * A write: nothing on status 200, whatever the body; otherwise an error code.
   * A path that cannot be built gives `unaddressableCode` without a request.
   */
  private async write(
    method: string,
    path: string | null,
    unaddressableCode: string,
    json?: RowValues | Map<string, JsonValue>,
  ): Promise<string | undefined> {
    const accessToken = this.user.accessToken();
    if (!accessToken) return NO_ACCESS_CODE;
    if (path === null) return unaddressableCode;
    const reply = await this.server.send(method, path, WRITE_TIMEOUT_MS, {
      accessToken,
      json,
      wantBody: (status) => status !== 200 && !isRedirect(status),
    });
    if (reply.status === 200) return undefined;
    if (isRedirect(reply.status)) return `http_${reply.status}`;
    return CatalogEditService.errorOf(reply.body!, reply.status);
  }

  /**
   * The code of a refused write: the reply's "error" text, or "http_" and the
   * status when there is none, also for an object without one: a write is
   * accepted by status 200 alone.
   */
  static errorOf(body: Uint8Array, status: number): string {
    let reply: JsonValue;
    try {
      reply = parseJson(decodeUtf8(body));
    } catch {
      return `http_${status}`;
    }
    const code = isJsonObject(reply) ? reply.get('error') : undefined;
    return typeof code === 'string' && code !== '' ? code : `http_${status}`;
  }
}

/** The code for a write whose table or row id cannot be named in a path. */
function unaddressable(table: string): string {
  return editingPath`${table}` === null ? UNADDRESSABLE_TABLE : UNADDRESSABLE_ROW;
}
