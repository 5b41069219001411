import type { ColumnTable } from '../../models/column_table';

/** `catalog_section`: one custom catalog section defined on the server. */
export const SECTION_TABLE = {
  table: 'catalog_section',
  columns: [
    { column: 'key', kind: 'text', constraint: 'PRIMARY KEY', sync: 'insert' },
    { column: 'title', kind: 'text', sync: 'insert' },
    { column: 'icon', kind: 'text', sync: 'insert' },
    { column: 'description', kind: 'text', sync: 'insert' },
    { column: 'sort_order', kind: 'int', sync: 'insert' },
  ],
} as const satisfies ColumnTable;

/** `catalog_section_item`: one card of a custom section, its values as JSON text. */
export const SECTION_ITEM_TABLE = {
  table: 'catalog_section_item',
  columns: [
    { column: 'section_key', kind: 'text', sync: 'insert' },
    { column: 'item_id', kind: 'int', sync: 'insert' },
    { column: 'name', kind: 'text', sync: 'insert' },
    { column: 'data', kind: 'text', sync: 'insert' },
  ],
  tableConstraint: 'PRIMARY KEY (section_key, item_id)',
} as const satisfies ColumnTable;

/** `catalog_field_meta`: how one catalog column is shown. */
export const FIELD_META_TABLE = {
  table: 'catalog_field_meta',
  columns: [
    { column: 'table_name', kind: 'text', sync: 'insert' },
    { column: 'column_name', kind: 'text', sync: 'insert' },
    { column: 'label', kind: 'text', sync: 'insert' },
    { column: 'unit', kind: 'text', sync: 'insert' },
    { column: 'section', kind: 'text', sync: 'insert' },
    { column: 'sort_order', kind: 'int', sync: 'insert' },
    { column: 'visible', kind: 'int', sync: 'insert' },
    { column: 'decimals', kind: 'int', sync: 'insert' },
    { column: 'hint', kind: 'text', sync: 'insert' },
  ],
  tableConstraint: 'PRIMARY KEY (table_name, column_name)',
} as const satisfies ColumnTable;
