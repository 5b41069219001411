import type { JsonValue } from '../../utils/json_with_number_kinds';
import { stringifyJson } from '../../utils/json_with_number_kinds';

/** A value of a server catalog row as the reply carried it; numbers keep their kind. */
export type CatalogEditValue = JsonValue;

/** One row of a server table: column name to value, in the reply's order. */
export type CatalogEditRowValues = ReadonlyMap<string, CatalogEditValue>;

/**
 * The text of a value that is not null, as the editor shows it and compares it:
 * whole numbers without a fraction (a real 3.0 gives "3"), other reals in their
 * shortest form, texts as they are, booleans as true and false.
 */
export function catalogValueText(value: CatalogEditValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    // String() writes a whole real below 10^21 without fraction, -0 as "0", any other real in shortest form
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return value === null ? '' : stringifyJson(value);
  }
}

/** Column-name endings and their units, tried in this order: a longer ending before one that it ends with. */
const UNIT_SUFFIXES: readonly (readonly [string, string])[] = [
  ['_nm_per_a', 'Н·м/А'],
  ['_v_per_krpm', 'В/КОб'],
  ['_mnm_per_a', 'мН·м/А'],
  ['_rpm_per_v', 'об/мин·В'],
  ['_mv_per_rpm', 'мВ/об·мин'],
  ['_arcmin', '′'],
  ['_arcsec', '″'],
  ['_gcm2', 'г·см²'],
  ['_mohm', 'мОм'],
  ['_ohm', 'Ом'],
  ['_mnm', 'мН·м'],
  ['_nm', 'Н·м'],
  ['_rpm', 'об/мин'],
  ['_mm', 'мм'],
  ['_kg', 'кг'],
  ['_g', 'г'],
  ['_mh', 'мГн'],
  ['_uh', 'мкГн'],
  ['_ms', 'мс'],
  ['_pct', '%'],
  ['_w', 'Вт'],
  ['_v', 'В'],
  ['_a', 'А'],
  ['_n', 'Н'],
];

/** What a column without a name is labelled with. */
const UNNAMED_COLUMN_LABEL = '—';

/** A column name as a label: "rated_torque_nm" gives "Rated torque, Н·м". */
export function columnLabel(name: string): string {
  if (name === '') return UNNAMED_COLUMN_LABEL;
  const suffix = UNIT_SUFFIXES.find(([ending]) => name.endsWith(ending));
  const base = suffix ? name.slice(0, -suffix[0].length) : name;
  const words = base.replaceAll('_', ' ').trim();
  const text = words === '' ? name : words;
  const label = text.charAt(0).toUpperCase() + text.slice(1);
  return suffix ? `${label}, ${suffix[1]}` : label;
}

/** One editable server table. */
export class CatalogTable {
  constructor(
    readonly name: string,
    readonly title: string,
    readonly group: string,
    /** The table's row count. */
    readonly rows: number,
  ) {}
}

/** One column of a row being edited. */
export class CatalogColumn {
  constructor(
    readonly name: string,
    readonly nullable: boolean,
    readonly numeric: boolean,
  ) {}

  get label(): string {
    return columnLabel(this.name);
  }
}

/** One row prepared for editing: its title, its columns in the reply's order and its stored values. */
export class CatalogRow {
  constructor(
    readonly title: string,
    readonly columns: readonly CatalogColumn[],
    readonly row: CatalogEditRowValues,
  ) {}
}

const SUMMARY_ENTRIES = 6;

const isBlankValue = (value: CatalogEditValue | undefined) => value === undefined || value === null || value === '';

/** One page of a table's rows, with how many rows on the server match the search. */
export class CatalogRows {
  constructor(
    /** The key column. */
    readonly pk: string,
    readonly columns: readonly string[],
    readonly rows: readonly CatalogEditRowValues[],
    readonly total: number,
  ) {}

  /** The first line of a row in a list: its first filled column other than the key, or the key. */
  headline(row: CatalogEditRowValues): string {
    const column = this.columns.find((name) => name !== this.pk && !isBlankValue(row.get(name)));
    const shown = column ?? this.pk;
    return `${CatalogRows.columnLabel(shown)}: ${CatalogRows.valueText(row.get(shown) ?? null)}`;
  }

  /** The second line: up to six filled columns, the key included. */
  summary(row: CatalogEditRowValues): string {
    return this.columns
      .filter((name) => !isBlankValue(row.get(name)))
      .slice(0, SUMMARY_ENTRIES)
      .map((name) => `${CatalogRows.columnLabel(name)} ${catalogValueText(row.get(name)!)}`)
      .join(' · ');
  }

  static valueText(value: CatalogEditValue): string {
    return value === null ? '—' : catalogValueText(value);
  }

  static columnLabel(column: string): string {
    return column.replaceAll('_', ' ');
  }
}

/** A candidate partner of a catalog item, and whether it is linked now. */
export class CompatItem {
  constructor(
    readonly id: bigint,
    readonly model: string,
    readonly linked: boolean,
  ) {}
}

export class CompatGroup {
  constructor(
    readonly title: string,
    readonly items: readonly CompatItem[],
  ) {}
}

/** The compatibility links of one catalog item, by the partners' group key, in the reply's order. */
export class CompatGroups {
  constructor(readonly groups: ReadonlyMap<string, CompatGroup>) {}

  /** The same groups with one partner's link set to `linked`. */
  withLinked(groupKey: string, itemId: bigint, linked: boolean): CompatGroups {
    const group = this.groups.get(groupKey);
    if (!group) return this;
    const items = group.items.map((item) => (item.id === itemId ? new CompatItem(item.id, item.model, linked) : item));
    return new CompatGroups(
      new Map([...this.groups].map(([key, g]) => [key, key === groupKey ? new CompatGroup(g.title, items) : g])),
    );
  }
}
