/*
 * These tests run the four component records on hand-written rows that stand for what the database
 * returns. The mapping tests share one complete row per record and change a single column at a
 * time, so a failure points at that column. Missing required columns and wrong storage classes
 * must throw with the column named, while missing optional ones must become null. The later groups
 * check copying, the variant label, and the rule that two gearboxes are equal exactly when their
 * keys are.
 */
import { describe, expect, it } from 'vitest';
import { BRASTWELL_DEFAULT_SERIES, TARVEX_DEFAULT_GEARBOX_SERIES } from './catalog_names';
import type { CatalogRow, CatalogValue } from './catalog_row';
import { EncoderModel, GearboxModel, InductosynModel, MotorModel } from './component_models';
import { RowMappingError } from './row_values';

/**
 * The literals follow the storage classes: 7n is a stored integer, 3000.0 a stored real. The
 * mapping does not read length_mm, so the full-row test also proves that an extra column is
 * ignored.
 */
const motorRow: CatalogRow = {
  id: 7n,
  manufacturer: 'TESMO',
  model: 'TM-60',
  rated_torque_nm: 0.5,
  peak_torque_nm: 1.5,
  rated_speed_rpm: 3000.0,
  no_load_speed_rpm: 4000.0,
  rated_current_a: 2.5,
  supply_voltage_v: 48.0,
  kt_nm_per_a: 0.2,
  ke_v_per_krpm: 21.0,
  resistance_ohm: 1.2,
  efficiency_pct: 85.0,
  stator_od_mm: 60.0,
  rotor_id_mm: 20.0,
  length_mm: 30.0,
  mass_g: 400.0,
  pole_pairs: 7n,
  series_id: 3n,
  step_url: 'https://example.test/tm60.step',
  rotor_inertia_gcm2: 120.0,
  source_table: 'motors',
  source_id: 70n,
  compat_id: 5n,
  rated_power_w: 150.0,
};

const gearboxRow: CatalogRow = {
  id: 1n,
  manufacturer: 'Brastwell',
  series: 'LPX',
  model: 'LPX-60',
  size_designation: '60',
  reduction_ratio: 5.0,
  rated_torque_nm: 20.0,
  peak_torque_nm: 40.0,
  max_backlash_arcsec: 180.0,
  efficiency_pct: 95.0,
  weight_kg: 1.1,
  source_table: 'gearboxes',
  source_id: 11n,
};

const encoderRow: CatalogRow = {
  id: 2n,
  series: 'JVK',
  name: 'JVK ring',
  manufacturer: 'Vantrel',
  max_resolution_bit: 17n,
  accuracy_arcsec: 30.0,
  source_table: null,
  source_id: null,
};

/**
 * Has no source columns, so the source_id case further down adds a column instead of replacing
 * one.
 */
const inductosynRow: CatalogRow = {
  id: 3n,
  model: 'IS-110',
  static_accuracy_arcsec: 5.0,
  max_working_speed_rpm: 600.0,
  d_mm: 110.0,
  mass_kg: 0.4,
};

/**
 * Undefined removes the column and null stores a NULL, which lets the tables tell an absent column
 * from an empty one. The shared row is copied first, because the other tests use it too.
 */
function withValue(row: CatalogRow, column: string, value: CatalogValue | undefined): CatalogRow {
  const copy: Record<string, CatalogValue> = { ...row };
  if (value === undefined) delete copy[column];
  else copy[column] = value;
  return copy;
}

/**
 * Keyed by the record name that also opens the error messages, so a table row can both pick its
 * mapper and build the expected text. The bare fromRow references work only while those methods do
 * not use `this`.
 */
const mappers: Record<string, [(row: CatalogRow) => unknown, CatalogRow]> = {
  MotorModel: [MotorModel.fromRow, motorRow],
  GearboxModel: [(row) => GearboxModel.fromRow(row), gearboxRow],
  EncoderModel: [EncoderModel.fromRow, encoderRow],
  InductosynModel: [InductosynModel.fromRow, inductosynRow],
};

describe('row mapping of component records', () => {
  it('maps a full motors row to plain numbers, rated-variant fields left null', () => {
    const motor = MotorModel.fromRow(motorRow);
    expect(motor).toBeInstanceOf(MotorModel);
    // The spread turns the instance into a plain object, since toStrictEqual also compares types.
    // It rejects extra keys as well, so a field added to the record must be added here.
    expect({ ...motor }).toStrictEqual({
      id: 7,
      manufacturer: 'TESMO',
      model: 'TM-60',
      ratedTorqueNm: 0.5,
      peakTorqueNm: 1.5,
      ratedSpeedRpm: 3000,
      noLoadSpeedRpm: 4000,
      ratedCurrentA: 2.5,
      supplyVoltageV: 48,
      ktNmPerA: 0.2,
      keVPerKrpm: 21,
      resistanceOhm: 1.2,
      efficiencyPct: 85,
      statorOdMm: 60,
      rotorIdMm: 20,
      massG: 400,
      // the row's rated power belongs to a rated variant, not to the motor
      ratedPowerW: null,
      rotorInertiaGcm2: 120,
      noLoadCurrentA: null,
      polePairs: 7,
      rotorType: 'inrunner',
      seriesId: 3,
      stepUrl: 'https://example.test/tm60.step',
      productNumber: null,
      sourceTable: 'motors',
      sourceId: 70,
      compatId: 5,
    });
  });

  it('maps a motor with missing torque, speed and diameter columns to nulls', () => {
    let row = withValue(motorRow, 'rated_torque_nm', null);
    // Covers both forms of a missing value: the speed column is absent, the other two hold NULL.
    row = withValue(withValue(row, 'rated_speed_rpm', undefined), 'stator_od_mm', null);
    const motor = MotorModel.fromRow(row);
    expect([motor.ratedTorqueNm, motor.ratedSpeedRpm, motor.statorOdMm]).toEqual([null, null, null]);
  });

  // EncoderModel and InductosynModel are listed with id although neither record keeps it, because
  // their mapping still demands one.
  it.each<[string, string, CatalogValue | undefined]>([
    ['MotorModel', 'id', null],
    ['MotorModel', 'manufacturer', null],
    ['MotorModel', 'model', null],
    ['MotorModel', 'model', undefined],
    ['GearboxModel', 'id', undefined],
    ['GearboxModel', 'model', null],
    ['GearboxModel', 'size_designation', null],
    ['GearboxModel', 'reduction_ratio', null],
    ['EncoderModel', 'id', null],
    ['EncoderModel', 'series', null],
    ['EncoderModel', 'name', undefined],
    ['EncoderModel', 'manufacturer', null],
    ['InductosynModel', 'id', null],
    ['InductosynModel', 'model', null],
  ])('%s fails when required column %s is %s', (record, column, value) => {
    const [map, row] = mappers[record]!;
    // The pattern stops at "is", so it fits the message for a NULL and for an absent column alike.
    expect(() => map(withValue(row, column, value))).toThrow(new RegExp(`${record}: required column ${column} is`));
  });

  // The kind must match even where the number would be the same: 7.0 is a real and fails for the
  // integer id, and 48n is an integer and fails for the real supply voltage. The reduction ratio
  // is tried with text only, since it accepts both numeric kinds.
  it.each<[string, string, CatalogValue]>([
    ['MotorModel', 'id', 7.0],
    ['MotorModel', 'id', '7'],
    ['MotorModel', 'manufacturer', 1n],
    ['MotorModel', 'model', new Uint8Array([1])],
    ['MotorModel', 'rated_torque_nm', '0.5'],
    ['MotorModel', 'rated_torque_nm', 1n],
    ['MotorModel', 'supply_voltage_v', 48n],
    ['MotorModel', 'pole_pairs', 7.0],
    ['MotorModel', 'series_id', '3'],
    ['MotorModel', 'step_url', 5n],
    ['MotorModel', 'source_id', 70.0],
    ['MotorModel', 'compat_id', 5.5],
    ['GearboxModel', 'series', 1n],
    ['GearboxModel', 'reduction_ratio', '5'],
    ['GearboxModel', 'efficiency_pct', 95n],
    ['GearboxModel', 'source_table', 2.0],
    ['EncoderModel', 'max_resolution_bit', 17.0],
    ['EncoderModel', 'accuracy_arcsec', 30n],
    ['EncoderModel', 'id', 'x'],
    ['InductosynModel', 'd_mm', '110'],
    ['InductosynModel', 'source_id', 1.0],
  ])('%s raises naming column %s for the wrong kind %s', (record, column, value) => {
    const [map, row] = mappers[record]!;
    // Wrapped in a function so the mapping runs inside expect; it is run twice, once for the error
    // class and once for the column name.
    const run = () => map(withValue(row, column, value));
    expect(run).toThrow(RowMappingError);
    expect(run).toThrow(new RegExp(`column ${column} must be`));
  });

  it('fails loudly on an integer beyond the exact range instead of rounding it', () => {
    // 2^53 + 1 is 9007199254740993, which a JS number cannot hold; a plain conversion would give
    // 9007199254740992, the id of another row.
    const huge = withValue(motorRow, 'id', 2n ** 53n + 1n);
    expect(() => MotorModel.fromRow(huge)).toThrow(/beyond the exact integer range/);
  });
});

describe('MotorModel', () => {
  it('copies with changed values, keeping the others and clearing a field given as null', () => {
    const motor = MotorModel.fromRow(motorRow);
    // Shows the three cases together: a value replaces, null clears, and an explicit undefined
    // counts as left out, so the link survives.
    const copy = motor.copyWith({ ratedCurrentA: 5, efficiencyPct: null, stepUrl: undefined });
    expect(copy).toBeInstanceOf(MotorModel);
    expect({ ...copy }).toStrictEqual({ ...motor, ratedCurrentA: 5, efficiencyPct: null });
    expect(copy.stepUrl).toBe('https://example.test/tm60.step');
    expect(motor.ratedCurrentA).toBe(2.5);
  });

  // Either part missing gives the bare model name, and a whole voltage is written without a
  // fraction.
  it.each<[string | null, number | null, string]>([
    [null, 24, 'TM'],
    ['P-100', null, 'TM'],
    ['P-100', 24, 'TM · 24 В'],
    ['P-100', 12.5, 'TM · 12.5 В'],
    ['P-100', 48.0, 'TM · 48 В'],
  ])('variantLabel with product number %s and voltage %s is %s', (productNumber, supplyVoltageV, expected) => {
    const motor = new MotorModel({ id: 1, manufacturer: 'Тарвекс', model: 'TM', productNumber, supplyVoltageV });
    expect(motor.variantLabel).toBe(expected);
  });
});

describe('GearboxModel', () => {
  it('reads an integer reduction ratio as a real and a missing series as the default of its line', () => {
    // The ratio is stored as 1n here, which a column read with real() would refuse.
    const gearbox = GearboxModel.fromRow(withValue(withValue(gearboxRow, 'reduction_ratio', 1n), 'series', null));
    expect(gearbox.reductionRatio).toBe(1);
    expect(gearbox.series).toBe(BRASTWELL_DEFAULT_SERIES);
    const tarvex = GearboxModel.fromRow(withValue(gearboxRow, 'series', null), TARVEX_DEFAULT_GEARBOX_SERIES);
    expect(tarvex.series).toBe(TARVEX_DEFAULT_GEARBOX_SERIES);
    expect(GearboxModel.fromRow(gearboxRow).maxInputSpeedRpm).toBeNull();
  });

  // Built while the tests are being collected, not inside a test, because the table below needs it
  // to make its rows.
  const base = GearboxModel.fromRow(gearboxRow);

  // Id, torques and series may differ without breaking equality; a change of ratio or model alone
  // does.
  it.each<[string, GearboxModel, boolean]>([
    ['itself', base, true],
    ['other id and torques', base.copyWith({ id: 99, ratedTorqueNm: 1, peakTorqueNm: null, series: 'LPB' }), true],
    ['other ratio', base.copyWith({ reductionRatio: 7 }), false],
    ['other model', base.copyWith({ model: 'LPX-90' }), false],
  ])('compared with %s: equal %s, key consistent', (_, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // Checked in both directions, since equality has to be symmetric.
    expect(other.equals(base)).toBe(equal);
    expect(base.key === other.key).toBe(equal);
  });

  it('is not equal to a non-gearbox and keys stay distinct across awkward model texts', () => {
    expect(base.equals({ model: base.model, reductionRatio: base.reductionRatio })).toBe(false);
    // The separator occurs inside the first model text: the keys are "2|1|x" and "21|x", which
    // differ at the second character.
    const a = base.copyWith({ model: '1|x', reductionRatio: 2 });
    const b = base.copyWith({ model: 'x', reductionRatio: 21 });
    expect(a.key).not.toBe(b.key);
  });

  it('finds the same gearbox among fresh records through its key', () => {
    // A Set compares objects by identity, so a freshly mapped record would not be found; the key
    // is a string and is compared by its text.
    const keys = new Set([base.key]);
    expect(keys.has(GearboxModel.fromRow({ ...gearboxRow, id: 2n }).key)).toBe(true);
  });
});
