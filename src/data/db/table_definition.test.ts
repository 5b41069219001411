import { describe, expect, it } from 'vitest';
import { createTestDb } from '../../../test/support/test_db';
import type { ColumnTable } from '../../models/column_table';
import { SCHEMA_TABLES } from './schema';
import { declaredType } from './table_definition';

/** The columns of the table's primary key, whether one column's constraint or the table's names them. */
function keyColumns(table: ColumnTable): string[] {
  const shared = /PRIMARY KEY \(([^)]*)\)/.exec(table.tableConstraint ?? '')?.[1]?.split(', ') ?? [];
  return [...shared, ...table.columns.flatMap((c) => (c.constraint?.includes('PRIMARY KEY') ? [c.column!] : []))];
}

describe('column tables against an opened database', () => {
  // an opened file: created, seeded and corrected, so columns the corrections add are there too
  const opened = createTestDb().db.db;

  it.each(SCHEMA_TABLES.map(({ table }) => [table.table, table] as const))(
    '%s lists every column of the table, in order, with its declared type and key',
    async (name, table) => {
      const live = (await (await opened).select(`PRAGMA table_info(${name})`)).map(
        (c) => `${String(c['name'])} ${String(c['type'])}${c['pk'] !== 0n ? ' key' : ''}`,
      );
      const keys = keyColumns(table);
      const listed = table.columns.flatMap(({ column, kind }) =>
        column === undefined ? [] : [`${column} ${declaredType(kind)}${keys.includes(column) ? ' key' : ''}`],
      );
      expect(listed).toEqual(live);
    },
  );
});
