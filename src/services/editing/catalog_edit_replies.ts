/*
 * Turns parsed JSON replies of the catalog editing interface into the records the editor works
 * with. Each exported parser takes a whole reply, checks it from the outside in with small typed
 * readers, and builds its record from members that passed. The first member of a wrong type throws
 * CatalogReplyError with a message naming its place, so a caller gets a complete record or none.
 * Members read as optional fall back to a default when absent or null, and members no reader asks
 * for are ignored.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json_with_number_kinds';
import {
  CatalogColumn,
  CatalogRow,
  CatalogRows,
  CatalogTable,
  CompatGroup,
  CompatGroups,
  CompatItem,
} from './catalog_edit_records';

/** A 200 reply of the editing interface that is not the document its request asks for. */
export class CatalogReplyError extends TypeError {
  /**
   * Without this the error would report the inherited name "TypeError".
   */
  override name = 'CatalogReplyError';
}

/**
 * The return type never lets the readers below use this as the other branch of a conditional and
 * keep the narrowed type.
 */
function fail(what: string): never {
  throw new CatalogReplyError(`catalog editing reply: ${what}`);
}

function objectOf(value: JsonValue | undefined, what: string): JsonObject {
  return isJsonObject(value) ? value : fail(`${what} is not an object`);
}

function listOf(value: JsonValue | undefined, what: string): JsonValue[] {
  return Array.isArray(value) ? value : fail(`${what} is not a list`);
}

function textOf(object: JsonObject, key: string, what: string): string {
  const value = object.get(key);
  return typeof value === 'string' ? value : fail(`${what}."${key}" is not a text`);
}

/** A member that may be absent or null; present, it must have the type `check` accepts. */
function optional<T>(object: JsonObject, key: string, check: (value: JsonValue) => T): T | undefined {
  const value = object.get(key);
  return value === undefined || value === null ? undefined : check(value);
}

function numberOf(object: JsonObject, key: string, what: string): number | bigint {
  const value = object.get(key);
  if (typeof value === 'bigint') return value;
  // NaN and the infinities are refused here, because BigInt() in integerPart would throw a
  // RangeError that names no member.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fail(`${what}."${key}" is not a number`);
}

/** The integer part of a number, the fraction cut off towards zero, exact beyond 2^53. */
function integerPart(value: number | bigint): bigint {
  // BigInt() throws on a number with a fraction, so the fraction is cut first: 3.9 gives 3n and
  // -3.9 gives -3n.
  return typeof value === 'bigint' ? value : BigInt(Math.trunc(value));
}

/** A count: its integer part as a plain number. */
function countOf(value: number | bigint): number {
  return Number(integerPart(value));
}

/**
 * The text "true", the number 1 and an absent member count as false and do not fail the reply.
 */
const isExactlyTrue = (value: JsonValue | undefined) => value === true;

export function parseTables(reply: JsonValue): CatalogTable[] {
  const document = objectOf(reply, 'the table list');
  return listOf(document.get('tables'), '"tables"').map((element, i) => {
    const table = objectOf(element, `table ${i}`);
    const what = `table ${i}`;
    // Read for the check alone: an entry without a text "pk" fails the whole list, though the
    // record does not keep it.
    textOf(table, 'pk', what);
    return new CatalogTable(
      textOf(table, 'name', what),
      textOf(table, 'title', what),
      textOf(table, 'group', what),
      countOf(numberOf(table, 'rows', what)),
    );
  });
}

/** The key column of a row list: the first name of "pk", "id" when there is none. */
function keyColumn(document: JsonObject): string {
  const names = optional(document, 'pk', (value) =>
    listOf(value, '"pk"').map((name, i) => (typeof name === 'string' ? name : fail(`"pk"[${i}] is not a text`))),
  );
  // An empty list also falls back: [] gives "id", while ["code","x"] gives "code".
  return names?.[0] ?? 'id';
}

export function parseRows(reply: JsonValue): CatalogRows {
  const document = objectOf(reply, 'the row list');
  const pk = keyColumn(document);
  const columns = listOf(document.get('columns'), '"columns"').map((element, i) =>
    textOf(objectOf(element, `column ${i}`), 'name', `column ${i}`),
  );
  const rows = listOf(document.get('rows'), '"rows"').map((element, i) => objectOf(element, `row ${i}`));
  // The member is read again through numberOf so that a total such as "3" fails under its own
  // name.
  const total = optional(document, 'total', () => numberOf(document, 'total', 'the row list'));
  return new CatalogRows(pk, columns, rows, total === undefined ? 0 : countOf(total));
}

function parseColumn(element: JsonValue, i: number): CatalogColumn {
  const what = `column ${i}`;
  const column = objectOf(element, what);
  // The type may be missing, but one that is present must be a text; its value is dropped.
  optional(column, 'type', () => textOf(column, 'type', what));
  return new CatalogColumn(
    textOf(column, 'name', what),
    isExactlyTrue(column.get('nullable')),
    isExactlyTrue(column.get('numeric')),
  );
}

/** A row reply, of an existing row or of the template of a new one. */
export function parseRow(reply: JsonValue): CatalogRow {
  const document = objectOf(reply, 'the row');
  textOf(document, 'table', 'the row');
  textOf(document, 'pk', 'the row');
  const title = optional(document, 'title', () => textOf(document, 'title', 'the row')) ?? '';
  const columns = listOf(document.get('columns'), '"columns"').map(parseColumn);
  // Without a stored row the map is empty, so every column looks up as undefined.
  const row = optional(document, 'row', (value) => objectOf(value, '"row"')) ?? new Map();
  return new CatalogRow(title, columns, row);
}

function parseCompatItem(element: JsonValue, what: string): CompatItem {
  const item = objectOf(element, what);
  return new CompatItem(
    integerPart(numberOf(item, 'id', what)),
    textOf(item, 'model', what),
    isExactlyTrue(item.get('linked')),
  );
}

export function parseCompat(reply: JsonValue): CompatGroups {
  const document = objectOf(reply, 'the compatibility');
  const groups = objectOf(document.get('groups'), '"groups"');
  // A Map keeps insertion order, so the groups stay in the order the reply gives them.
  const parsed = new Map<string, CompatGroup>();
  for (const [key, value] of groups) {
    const what = `group "${key}"`;
    const group = objectOf(value, what);
    const items = listOf(group.get('items'), `${what}."items"`).map((item, i) =>
      parseCompatItem(item, `${what} item ${i}`),
    );
    parsed.set(key, new CompatGroup(textOf(group, 'title', what), items));
  }
  return new CompatGroups(parsed);
}
