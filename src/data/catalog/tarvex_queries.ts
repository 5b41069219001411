/*
 * Reads the Tarvex product line: motors, gearboxes, encoders and brakes, and which of them fit a
 * given motor. The motor search filters in two stages, first in SQL on what all variants of a
 * motor share, then in code on the torque, speed and voltage of each rating. Gearbox and encoder
 * matches start from the compatibility table and then fetch the linked models of this maker, while
 * a motor's compatible brakes come from built-in maps without a query.
 */
import { TARVEX_DEFAULT_GEARBOX_SERIES, TARVEX_MANUFACTURER } from '../../models/catalog_names';
import { EncoderModel, GearboxModel, MotorModel } from '../../models/component_models';
import { RowReader } from '../../models/row_values';
import type { Row, SqlValue } from '../../platform/sqlite/sql_types';
import {
  type TarvexBrakeSpec,
  type TarvexCompatibility,
  tarvexBrakeSpecs,
  tarvexCompatibilityMap,
} from '../builtin/tarvex_line';
import { type CatalogDb, isGiven, placeholders, requireFinite } from './query_support';

const RATINGS_TABLE = 'tarvex_motor_ratings';
/** A rated variant matches a requested voltage within this many volts. */
const VOLTAGE_TOLERANCE_V = 0.01;

export interface TarvexMotorFilters {
  /** N·m, inclusive. */
  minTorque?: number | null;
  maxTorque?: number | null;
  /** rpm, inclusive. */
  minSpeed?: number | null;
  maxSpeed?: number | null;
  /** V, ±0.01. */
  voltage?: number | null;
  /** Stator outer diameter, mm, inclusive. */
  minOd?: number | null;
  maxOd?: number | null;
  /** g, inclusive. */
  minMass?: number | null;
  maxMass?: number | null;
}

/**
 * Covers only what a motor has in common with its variants: maker, series, diameter and mass.
 * Torque, speed and voltage differ per rating and are left to passes; filtering them here would
 * drop a motor for its own row's figures although a variant fits.
 */
function motorConditions(motorType: string | null | undefined, filters: TarvexMotorFilters) {
  const conditions = [`manufacturer = '${TARVEX_MANUFACTURER}'`];
  const values: SqlValue[] = [];
  // Any other type, null included, adds no series condition and so searches the whole line.
  if (motorType === 'BLDC') conditions.push('series_id IN (1, 2)');
  else if (motorType === 'DC') conditions.push('series_id = 3');
  const bounds: [number | null | undefined, string][] = [
    [filters.minOd, 'stator_od_mm >= ?'],
    [filters.maxOd, 'stator_od_mm <= ?'],
    [filters.minMass, 'mass_g >= ?'],
    [filters.maxMass, 'mass_g <= ?'],
  ];
  // Condition and value are pushed together, which keeps the question marks and the bound values
  // in the same order. A bound of 0 counts as given.
  for (const [value, condition] of bounds) {
    if (isGiven(value)) {
      conditions.push(condition);
      values.push(value);
    }
  }
  return { where: conditions.join(' AND '), values };
}

/**
 * Null has to be caught first, because null / 1000 is 0 in JavaScript and an unknown torque would
 * become a real zero.
 */
const milli = (value: number | null) => (value === null ? null : value / 1000);

/** The motor at one rated voltage: torques from mN·m to N·m, identity from the rating row. */
function ratedVariant(motor: MotorModel, rating: Row): MotorModel {
  const r = new RowReader(rating, 'MotorModel (rated variant)');
  return new MotorModel({
    id: motor.id,
    manufacturer: motor.manufacturer,
    model: motor.model,
    ratedTorqueNm: milli(r.number('rated_torque_mnm')),
    peakTorqueNm: milli(r.number('stall_torque_mnm')),
    ratedSpeedRpm: r.number('rated_speed_rpm'),
    noLoadSpeedRpm: r.number('no_load_speed_rpm'),
    ratedCurrentA: r.number('rated_current_a'),
    supplyVoltageV: r.number('rated_voltage_v'),
    ktNmPerA: milli(r.number('torque_constant_mnm_per_a')),
    // mV per rpm is V per 1000 rpm
    keVPerKrpm: r.number('back_emf_constant_mv_per_rpm'),
    resistanceOhm: r.number('terminal_resistance_ohm'),
    efficiencyPct: r.number('max_efficiency'),
    ratedPowerW: r.number('rated_power_w'),
    noLoadCurrentA: r.number('no_load_current_a'),
    statorOdMm: motor.statorOdMm,
    rotorIdMm: motor.rotorIdMm,
    massG: motor.massG,
    polePairs: motor.polePairs,
    seriesId: motor.seriesId,
    stepUrl: motor.stepUrl,
    rotorInertiaGcm2: motor.rotorInertiaGcm2,
    compatId: motor.compatId,
    productNumber: r.text('product_number'),
    sourceTable: RATINGS_TABLE,
    sourceId: r.int('rating_id'),
  });
}

/**
 * Both ends are inclusive. An unknown value fails as soon as either bound is given, and passes
 * when neither is: null with a maximum of 10 is false, null without bounds is true.
 */
function within(value: number | null, min: number | null | undefined, max: number | null | undefined): boolean {
  if (isGiven(min) && (value === null || value < min)) return false;
  return !(isGiven(max) && (value === null || value > max));
}

/**
 * Judges a variant or a plain motor alike, in N·m, rpm and volts, so ratings must already be
 * converted. A motor without a voltage fails any requested one; at 24 V, a request for 24.005
 * passes and 24.02 does not.
 */
function passes(motor: MotorModel, filters: TarvexMotorFilters): boolean {
  const { voltage } = filters;
  return (
    within(motor.ratedTorqueNm, filters.minTorque, filters.maxTorque) &&
    within(motor.ratedSpeedRpm, filters.minSpeed, filters.maxSpeed) &&
    (!isGiven(voltage) ||
      (motor.supplyVoltageV !== null && !(Math.abs(motor.supplyVoltageV - voltage) > VOLTAGE_TOLERANCE_V)))
  );
}

/**
 * Rows keep their incoming order inside a group, so the variants stay sorted by voltage and
 * product number as the query delivered them. A group is created with its first row and is
 * therefore never empty.
 */
function groupByModel(ratings: readonly Row[]): Map<SqlValue, Row[]> {
  const groups = new Map<SqlValue, Row[]>();
  for (const rating of ratings) {
    const model = rating['model'] ?? null;
    const group = groups.get(model);
    if (group) group.push(rating);
    else groups.set(model, [rating]);
  }
  return groups;
}

/**
 * The line's motors, each as its rated variants (or as itself when it has none), filtered on the judged torque,
 * speed and voltage. A motor whose variants all fail is left out: its own row is never the fallback.
 */
export async function searchTarvexMotors(
  db: CatalogDb,
  motorType?: string | null,
  filters: TarvexMotorFilters = {},
): Promise<MotorModel[]> {
  // Must come before the await, so that a bad filter is refused without the database being opened.
  // The spread turns the filters into the plain record that requireFinite walks through.
  requireFinite('searchTarvexMotors', { ...filters });
  const conn = await db;
  const { where, values } = motorConditions(motorType, filters);
  // The order by model set here is the order of the result; the ratings only add their own order
  // within each motor.
  const motors = await conn.select(`SELECT * FROM motors WHERE ${where} ORDER BY model`, values);
  if (motors.length === 0) return [];
  // The subquery names the same motors as the read above without one bound value per model.
  const ratings = await conn.select(
    `SELECT * FROM ${RATINGS_TABLE} WHERE model IN (SELECT model FROM motors WHERE ${where}) ` +
      'ORDER BY model, rated_voltage_v, product_number',
    values,
  );
  const variantsByModel = groupByModel(ratings);
  const result: MotorModel[] = [];
  for (const row of motors) {
    const motor = MotorModel.fromRow(row);
    const variants = variantsByModel.get(motor.model);
    // Undefined means that the motor has no rating at all, not that its ratings failed the
    // filters, since those are judged only further down.
    if (variants === undefined) {
      if (passes(motor, filters)) result.push(motor);
      continue;
    }
    for (const rating of variants) {
      const variant = ratedVariant(motor, rating);
      if (passes(variant, filters)) result.push(variant);
    }
  }
  return result;
}

/** Every voltage the line is offered at, once each, ascending. */
export async function getTarvexVoltages(db: CatalogDb): Promise<number[]> {
  const voltages = new Set<number>();
  // Without filters the search gives every variant and every plain motor, so a motor with ratings
  // contributes their voltages and not the one in its own row.
  for (const motor of await searchTarvexMotors(db)) {
    if (motor.supplyVoltageV !== null) voltages.add(motor.supplyVoltageV);
  }
  // The comparator is needed because the default sort compares numbers as text and would put 12
  // before 5.
  return [...voltages].sort((a, b) => a - b);
}

export async function getTarvexGearboxes(db: CatalogDb): Promise<GearboxModel[]> {
  const rows = await (await db).select('SELECT * FROM gearboxes WHERE manufacturer = ? ORDER BY model', [
    TARVEX_MANUFACTURER,
  ]);
  // The second argument supplies the series for a gearbox stored without one.
  return rows.map((row) => GearboxModel.fromRow(row, TARVEX_DEFAULT_GEARBOX_SERIES));
}

/**
 * Within a stage, a row without a ratio comes first, as SQLite sorts NULL lowest; the first row is
 * therefore not necessarily the smallest ratio.
 */
export async function getTarvexGearboxRatios(db: CatalogDb, gearboxModel: string): Promise<Row[]> {
  return (await db).select('SELECT * FROM tarvex_gearbox_ratios WHERE gearbox_model = ? ORDER BY stage, ratio', [
    gearboxModel,
  ]);
}

export async function getTarvexGearboxStages(db: CatalogDb, gearboxModel: string): Promise<Row[]> {
  return (await db).select('SELECT * FROM tarvex_gearbox_stages WHERE gearbox_model = ? ORDER BY stage_number', [
    gearboxModel,
  ]);
}

export async function getTarvexGearboxTech(db: CatalogDb, gearboxModel: string): Promise<Row | null> {
  const [row] = await (await db).select('SELECT * FROM tarvex_gearbox_tech_params WHERE gearbox_model = ? LIMIT 1', [
    gearboxModel,
  ]);
  return row ?? null;
}

/**
 * A column name cannot be bound as a parameter, so it is written into the SQL and the type limits
 * it to two literals. Links without a value in the chosen column, such as encoder links when
 * gearboxes are asked for, are left out, and repeated links collapse to one.
 */
async function linkedModels(db: CatalogDb, column: 'gearbox_model' | 'encoder_model', motorModel: string) {
  const rows = await (await db).select(
    `SELECT DISTINCT ${column} FROM tarvex_compatibility WHERE motor_model = ? AND ${column} IS NOT NULL`,
    [motorModel],
  );
  return rows.map((row) => row[column] ?? null);
}

/**
 * These aliases travel in the same row as g.*, so they must differ from every column of gearboxes
 * or one value would overwrite the other.
 */
const SMALLEST = 'vm_smallest_ratio';
const HAS_TECH = 'vm_has_tech';
const TECH_SPEED = 'vm_tech_max_input_speed';
/**
 * Refers to g.model of the surrounding statement, so it works only where gearboxes is aliased as
 * g.
 */
const SMALLEST_RATIO =
  'SELECT ratio FROM tarvex_gearbox_ratios r WHERE r.gearbox_model = g.model AND r.ratio IS NOT NULL ' +
  'ORDER BY r.ratio ASC LIMIT 1';
/**
 * Used twice below, once inside EXISTS and once for its value, because a NULL speed alone cannot
 * tell a missing data sheet from a sheet without a speed.
 */
const TECH_ROW = 'SELECT max_input_speed_rpm FROM tarvex_gearbox_tech_params t WHERE t.gearbox_model = g.model LIMIT 1';

/** The gearboxes that fit a motor, each at its smallest ratio and with its maximum input speed. */
export async function getTarvexCompatibleGearboxes(db: CatalogDb, motorModel: string): Promise<GearboxModel[]> {
  const conn = await db;
  const models = await linkedModels(conn, 'gearbox_model', motorModel);
  // A motor without links ends here, which also keeps the IN list from being empty.
  if (models.length === 0) return [];
  // One statement: per gearbox its smallest ratio (a ratio row without a ratio is no ratio at all, so it must not
  // win the ascending order) and its data sheet's maximum input speed.
  const rows = await conn.select(
    `SELECT g.*, (${SMALLEST_RATIO}) AS ${SMALLEST}, EXISTS (${TECH_ROW}) AS ${HAS_TECH}, (${TECH_ROW}) AS ${TECH_SPEED} ` +
      `FROM gearboxes g WHERE g.manufacturer = '${TARVEX_MANUFACTURER}' ` +
      `AND g.model IN (${placeholders(models.length)}) ORDER BY g.model`,
    models,
  );
  // Takes the three helper columns out, so that the rest is a plain gearboxes row for fromRow.
  return rows.map(({ [SMALLEST]: smallest, [HAS_TECH]: hasTech, [TECH_SPEED]: techSpeed, ...row }) => {
    // The smallest listed ratio wins over the gearbox's own: with 3.7 listed and 100 stored the
    // result is 3.7, and with nothing listed it stays 100.
    const ratio = smallest ?? row['reduction_ratio'] ?? null;
    const gearbox = GearboxModel.fromRow({ ...row, reduction_ratio: ratio }, TARVEX_DEFAULT_GEARBOX_SERIES);
    // EXISTS gives an integer, which arrives as a bigint, so a strict comparison with the number 1
    // would never hold. The speed is put back under its real column name, so that an error about a
    // wrong kind of value names that column.
    const maxInputSpeedRpm =
      hasTech === 1n
        ? new RowReader({ max_input_speed_rpm: techSpeed ?? null }, 'tarvex_gearbox_tech_params').int(
            'max_input_speed_rpm',
          )
        : null;
    return gearbox.copyWith({ maxInputSpeedRpm });
  });
}

/** Encoders that fit a motor, matched by their name. */
export async function getTarvexCompatibleEncoders(db: CatalogDb, motorModel: string): Promise<EncoderModel[]> {
  const conn = await db;
  const names = await linkedModels(conn, 'encoder_model', motorModel);
  if (names.length === 0) return [];
  // The maker condition matters because another maker may use the same encoder name; the links
  // hold only the name.
  const rows = await conn.select(
    `SELECT * FROM encoders WHERE manufacturer = '${TARVEX_MANUFACTURER}' AND name IN (${placeholders(names.length)}) ORDER BY name`,
    names,
  );
  return rows.map((row) => EncoderModel.fromRow(row));
}

/** The built-in brakes of a motor as rows; a brake without a known specification gives its model alone. */
export function compatibleBrakeRows(
  motorModel: string,
  compatibility: ReadonlyMap<string, TarvexCompatibility> = tarvexCompatibilityMap,
  specs: ReadonlyMap<string, TarvexBrakeSpec> = tarvexBrakeSpecs,
): Row[] {
  // A motor that is not in the map gives an empty list. The order is that of the built-in list,
  // not alphabetical.
  return (compatibility.get(motorModel)?.brakes ?? []).map((model): Row => {
    const spec = specs.get(model);
    if (!spec) return { model };
    // Voltage and power become bigints, the form in which INTEGER columns are read. BigInt throws
    // a RangeError on a fraction, so a specification must hold whole numbers for both.
    return {
      model,
      holding_torque_nm: spec.holdingTorqueNm,
      supply_voltage_v: BigInt(spec.supplyVoltageV),
      power_w: BigInt(spec.powerW),
    };
  });
}

/**
 * Needs no connection: the answer comes from the default built-in maps, and rows in
 * tarvex_compatibility do not affect it.
 */
export async function getTarvexCompatibleBrakes(motorModel: string): Promise<Row[]> {
  return compatibleBrakeRows(motorModel);
}

export async function getTarvexEncoders(db: CatalogDb): Promise<EncoderModel[]> {
  const rows = await (await db).select('SELECT * FROM encoders WHERE manufacturer = ? ORDER BY name', [
    TARVEX_MANUFACTURER,
  ]);
  return rows.map((row) => EncoderModel.fromRow(row));
}

/**
 * Unlike compatibleBrakeRows, this reads the stored table, whose REAL columns give voltage and
 * power as numbers and not as bigints. Code that takes rows from both must accept either kind.
 */
export async function getTarvexBrakes(db: CatalogDb): Promise<Row[]> {
  return (await db).select('SELECT * FROM tarvex_brakes ORDER BY model');
}
