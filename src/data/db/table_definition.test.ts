import { describe, expect, it } from 'vitest';
import { createTestDb } from '../../../test/support/test_db';
import type { ColumnTable } from '../../models/column_table';
import { ENCODER_TABLE, GEARBOX_TABLE, INDUCTOSYN_TABLE, MOTOR_TABLE } from '../../models/component_columns';
import {
  GOST_KEY_TABLE,
  GOST_KEYWAY_TABLE,
  GOST_RING_TABLE,
  GOST_SEAL_RING_SECTION_TABLE,
  GOST_SEAL_RING_SIZE_TABLE,
  GOST_SEAL_TABLE,
} from '../../models/gost_record_columns';
import { COMPAT_E_TABLE, COMPAT_G_TABLE, COMPAT_I_TABLE, ENCODER_MODEL_TABLE } from './component_table_columns';
import { FIELD_META_TABLE, SECTION_ITEM_TABLE, SECTION_TABLE } from './display_table_columns';
import {
  GOST_CONICAL_SEAT_TABLE,
  GOST_MASS_TABLE,
  GOST_OPEN_GROOVE_THRESHOLD_TABLE,
  GOST_RADIAL_SEAT_TABLE,
  GOST_THREADED_SEAT_TABLE,
  GOST_TORSO_SEAT_TABLE,
} from './gost_table_columns';
import { declaredType } from './table_definition';
import {
  TARVEX_BRAKE_TABLE,
  TARVEX_COMPATIBILITY_TABLE,
  TARVEX_GEARBOX_RATIO_TABLE,
  TARVEX_GEARBOX_STAGE_TABLE,
  TARVEX_GEARBOX_TECH_TABLE,
  TARVEX_RATING_TABLE,
} from './tarvex_columns';

const TABLES: readonly ColumnTable[] = [
  MOTOR_TABLE,
  GEARBOX_TABLE,
  ENCODER_TABLE,
  INDUCTOSYN_TABLE,
  GOST_KEY_TABLE,
  GOST_KEYWAY_TABLE,
  GOST_RING_TABLE,
  GOST_SEAL_TABLE,
  GOST_SEAL_RING_SECTION_TABLE,
  GOST_SEAL_RING_SIZE_TABLE,
  TARVEX_RATING_TABLE,
  TARVEX_GEARBOX_STAGE_TABLE,
  TARVEX_GEARBOX_TECH_TABLE,
  TARVEX_GEARBOX_RATIO_TABLE,
  TARVEX_BRAKE_TABLE,
  TARVEX_COMPATIBILITY_TABLE,
  ENCODER_MODEL_TABLE,
  COMPAT_I_TABLE,
  COMPAT_E_TABLE,
  COMPAT_G_TABLE,
  SECTION_TABLE,
  SECTION_ITEM_TABLE,
  FIELD_META_TABLE,
  GOST_MASS_TABLE,
  GOST_RADIAL_SEAT_TABLE,
  GOST_TORSO_SEAT_TABLE,
  GOST_CONICAL_SEAT_TABLE,
  GOST_THREADED_SEAT_TABLE,
  GOST_OPEN_GROOVE_THRESHOLD_TABLE,
];

/** The columns of the table's primary key, whether one column's constraint or the table's names them. */
function keyColumns(table: ColumnTable): string[] {
  const shared = /PRIMARY KEY \(([^)]*)\)/.exec(table.tableConstraint ?? '')?.[1]?.split(', ') ?? [];
  return [...shared, ...table.columns.flatMap((c) => (c.constraint?.includes('PRIMARY KEY') ? [c.column!] : []))];
}

describe('column tables against an opened database', () => {
  // an opened file: created, seeded and corrected, so columns the corrections add are there too
  const opened = createTestDb().db.db;

  it.each(TABLES.map((table) => [table.table, table] as const))(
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
