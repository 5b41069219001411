import type { ColumnKind, ColumnTable } from '../../models/column_table';

const DECLARED_TYPES: Readonly<Record<ColumnKind, string>> = {
  text: 'TEXT',
  real: 'REAL',
  number: 'REAL',
  int: 'INTEGER',
};

/** The declared type of a column whose values are read as `kind`. */
export function declaredType(kind: ColumnKind): string {
  return DECLARED_TYPES[kind];
}

/** The creation statement of a table its column table describes, one column definition a line. */
export function createTableStatement(table: ColumnTable, { ifNotExists = false } = {}): string {
  const definitions = table.columns.flatMap(({ column, kind, constraint, addedLater }) => {
    if (column === undefined || addedLater) return [];
    const type = declaredType(kind);
    return [`    ${column} ${constraint === undefined ? type : `${type} ${constraint}`}`];
  });
  if (table.tableConstraint !== undefined) definitions.push(`    ${table.tableConstraint}`);
  return `CREATE TABLE ${ifNotExists ? 'IF NOT EXISTS ' : ''}${table.table} (\n${definitions.join(',\n')}\n  )`;
}

/** The statements that add the columns files of earlier releases, or every file, lack to a table, in table order. */
export function addColumnStatements(table: ColumnTable): string[] {
  return table.columns.flatMap(({ column, kind, addedLater, addedToOlderFiles }) =>
    column !== undefined && (addedLater || addedToOlderFiles)
      ? [`ALTER TABLE ${table.table} ADD COLUMN ${column} ${declaredType(kind)}`]
      : [],
  );
}
