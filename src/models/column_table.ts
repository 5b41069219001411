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

type ColumnRead = (r: RowReader, column: string) => string | number | null;

const COLUMN_READS: Record<ColumnKind, { optional: ColumnRead; required: ColumnRead }> = {
  text: { optional: (r, c) => r.text(c), required: (r, c) => r.requiredText(c) },
  real: { optional: (r, c) => r.real(c), required: (r, c) => r.requiredReal(c) },
  number: { optional: (r, c) => r.number(c), required: (r, c) => r.requiredNumber(c) },
  int: { optional: (r, c) => r.int(c), required: (r, c) => r.requiredInt(c) },
};

interface RowStep {
  readonly field: string | undefined;
  readonly column: string;
  readonly read: ColumnRead;
  readonly fallback: string | number | null;
}

interface FieldStep {
  readonly field: string;
  readonly fallback: string | number | null;
}

/** What mapping a table's rows and records takes, worked out once per table: records are made by the thousand. */
interface MappingPlan {
  readonly record: string;
  readonly rowSteps: readonly RowStep[];
  readonly fieldSteps: readonly FieldStep[];
}

const plans = new WeakMap<ColumnTable, MappingPlan>();

function planOf(table: ColumnTable): MappingPlan {
  let plan = plans.get(table);
  if (plan === undefined) {
    const rowSteps: RowStep[] = [];
    const fieldSteps: FieldStep[] = [];
    for (const { field, column, kind, required, fallback, checked } of table.columns) {
      if (column !== undefined && (field !== undefined || checked)) {
        const reads = COLUMN_READS[kind];
        rowSteps.push({ field, column, read: required ? reads.required : reads.optional, fallback: fallback ?? null });
      }
      if (field !== undefined) fieldSteps.push({ field, fallback: fallback ?? null });
    }
    plan = { record: table.record ?? table.table, rowSteps, fieldSteps };
    plans.set(table, plan);
  }
  return plan;
}

/**
 * The fields a row fills, read strictly by kind in table order; checked columns are read and dropped, fields
 * without a column are left out.
 */
export function fieldsFromRow<T extends ColumnTable>(table: T, row: CatalogRow): RowFieldsOf<T> {
  const { record, rowSteps } = planOf(table);
  const r = new RowReader(row, record);
  const fields: Record<string, unknown> = {};
  for (const { field, column, read, fallback } of rowSteps) {
    const value = read(r, column);
    if (field !== undefined) fields[field] = value ?? fallback;
  }
  return fields as RowFieldsOf<T>;
}

type RecordConstructor<T> = new (init: Partial<T>) => Readonly<T>;

/**
 * A base class whose instances hold the table's fields as their own read-only properties, each from the
 * constructor's argument, or its fallback or null when left out; records whose fields a column table lists extend
 * it, so the table is the one place that names them.
 */
export function recordBase<T extends object>(table: ColumnTable): RecordConstructor<T> {
  const { fieldSteps } = planOf(table);
  return class {
    constructor(init: Partial<T>) {
      // one store per field in the table's order keeps every record of a class on one shape
      const target = this as Record<string, unknown>;
      const given = init as Readonly<Record<string, unknown>>;
      for (const { field, fallback } of fieldSteps) target[field] = given[field] ?? fallback;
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
