import { MISSING } from '../utils/number_format';
import { plainText, realText } from '../utils/plain_text';
import type { CatalogRow } from './catalog_row';
import { RowReader } from './row_values';

const DEFAULT_SORT_ORDER = 100;
/** The decimals fixed-point formatting supports; decimals outside are clamped into it. */
const MIN_DECIMALS = 0;
const MAX_DECIMALS = 20;
const WHOLE_WITHOUT_FRACTION_BELOW = 1e15;

/** Tried in this order, only the first match is removed: longer suffixes come before the ones they end with. */
const UNIT_SUFFIXES: readonly string[] = [
  '_nm_per_a',
  '_v_per_krpm',
  '_mnm_per_a',
  '_rpm_per_v',
  '_mv_per_rpm',
  '_nm_per_sqrtw',
  '_gcm2',
  '_mohm',
  '_ohm',
  '_mnm',
  '_nm',
  '_rpm',
  '_mm',
  '_kg',
  '_mh',
  '_uh',
  '_ms',
  '_pct',
  '_w',
  '_v',
  '_a',
  '_g',
];

export interface FieldMetaInit {
  columnName: string;
  label?: string | null;
  unit?: string | null;
  section?: string | null;
  sortOrder?: number;
  decimals?: number | null;
  hint?: string | null;
}

function isBlank(text: string | null): boolean {
  return text === null || text.trim() === '';
}

/** Display metadata of one catalog column. */
export class FieldMeta {
  readonly columnName: string;
  readonly label: string | null;
  readonly unit: string | null;
  readonly section: string | null;
  readonly sortOrder: number;
  readonly decimals: number | null;
  readonly hint: string | null;

  constructor(init: FieldMetaInit) {
    this.columnName = init.columnName;
    this.label = init.label ?? null;
    this.unit = init.unit ?? null;
    this.section = init.section ?? null;
    this.sortOrder = init.sortOrder ?? DEFAULT_SORT_ORDER;
    this.decimals = init.decimals ?? null;
    this.hint = init.hint ?? null;
  }

  /** Maps a `catalog_field_meta` row. */
  static fromRow(row: CatalogRow): FieldMeta {
    const r = new RowReader(row, 'FieldMeta');
    // Checked but not kept: the query has already selected the table's visible rows.
    r.text('table_name');
    r.number('visible');
    return new FieldMeta({
      columnName: r.text('column_name') ?? '',
      label: r.text('label'),
      unit: r.text('unit'),
      section: r.text('section'),
      sortOrder: r.truncatedInt('sort_order') ?? DEFAULT_SORT_ORDER,
      decimals: r.truncatedInt('decimals'),
      hint: r.text('hint'),
    });
  }

  /**
   * One raw row value for display. A bigint is an integer, a JS number a real; an absent value counts as null.
   * Decimals outside 0..20 are clamped into that range.
   */
  format(value: unknown): string {
    if (value === null || value === undefined) return MISSING;
    if (typeof value === 'string') return isBlank(value) ? MISSING : value;
    if (typeof value !== 'number' && typeof value !== 'bigint') return plainText(value);
    if (this.decimals !== null) {
      const decimals = Math.min(MAX_DECIMALS, Math.max(MIN_DECIMALS, this.decimals));
      return Number(value).toFixed(decimals);
    }
    if (typeof value === 'bigint') return value.toString();
    if (Number.isInteger(value) && Math.abs(value) < WHOLE_WITHOUT_FRACTION_BELOW) return (value + 0).toFixed(0);
    return realText(value);
  }

  /** The label, or a title made from the column name without its unit suffix. */
  get title(): string {
    if (!isBlank(this.label)) return this.label as string;
    const suffix = UNIT_SUFFIXES.find((s) => this.columnName.endsWith(s));
    const stem = suffix === undefined ? this.columnName : this.columnName.slice(0, -suffix.length);
    const words = stem.replaceAll('_', ' ').trim();
    if (words === '') return this.columnName;
    return words[0]!.toUpperCase() + words.slice(1);
  }

  get titleWithUnit(): string {
    return isBlank(this.unit) ? this.title : `${this.title}, ${this.unit}`;
  }
}
