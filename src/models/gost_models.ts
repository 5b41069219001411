/*
 * Turns catalog rows into typed records with readonly fields, and formats two of their values for
 * display. Each `fromRow` wraps the row in a `RowReader` carrying the record's name, reads the
 * columns one by one and hands the results to the constructor, which fills in optional fields left
 * out. The reader throws a `RowMappingError` at the first column that does not fit, so no partly
 * filled record comes back. The constructors check nothing themselves, so a record built directly
 * skips those checks.
 */
import { MISSING } from '../utils/number_format';
import type { CatalogRow } from './catalog_row';
import type { RecordInit } from './record_init';
import { RowReader } from './row_values';

export interface GostKeyFields {
  readonly bMm: number;
  readonly hMm: number;
  readonly sOrRMaxMm: number | null;
  readonly sOrRMinMm: number | null;
  readonly lMinMm: number | null;
  readonly lMaxMm: number | null;
}

/** One prismatic key size. */
export class GostKeyModel implements GostKeyFields {
  readonly bMm: number;
  readonly hMm: number;
  readonly sOrRMaxMm: number | null;
  readonly sOrRMinMm: number | null;
  readonly lMinMm: number | null;
  readonly lMaxMm: number | null;

  /**
   * The two named fields must be given; the other four may be left out. `?? null` turns undefined
   * into null and leaves a 0 as it is, so code using the record can test for null alone.
   */
  constructor(init: RecordInit<GostKeyFields, 'bMm' | 'hMm'>) {
    this.bMm = init.bMm;
    this.hMm = init.hMm;
    this.sOrRMaxMm = init.sOrRMaxMm ?? null;
    this.sOrRMinMm = init.sOrRMinMm ?? null;
    this.lMinMm = init.lMinMm ?? null;
    this.lMaxMm = init.lMaxMm ?? null;
  }

  /**
   * Names the class rather than `this`, so the method can be passed around as a plain function;
   * the other `fromRow` methods do the same.
   */
  static fromRow(row: CatalogRow): GostKeyModel {
    const r = new RowReader(row, 'GostKeyModel');
    // The id is checked and then dropped: an absent, null or non-integer id rejects the row before
    // the other columns are read.
    r.requiredInt('id');
    return new GostKeyModel({
      bMm: r.requiredReal('b_mm'),
      hMm: r.requiredReal('h_mm'),
      sOrRMaxMm: r.real('s_or_r_max_mm'),
      sOrRMinMm: r.real('s_or_r_min_mm'),
      lMinMm: r.real('l_min_mm'),
      lMaxMm: r.real('l_max_mm'),
    });
  }
}

/**
 * The tolerance columns that `fromRow` checks have no field here.
 */
export interface GostKeywayFields {
  readonly dFromMm: number;
  readonly dToMm: number;
  readonly sectionText: string;
  readonly bMm: number | null;
  readonly t1Mm: number | null;
  readonly t2Mm: number | null;
  readonly rMaxMm: number | null;
  readonly rMinMm: number | null;
}

/** One keyway row by shaft diameter range. */
export class GostKeywayModel implements GostKeywayFields {
  readonly dFromMm: number;
  readonly dToMm: number;
  readonly sectionText: string;
  readonly bMm: number | null;
  readonly t1Mm: number | null;
  readonly t2Mm: number | null;
  readonly rMaxMm: number | null;
  readonly rMinMm: number | null;

  constructor(init: RecordInit<GostKeywayFields, 'dFromMm' | 'dToMm' | 'sectionText'>) {
    this.dFromMm = init.dFromMm;
    this.dToMm = init.dToMm;
    this.sectionText = init.sectionText;
    this.bMm = init.bMm ?? null;
    this.t1Mm = init.t1Mm ?? null;
    this.t2Mm = init.t2Mm ?? null;
    this.rMaxMm = init.rMaxMm ?? null;
    this.rMinMm = init.rMinMm ?? null;
  }

  static fromRow(row: CatalogRow): GostKeywayModel {
    const r = new RowReader(row, 'GostKeywayModel');
    r.requiredInt('id');
    // Both tolerances are read for the check alone: null or absent passes, while an integer or a
    // text such as '0.1' throws.
    r.real('t1_tol_mm');
    r.real('t2_tol_mm');
    return new GostKeywayModel({
      dFromMm: r.requiredReal('d_from_mm'),
      dToMm: r.requiredReal('d_to_mm'),
      sectionText: r.requiredText('section_text'),
      bMm: r.real('b_mm'),
      t1Mm: r.real('t1_mm'),
      t2Mm: r.real('t2_mm'),
      rMaxMm: r.real('r_max_mm'),
      rMinMm: r.real('r_min_mm'),
    });
  }

  /** "6" for a single diameter, "8–10" for a range: whole millimetres, truncated. */
  get dRange(): string {
    const from = wholePart(this.dFromMm);
    // The untruncated bounds are compared: 12.9 to 12.9 gives "12", while 12.5 to 17 gives
    // "12–17".
    return this.dFromMm === this.dToMm ? from : `${from}–${wholePart(this.dToMm)}`;
  }
}

/**
 * Cuts toward zero and prints without decimals: 12.9 becomes 12, then "12". Adding 0 turns a
 * negative zero from the truncation into plain zero.
 */
function wholePart(value: number): string {
  return (Math.trunc(value) + 0).toFixed(0);
}

export interface GostRingFields {
  /**
   * The one field here that is never null; a row must hold it as an INTEGER, while the other
   * columns are REAL.
   */
  readonly dMm: number;
  readonly d1Mm: number | null;
  readonly d1TolUpper: number | null;
  readonly d1TolLower: number | null;
  readonly d2Mm: number | null;
  readonly d4Mm: number | null;
  readonly sMm: number | null;
  readonly bMinMm: number | null;
  readonly aMaxMm: number | null;
  readonly lMinMm: number | null;
  readonly r2MaxMm: number | null;
  readonly r1MinMm: number | null;
  readonly dOutMinMm: number | null;
  readonly eMm: number | null;
  readonly grooveD1Mm: number | null;
  readonly grooveD1TolLower: number | null;
  readonly mMm: number | null;
  readonly tMinMm: number | null;
  readonly loadKN: number | null;
}

/** One spring retaining ring, keyed by its shaft diameter. */
export class GostRingModel implements GostRingFields {
  readonly dMm: number;
  readonly d1Mm: number | null;
  readonly d1TolUpper: number | null;
  readonly d1TolLower: number | null;
  readonly d2Mm: number | null;
  readonly d4Mm: number | null;
  readonly sMm: number | null;
  readonly bMinMm: number | null;
  readonly aMaxMm: number | null;
  readonly lMinMm: number | null;
  readonly r2MaxMm: number | null;
  readonly r1MinMm: number | null;
  readonly dOutMinMm: number | null;
  readonly eMm: number | null;
  readonly grooveD1Mm: number | null;
  readonly grooveD1TolLower: number | null;
  readonly mMm: number | null;
  readonly tMinMm: number | null;
  readonly loadKN: number | null;

  /**
   * With `dMm` alone required, `{ dMm: 10 }` gives a ring whose other fields are null.
   */
  constructor(init: RecordInit<GostRingFields, 'dMm'>) {
    this.dMm = init.dMm;
    this.d1Mm = init.d1Mm ?? null;
    this.d1TolUpper = init.d1TolUpper ?? null;
    this.d1TolLower = init.d1TolLower ?? null;
    this.d2Mm = init.d2Mm ?? null;
    this.d4Mm = init.d4Mm ?? null;
    this.sMm = init.sMm ?? null;
    this.bMinMm = init.bMinMm ?? null;
    this.aMaxMm = init.aMaxMm ?? null;
    this.lMinMm = init.lMinMm ?? null;
    this.r2MaxMm = init.r2MaxMm ?? null;
    this.r1MinMm = init.r1MinMm ?? null;
    this.dOutMinMm = init.dOutMinMm ?? null;
    this.eMm = init.eMm ?? null;
    this.grooveD1Mm = init.grooveD1Mm ?? null;
    this.grooveD1TolLower = init.grooveD1TolLower ?? null;
    this.mMm = init.mMm ?? null;
    this.tMinMm = init.tMinMm ?? null;
    this.loadKN = init.loadKN ?? null;
  }

  static fromRow(row: CatalogRow): GostRingModel {
    // `d_mm` holding 10n becomes 10, while 10.0 throws. Column names are matched with their case,
    // as in `S_mm` and `groove_D1_mm`. An absent optional column reads as null without an error,
    // so a misspelled name here would show up only as a null field.
    const r = new RowReader(row, 'GostRingModel');
    return new GostRingModel({
      dMm: r.requiredInt('d_mm'),
      d1Mm: r.real('d1_mm'),
      d1TolUpper: r.real('d1_tol_upper'),
      d1TolLower: r.real('d1_tol_lower'),
      d2Mm: r.real('d2_mm'),
      d4Mm: r.real('d4_mm'),
      sMm: r.real('S_mm'),
      bMinMm: r.real('b_min_mm'),
      aMaxMm: r.real('a_max_mm'),
      lMinMm: r.real('l_min_mm'),
      r2MaxMm: r.real('r2_max_mm'),
      r1MinMm: r.real('r1_min_mm'),
      dOutMinMm: r.real('d_out_min_mm'),
      eMm: r.real('e_mm'),
      grooveD1Mm: r.real('groove_D1_mm'),
      grooveD1TolLower: r.real('groove_D1_tol_lower'),
      mMm: r.real('m_mm'),
      tMinMm: r.real('t_min_mm'),
      loadKN: r.real('load_kN'),
    });
  }
}

export interface GostSealFields {
  /** Shaft diameter. */
  readonly dMm: number;
  readonly housingDMm: number | null;
  readonly hMm: number | null;
  /**
   * Never null, like `series`: 1 stands in when no value is given.
   */
  readonly type: number;
  readonly series: number;
}

/** One shaft seal. */
export class GostSealModel implements GostSealFields {
  readonly dMm: number;
  readonly housingDMm: number | null;
  readonly hMm: number | null;
  readonly type: number;
  readonly series: number;

  constructor(init: RecordInit<GostSealFields, 'dMm'>) {
    this.dMm = init.dMm;
    this.housingDMm = init.housingDMm ?? null;
    this.hMm = init.hMm ?? null;
    this.type = init.type ?? 1;
    this.series = init.series ?? 1;
  }

  static fromRow(row: CatalogRow): GostSealModel {
    // `int` may give null, which the constructor's type does not accept for `type` and `series`,
    // so the fallback to 1 is applied here as well as there; a new default has to be set in both
    // places. An integer 0 is kept.
    const r = new RowReader(row, 'GostSealModel');
    r.requiredInt('id');
    return new GostSealModel({
      dMm: r.requiredReal('d_mm'),
      housingDMm: r.real('housing_D_mm'),
      hMm: r.real('h_mm'),
      type: r.int('type') ?? 1,
      series: r.int('series') ?? 1,
    });
  }
}

/** One O-ring cross-section. */
export class GostSealRingSection {
  readonly sectionDMm: number;

  constructor(init: { sectionDMm: number }) {
    this.sectionDMm = init.sectionDMm;
  }

  static fromRow(row: CatalogRow): GostSealRingSection {
    const r = new RowReader(row, 'GostSealRingSection');
    r.requiredInt('id');
    // The results are dropped; the loop makes a tolerance of the wrong kind reject the row, while
    // null or absent passes. It runs before the section is read, so a bad tolerance is reported
    // first.
    for (const column of ['tol_group1_upper', 'tol_group1_lower', 'tol_group2_upper', 'tol_group2_lower']) {
      r.real(column);
    }
    return new GostSealRingSection({ sectionDMm: r.requiredReal('section_d_mm') });
  }
}

export interface GostSealRingSizeFields {
  readonly designation: string;
  readonly sectionDMm: number | null;
  readonly d1Mm: number | null;
  readonly d1TolUpper: number | null;
  readonly d1TolLower: number | null;
  readonly mass1000Kg: number | null;
}

/** One O-ring size. */
export class GostSealRingSize implements GostSealRingSizeFields {
  readonly designation: string;
  readonly sectionDMm: number | null;
  readonly d1Mm: number | null;
  readonly d1TolUpper: number | null;
  readonly d1TolLower: number | null;
  readonly mass1000Kg: number | null;

  /**
   * A size can be built from its designation alone, so `d1Formatted` has to cope with a null
   * diameter.
   */
  constructor(init: RecordInit<GostSealRingSizeFields, 'designation'>) {
    this.designation = init.designation;
    this.sectionDMm = init.sectionDMm ?? null;
    this.d1Mm = init.d1Mm ?? null;
    this.d1TolUpper = init.d1TolUpper ?? null;
    this.d1TolLower = init.d1TolLower ?? null;
    this.mass1000Kg = init.mass1000Kg ?? null;
  }

  static fromRow(row: CatalogRow): GostSealRingSize {
    const r = new RowReader(row, 'GostSealRingSize');
    r.requiredInt('id');
    // Checked to be text or null, then dropped, as the record has no field for it.
    r.text('applicability');
    return new GostSealRingSize({
      designation: r.requiredText('designation'),
      sectionDMm: r.real('section_d_mm'),
      d1Mm: r.real('d1_mm'),
      d1TolUpper: r.real('d1_tol_upper'),
      d1TolLower: r.real('d1_tol_lower'),
      mass1000Kg: r.real('mass_1000_kg'),
    });
  }

  /** "10.6 (+0.2/-0.2)", "10.6 (-0.3)" with only a lower tolerance; an upper tolerance alone is not shown. */
  get d1Formatted(): string {
    // Without the diameter the tolerances are not looked at, even when both are set.
    if (this.d1Mm === null) return MISSING;
    const d1 = this.d1Mm.toFixed(1);
    // The plus is written out, whereas the minus comes from the number: 0.2 and -0.2 give
    // "+0.2/-0.2", and a lower tolerance of 0 gives "0.0" without a sign. One decimal is kept, so
    // 0.25 shows as 0.3.
    if (this.d1TolUpper !== null && this.d1TolLower !== null) {
      return `${d1} (+${this.d1TolUpper.toFixed(1)}/${this.d1TolLower.toFixed(1)})`;
    }
    if (this.d1TolLower !== null) return `${d1} (${this.d1TolLower.toFixed(1)})`;
    // Reached when there is no lower tolerance, whether or not an upper one exists.
    return d1;
  }
}
