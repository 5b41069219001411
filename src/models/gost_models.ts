/*
 * Gives typed records to rows of the GOST catalog tables and formats keyway shaft ranges and
 * O-ring inner dimensions as text. Each class names one column table twice: `recordBase` takes it
 * for the fields, and `fromRow` passes it to `fieldsFromRow`, whose result goes to the
 * constructor. The two uses must name the same table. The getters only read fields, so they can be
 * called in any order.
 */
import { MISSING } from '../utils/number_format';
import type { CatalogRow } from './catalog_row';
import { type FieldsOf, fieldsFromRow, recordBase } from './column_table';
import {
  GOST_KEY_TABLE,
  GOST_KEYWAY_TABLE,
  GOST_RING_TABLE,
  GOST_SEAL_RING_SECTION_TABLE,
  GOST_SEAL_RING_SIZE_TABLE,
  GOST_SEAL_TABLE,
} from './gost_record_columns';
import type { RecordInit } from './record_init';

export type GostKeyFields = FieldsOf<typeof GOST_KEY_TABLE>;

/** One prismatic key size. */
export class GostKeyModel extends recordBase<GostKeyFields>(GOST_KEY_TABLE) {
  /**
   * The names listed as required here repeat the columns marked `required` in the table, so change
   * both together.
   */
  constructor(init: RecordInit<GostKeyFields, 'bMm' | 'hMm'>) {
    super(init);
  }

  static fromRow(row: CatalogRow): GostKeyModel {
    return new GostKeyModel(fieldsFromRow(GOST_KEY_TABLE, row));
  }
}

export type GostKeywayFields = FieldsOf<typeof GOST_KEYWAY_TABLE>;

/** One keyway row by shaft diameter range. */
export class GostKeywayModel extends recordBase<GostKeywayFields>(GOST_KEYWAY_TABLE) {
  constructor(init: RecordInit<GostKeywayFields, 'dFromMm' | 'dToMm' | 'sectionText'>) {
    super(init);
  }

  static fromRow(row: CatalogRow): GostKeywayModel {
    return new GostKeywayModel(fieldsFromRow(GOST_KEYWAY_TABLE, row));
  }

  /** "6" for a single diameter, "8–10" for a range: whole millimetres, truncated. */
  get dRange(): string {
    const from = wholePart(this.dFromMm);
    // The stored values are compared, not their truncated text.
    return this.dFromMm === this.dToMm ? from : `${from}–${wholePart(this.dToMm)}`;
  }
}

function wholePart(value: number): string {
  // Truncation comes first because `toFixed(0)` alone would round: 8.7 gives "8", not "9".
  return (Math.trunc(value) + 0).toFixed(0);
}

export type GostRingFields = FieldsOf<typeof GOST_RING_TABLE>;

/** One spring retaining ring, keyed by its shaft diameter. */
export class GostRingModel extends recordBase<GostRingFields>(GOST_RING_TABLE) {
  /**
   * `dMm` is the table's integer primary key, so a diameter has at most one ring.
   */
  constructor(init: RecordInit<GostRingFields, 'dMm'>) {
    super(init);
  }

  static fromRow(row: CatalogRow): GostRingModel {
    return new GostRingModel(fieldsFromRow(GOST_RING_TABLE, row));
  }
}

export type GostSealFields = FieldsOf<typeof GOST_SEAL_TABLE>;

/** One shaft seal; type and series are 1 unless given. */
export class GostSealModel extends recordBase<GostSealFields>(GOST_SEAL_TABLE) {
  constructor(init: RecordInit<GostSealFields, 'dMm'>) {
    super(init);
  }

  static fromRow(row: CatalogRow): GostSealModel {
    return new GostSealModel(fieldsFromRow(GOST_SEAL_TABLE, row));
  }
}

/** One O-ring cross-section. */
export class GostSealRingSection extends recordBase<FieldsOf<typeof GOST_SEAL_RING_SECTION_TABLE>>(
  GOST_SEAL_RING_SECTION_TABLE,
) {
  /**
   * No constructor narrows the input, as the only field, `sectionDMm`, is required; the tolerance
   * columns have no field.
   */
  static fromRow(row: CatalogRow): GostSealRingSection {
    return new GostSealRingSection(fieldsFromRow(GOST_SEAL_RING_SECTION_TABLE, row));
  }
}

export type GostSealRingSizeFields = FieldsOf<typeof GOST_SEAL_RING_SIZE_TABLE>;

/** One O-ring size. */
export class GostSealRingSize extends recordBase<GostSealRingSizeFields>(GOST_SEAL_RING_SIZE_TABLE) {
  constructor(init: RecordInit<GostSealRingSizeFields, 'designation'>) {
    super(init);
  }

  static fromRow(row: CatalogRow): GostSealRingSize {
    return new GostSealRingSize(fieldsFromRow(GOST_SEAL_RING_SIZE_TABLE, row));
  }

  /** "10.6 (+0.2/-0.2)", "10.6 (-0.3)" with only a lower tolerance; an upper tolerance alone is not shown. */
  get d1Formatted(): string {
    if (this.d1Mm === null) return MISSING;
    const d1 = this.d1Mm.toFixed(1);
    // Tests against null keep a zero tolerance visible, as "+0.0".
    if (this.d1TolUpper !== null && this.d1TolLower !== null) {
      // Only the upper tolerance gets a written sign; the lower one brings its own minus, so -0.2
      // prints as "-0.2".
      return `${d1} (+${this.d1TolUpper.toFixed(1)}/${this.d1TolLower.toFixed(1)})`;
    }
    if (this.d1TolLower !== null) return `${d1} (${this.d1TolLower.toFixed(1)})`;
    return d1;
  }
}
