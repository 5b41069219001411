import type { CatalogRow } from './catalog_row';
import { RowReader } from './row_values';

/**
 * How a record reads a column, by storage class (see `RowReader`): "real" admits only a REAL, "int" only an
 * INTEGER, "number" either. The column's declared type follows from it.
 */
export type ColumnKind = 'text' | 'real' | 'int' | 'number';

/**
 * What a synchronised row writes to a column: on a new row and on a known one, only on a new row, only on a known
 * one, or, as an extra column, only when the row names it.
 */
export type SyncRole = 'both' | 'insert' | 'update' | 'extra';

/** One line of a column table: a record field, a table column, or a field filled from a column. */
export interface ColumnSpec {
  readonly field?: string;
  readonly column?: string;
  readonly kind: ColumnKind;
  /** Mapping a row fails on NULL or an absent column. */
  readonly required?: true;
  /** The field's value where the column holds NULL, and where a constructor is given none. */
  readonly fallback?: string | number;
  /** A column without a field whose kind mapping a row still checks. */
  readonly checked?: true;
  /** Follows the declared type in the table's definition: "PRIMARY KEY", "DEFAULT 80". */
  readonly constraint?: string;
  /** Not in the table's definition: the data corrections add it after creation. */
  readonly addedLater?: true;
  /** In the table's definition, but files of earlier releases lack it: the data corrections add it there. */
  readonly addedToOlderFiles?: true;
  readonly sync?: SyncRole;
  /** The built-in rows fill it. */
  readonly seed?: true;
}

/** The columns of one table and the record its rows map to, in the table's column order. */
export interface ColumnTable<C extends readonly ColumnSpec[] = readonly ColumnSpec[]> {
  readonly table: string;
  /** Names the record in mapping errors; a table no record reads has none. */
  readonly record?: string;
  readonly columns: C;
  /** A constraint over several columns, after the column definitions: "PRIMARY KEY (a, b)". */
  readonly tableConstraint?: string;
}

type FieldValue<C extends ColumnSpec> =
  | (C['kind'] extends 'text' ? string : number)
  | (C extends { required: true } | { fallback: string | number } ? never : null);

/** The record's fields as the table lists them: required and defaulted fields are never null. */
export type FieldsOf<T extends ColumnTable> = {
  readonly [C in Extract<T['columns'][number], { field: string }> as C['field']]: FieldValue<C>;
};

/** The fields a row of the table fills: those with a column. */
export type RowFieldsOf<T extends ColumnTable> = {
  readonly [C in Extract<T['columns'][number], { field: string; column: string }> as C['field']]: FieldValue<C>;
};

function readColumn(r: RowReader, { column, kind, required }: ColumnSpec & { column: string }) {
  switch (kind) {
    case 'text':
      return required ? r.requiredText(column) : r.text(column);
    case 'real':
      return required ? r.requiredReal(column) : r.real(column);
    case 'number':
      return required ? r.requiredNumber(column) : r.number(column);
    case 'int':
      return required ? r.requiredInt(column) : r.int(column);
  }
}

/**
 * The fields a row fills, read strictly by kind in table order; checked columns are read and dropped, fields
 * without a column are left out.
 */
export function fieldsFromRow<T extends ColumnTable>(table: T, row: CatalogRow): RowFieldsOf<T> {
  const r = new RowReader(row, table.record ?? table.table);
  const fields: Record<string, unknown> = {};
  for (const spec of table.columns) {
    const { field, column } = spec;
    if (column === undefined || (field === undefined && !spec.checked)) continue;
    const value = readColumn(r, { ...spec, column });
    if (field !== undefined) fields[field] = value ?? spec.fallback ?? null;
  }
  return fields as RowFieldsOf<T>;
}

/** Every field of the table from a constructor's argument: one left out is null, or its fallback. */
export function fieldsFromInit<T extends ColumnTable>(table: T, init: Partial<FieldsOf<T>>): FieldsOf<T> {
  const given = init as Readonly<Record<string, unknown>>;
  const fields: Record<string, unknown> = {};
  for (const { field, fallback } of table.columns) {
    if (field !== undefined) fields[field] = given[field] ?? fallback ?? null;
  }
  return fields as FieldsOf<T>;
}

type RecordConstructor<T> = new (fields: T) => Readonly<T>;

/**
 * A base class whose instances hold the given fields as their own read-only properties; records whose fields a
 * column table lists extend it, so the table is the one place that names them.
 */
export function recordBase<T extends object>(): RecordConstructor<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as RecordConstructor<T>;
}

/** The column names of the lines `wanted` picks, in table order. */
export function columnNames(table: ColumnTable, wanted: (spec: ColumnSpec) => boolean): string[] {
  return table.columns.flatMap((spec) => (spec.column !== undefined && wanted(spec) ? [spec.column] : []));
}

/** The columns a synchronised row writes when it adds a row, or when it updates a known one. */
export function syncColumns(table: ColumnTable, on: 'insert' | 'update'): string[] {
  return columnNames(table, ({ sync }) => sync === 'both' || sync === on);
}

/** The columns the built-in rows fill, in table order. */
export function seedColumns(table: ColumnTable): string[] {
  return columnNames(table, ({ seed }) => seed === true);
}
