/*
 * Checks the Tarvex catalog reads against small fixture databases: the motor search with its rated
 * variants, the gearbox and encoder lookups through the compatibility table, and the brakes.
 * Fixture rows are mostly entered out of order and mixed with rows of other makers, so the
 * expected lists prove both sorting and filtering. Most tests go through the methods of the test
 * database object; compatibleBrakeRows is called directly with its own maps.
 */
import { describe, expect, it } from 'vitest';
import { catalogFixture, type FixtureRow, type FixtureTables } from '../../../test/support/catalog_fixture';
import { createTestDb } from '../../../test/support/test_db';
import { TARVEX_DEFAULT_GEARBOX_SERIES } from '../../models/catalog_names';
import { ArgumentError } from './query_support';
import { compatibleBrakeRows, type TarvexMotorFilters } from './tarvex_queries';

/**
 * The queries compare manufacturer with TARVEX_MANUFACTURER, so rows carrying this text belong to
 * the line only as long as the two are equal.
 */
const T = 'Тарвекс';

/**
 * Extra values are spread last, so a test can add measured columns or override the four basic
 * ones.
 */
function rating(product: string, model: string, ratingId: number, volts: number, values: FixtureRow = {}): FixtureRow {
  return { product_number: product, model, rating_id: ratingId, rated_voltage_v: volts, ...values };
}

/**
 * Series 1 and 2 are found as BLDC and series 3 as DC. TB-2 and TD-4 have no rating rows and so
 * stand for themselves, TD-3 has no torque of its own, and the TESMO motor shares series 1 with
 * TB-1 to show that the maker condition holds.
 */
const motors: FixtureRow[] = [
  // brushless with two rated variants; its own row would pass every torque filter
  {
    id: 1,
    manufacturer: T,
    model: 'TB-1',
    series_id: 1,
    rated_torque_nm: 0.5,
    supply_voltage_v: 24,
    stator_od_mm: 22,
    mass_g: 60,
    pole_pairs: 2,
    rotor_inertia_gcm2: 1.5,
    step_url: 'u1',
    compat_id: 9,
    source_table: 'tarvex_motors',
    source_id: 41,
  },
  {
    id: 2,
    manufacturer: T,
    model: 'TB-2',
    series_id: 2,
    rated_torque_nm: 0.05,
    rated_speed_rpm: 3000,
    supply_voltage_v: 24,
    stator_od_mm: 32,
    mass_g: 120,
  },
  { id: 3, manufacturer: T, model: 'TD-3', series_id: 3, stator_od_mm: 40, mass_g: 200 },
  { id: 4, manufacturer: T, model: 'TD-4', series_id: 3, rated_torque_nm: 0.3, stator_od_mm: 16, mass_g: 30 },
  { id: 5, manufacturer: 'TESMO', model: 'X', series_id: 1, rated_torque_nm: 0.2, supply_voltage_v: 24 },
];

/**
 * The 24 V rating of TB-1 is entered before the 12 V one, so the ascending order in the results
 * comes from the query. P-12b carries only a voltage and must fail every torque or speed bound.
 * P-X rates another maker's motor and must never show up.
 */
const ratings: FixtureRow[] = [
  rating('P-24', 'TB-1', 2, 24, {
    rated_torque_mnm: 150,
    stall_torque_mnm: 900,
    rated_speed_rpm: 5000,
    no_load_speed_rpm: 6000,
    rated_current_a: 1.2,
    no_load_current_a: 0.1,
    rated_power_w: 80,
    torque_constant_mnm_per_a: 25,
    back_emf_constant_mv_per_rpm: 2.6,
    terminal_resistance_ohm: 1.1,
    max_efficiency: 85,
    speed_constant_rpm_per_v: 367,
  }),
  rating('P-12', 'TB-1', 1, 12, { rated_torque_mnm: 100, rated_speed_rpm: 2500 }),
  rating('P-12b', 'TD-3', 7, 12.5),
  rating('P-X', 'X', 1, 24, { rated_torque_mnm: 100 }),
];

/**
 * Each call builds a fresh database and reduces the motors to their labels, which tell the
 * variants of one model apart by voltage.
 */
const search = async (type?: string | null, filters?: TarvexMotorFilters) => {
  const { db } = await catalogFixture({ motors, tarvex_motor_ratings: ratings });
  return (await db.searchTarvexMotors(type, filters)).map((m) => m.variantLabel);
};

describe('searchTarvexMotors', () => {
  // An unknown type such as Servo narrows nothing. A request for 24.005 V is 0.005 away from 24
  // and matches, while 24.02 is 0.02 away and does not. With speeds from 3000 to 5000, TB-2 at
  // 3000 and the 24 V variant at 5000 sit exactly on the inclusive bounds, and the 12 V variant at
  // 2500 falls out. TD-3 has no torque, so even a maximum of 10 N·m excludes it.
  it.each([
    { type: undefined, filters: {}, expected: ['TB-1 · 12 В', 'TB-1 · 24 В', 'TB-2', 'TD-3 · 12.5 В', 'TD-4'] },
    { type: 'Servo', filters: {}, expected: ['TB-1 · 12 В', 'TB-1 · 24 В', 'TB-2', 'TD-3 · 12.5 В', 'TD-4'] },
    { type: 'BLDC', filters: {}, expected: ['TB-1 · 12 В', 'TB-1 · 24 В', 'TB-2'] },
    { type: 'DC', filters: {}, expected: ['TD-3 · 12.5 В', 'TD-4'] },
    { type: null, filters: { voltage: 24 }, expected: ['TB-1 · 24 В', 'TB-2'] },
    { type: null, filters: { voltage: 24.005 }, expected: ['TB-1 · 24 В', 'TB-2'] },
    { type: null, filters: { voltage: 24.02 }, expected: [] },
    { type: null, filters: { voltage: 12.5 }, expected: ['TD-3 · 12.5 В'] },
    // the variants' torques are 0.1 and 0.15 N·m; the motor's own 0.5 is never judged
    { type: 'BLDC', filters: { minTorque: 0.4 }, expected: [] },
    { type: 'BLDC', filters: { minTorque: 0.15 }, expected: ['TB-1 · 24 В'] },
    { type: 'BLDC', filters: { maxTorque: 0.1 }, expected: ['TB-1 · 12 В', 'TB-2'] },
    { type: 'DC', filters: { maxTorque: 10 }, expected: ['TD-4'] },
    { type: null, filters: { minSpeed: 3000, maxSpeed: 5000 }, expected: ['TB-1 · 24 В', 'TB-2'] },
    { type: null, filters: { minOd: 22, maxOd: 32 }, expected: ['TB-1 · 12 В', 'TB-1 · 24 В', 'TB-2'] },
    { type: null, filters: { minMass: 30, maxMass: 60 }, expected: ['TB-1 · 12 В', 'TB-1 · 24 В', 'TD-4'] },
    { type: null, filters: { minMass: 1000 }, expected: [] },
  ])('type $type with $filters', async ({ type, filters, expected }) => {
    // The comparison covers order as well: by model, then by rated voltage within a model.
    expect(await search(type, filters)).toEqual(expected);
  });

  it('builds each rated variant from its rating, converting mN·m to N·m', async () => {
    const { db } = await catalogFixture({ motors, tarvex_motor_ratings: ratings });
    // The voltage drops the 12 V variant and the minimum torque drops TB-2 at 0.05 N·m, so exactly
    // one motor is left.
    const [variant] = await db.searchTarvexMotors('BLDC', { voltage: 24, minTorque: 0.1 });
    // Torques and the torque constant are divided by 1000: 150 gives 0.15, 900 gives 0.9 and 25
    // gives 0.025. The back-EMF constant keeps its 2.6, as mV per rpm equals V per 1000 rpm.
    // Source table and id come from the rating, replacing the motor's own tarvex_motors and 41,
    // while size, mass, inertia and compat id are carried over from the motor row.
    expect({ ...variant }).toEqual({
      id: 1,
      manufacturer: T,
      model: 'TB-1',
      ratedTorqueNm: 0.15,
      peakTorqueNm: 0.9,
      ratedSpeedRpm: 5000,
      noLoadSpeedRpm: 6000,
      ratedCurrentA: 1.2,
      supplyVoltageV: 24,
      ktNmPerA: 0.025,
      keVPerKrpm: 2.6,
      resistanceOhm: 1.1,
      efficiencyPct: 85,
      statorOdMm: 22,
      rotorIdMm: null,
      massG: 60,
      ratedPowerW: 80,
      rotorInertiaGcm2: 1.5,
      noLoadCurrentA: 0.1,
      polePairs: 2,
      rotorType: 'inrunner',
      seriesId: 1,
      stepUrl: 'u1',
      productNumber: 'P-24',
      sourceTable: 'tarvex_motor_ratings',
      sourceId: 2,
      compatId: 9,
    });
  });

  it('keeps a motor without variants as its own row', async () => {
    const { db } = await catalogFixture({ motors, tarvex_motor_ratings: ratings });
    // TD-4 has no rating row, so its torque stays 0.3 N·m as stored; the mN·m conversion applies
    // to ratings alone.
    const own = (await db.searchTarvexMotors('DC')).find((m) => m.model === 'TD-4')!;
    expect(own.productNumber).toBeNull();
    expect(own.sourceTable).toBeNull();
    expect(own.ratedTorqueNm).toBe(0.3);
  });

  it('gives nothing when no motor matches, and raises on a rating of the wrong kind', async () => {
    // The two DC motors measure 40 and 16 mm, so the motor query itself comes back empty.
    expect(await search('DC', { minOd: 100 })).toEqual([]);
    const { db } = await catalogFixture({
      motors,
      tarvex_motor_ratings: [rating('P', 'TB-2', 1, 24, { rated_torque_mnm: 'lots' })],
    });
    // No filter is set, so the error comes from reading the rating into a variant, and its message
    // has to name the offending column.
    await expect(db.searchTarvexMotors()).rejects.toThrow(/rated_torque_mnm/);
  });

  // Infinity is refused as well as NaN, even as an upper bound where it might seem to mean no
  // limit; leaving a bound out is done with null or undefined.
  it.each([
    { minTorque: Number.NaN },
    { maxSpeed: Number.NaN },
    { voltage: Number.NaN },
    { minOd: Number.NaN },
    { maxMass: Number.POSITIVE_INFINITY },
  ])('rejects the filter %o before any statement runs', async (filters) => {
    const t = createTestDb();
    await expect(t.db.searchTarvexMotors(null, filters)).rejects.toBeInstanceOf(ArgumentError);
    // The finiteness check runs before the connection is awaited, so a rejected search must not
    // leave a database start in the log.
    expect(t.logLines.some((line) => line.startsWith('DB init'))).toBe(false);
  });

  it('lists each voltage once, ascending, over variants and plain motors', async () => {
    const { db } = await catalogFixture({ motors, tarvex_motor_ratings: ratings });
    // TB-1 gives 12 and 24, TB-2 gives 24 again and TD-3 gives 12.5; TD-4 has no voltage and adds
    // nothing.
    expect(await db.getTarvexVoltages()).toEqual([12, 12.5, 24]);
  });
});

describe('Tarvex gearboxes', () => {
  // The ratio of 100 is larger than any in the ratio table, so a result shows at once whether it
  // was replaced.
  const gearbox = (id: number, model: string, values: FixtureRow = {}): FixtureRow => ({
    id,
    manufacturer: T,
    series: 'PGX',
    model,
    size_designation: '22',
    reduction_ratio: 100,
    ...values,
  });
  // G-B lacks a series, ratios and a data sheet, to exercise the fallbacks. G-A also exists under
  // another maker, has a ratio row without a ratio, and is linked to TB-1 twice. The encoder link
  // has no gearbox model and must not count as one.
  const tables: FixtureTables = {
    gearboxes: [
      gearbox(1, 'G-B', { series: null }),
      gearbox(2, 'G-A'),
      gearbox(3, 'G-C'),
      gearbox(4, 'G-A', { manufacturer: 'Brastwell' }),
    ],
    tarvex_gearbox_ratios: [
      { gearbox_model: 'G-A', part_number: 'a2', ratio: 19.2, stage: 2 },
      { gearbox_model: 'G-A', part_number: 'a1', ratio: 4.4, stage: 1 },
      { gearbox_model: 'G-A', part_number: 'a0', ratio: null, stage: 1 },
      { gearbox_model: 'G-A', part_number: 'a3', ratio: 3.7, stage: 1 },
    ],
    tarvex_gearbox_stages: [
      { gearbox_model: 'G-A', stage_number: 2, continuous_torque_nm: 1.5 },
      { gearbox_model: 'G-A', stage_number: 1, continuous_torque_nm: 0.8 },
    ],
    tarvex_gearbox_tech_params: [{ gearbox_model: 'G-A', stages: 2, max_input_speed_rpm: 8000, weight_g: 55 }],
    tarvex_compatibility: [
      { motor_model: 'TB-1', gearbox_model: 'G-B' },
      { motor_model: 'TB-1', gearbox_model: 'G-A' },
      { motor_model: 'TB-1', gearbox_model: 'G-A' },
      { motor_model: 'TB-1', encoder_model: 'E-2' },
      { motor_model: 'TB-2', gearbox_model: 'G-C' },
    ],
  };

  it('compatible gearboxes: ordered by model, at the smallest ratio, with the maximum input speed', async () => {
    const { db } = await catalogFixture(tables);
    const found = await db.getTarvexCompatibleGearboxes('TB-1');
    // G-A appears once despite its double link, at 3.7, the smallest of 19.2, 4.4 and 3.7. G-B has
    // no ratio rows, so it keeps its own 100, and without a data sheet its speed is null. G-C is
    // linked only to TB-2.
    expect(found.map((g) => [g.id, g.model, g.series, g.reductionRatio, g.maxInputSpeedRpm])).toEqual([
      [2, 'G-A', 'PGX', 3.7, 8000],
      [1, 'G-B', TARVEX_DEFAULT_GEARBOX_SERIES, 100, null],
    ]);
    expect(await db.getTarvexCompatibleGearboxes('nothing')).toEqual([]);
  });

  it('a maximum input speed of the wrong kind fails the read', async () => {
    const { db } = await catalogFixture({
      ...tables,
      tarvex_gearbox_tech_params: [{ gearbox_model: 'G-A', max_input_speed_rpm: 'fast' }],
    });
    // The text must not quietly turn into a null speed, which would look like a gearbox without a
    // data sheet.
    await expect(db.getTarvexCompatibleGearboxes('TB-1')).rejects.toThrow(/max_input_speed_rpm/);
  });

  it('one-table reads keep their orders and storage classes', async () => {
    const { db } = await catalogFixture(tables);
    expect((await db.getTarvexGearboxes()).map((g) => [g.model, g.series])).toEqual([
      ['G-A', 'PGX'],
      ['G-B', TARVEX_DEFAULT_GEARBOX_SERIES],
      ['G-C', 'PGX'],
    ]);
    const ratios = await db.getTarvexGearboxRatios('G-A');
    // SQLite sorts NULL first in ascending order, so a0 leads stage 1, followed by 3.7 and 4.4;
    // stage 2 comes after with 19.2.
    expect(ratios.map((r) => r['part_number'])).toEqual(['a0', 'a3', 'a1', 'a2']);
    // Raw rows keep SQLite's number kinds apart: an INTEGER arrives as a bigint and a REAL as a
    // number, so 1n and 1 are different answers here.
    expect(ratios[1]).toMatchObject({ ratio: 3.7, stage: 1n, source_table: null });
    expect((await db.getTarvexGearboxStages('G-A')).map((r) => r['stage_number'])).toEqual([1n, 2n]);
    const tech = await db.getTarvexGearboxTech('G-A');
    expect(tech).toMatchObject({ stages: 2n, max_input_speed_rpm: 8000n, weight_g: 55 });
    // A missing single row is null, whereas a missing list is empty.
    expect(await db.getTarvexGearboxTech('G-B')).toBeNull();
    expect(await db.getTarvexGearboxRatios('G-B')).toEqual([]);
  });
});

describe('Tarvex encoders and brakes', () => {
  const encoder = (id: number, name: string, manufacturer = T): FixtureRow => ({
    id,
    series: 'TE',
    name,
    manufacturer,
  });

  // E-3 belongs to the line but is not linked, and the second E-1 has a linked name but another
  // maker; both must stay out.
  it('compatible encoders are matched by name among the line, ordered by name', async () => {
    const { db } = await catalogFixture({
      encoders: [encoder(1, 'E-2'), encoder(2, 'E-1'), encoder(3, 'E-3'), encoder(4, 'E-1', 'Vantrel')],
      tarvex_compatibility: [
        { motor_model: 'TB-1', encoder_model: 'E-2' },
        { motor_model: 'TB-1', encoder_model: 'E-1' },
        { motor_model: 'TB-1', gearbox_model: 'G' },
      ],
    });
    const found = await db.getTarvexCompatibleEncoders('TB-1');
    expect(found.map((e) => [e.name, e.manufacturer])).toEqual([
      ['E-1', T],
      ['E-2', T],
    ]);
    expect(await db.getTarvexCompatibleEncoders('TB-9')).toEqual([]);
    expect((await db.getTarvexEncoders()).map((e) => e.name)).toEqual(['E-1', 'E-2', 'E-3']);
  });

  it('brake rows come from the built-in lists, in list order', () => {
    // BR-2 stands before BR-1 to show that the list is not sorted, and BR-unknown has no
    // specification on purpose.
    const compatibility = new Map([['TB-1', { gearboxes: [], encoders: [], brakes: ['BR-2', 'BR-unknown', 'BR-1'] }]]);
    const specs = new Map([
      ['BR-1', { holdingTorqueNm: 0.5, supplyVoltageV: 24, powerW: 5 }],
      ['BR-2', { holdingTorqueNm: 1.0, supplyVoltageV: 24, powerW: 7 }],
    ]);
    // Voltage and power are expected as bigints while the holding torque stays a number, even when
    // it is whole.
    expect(compatibleBrakeRows('TB-1', compatibility, specs)).toEqual([
      { model: 'BR-2', holding_torque_nm: 1.0, supply_voltage_v: 24n, power_w: 7n },
      { model: 'BR-unknown' },
      { model: 'BR-1', holding_torque_nm: 0.5, supply_voltage_v: 24n, power_w: 5n },
    ]);
    expect(compatibleBrakeRows('TB-9', compatibility, specs)).toEqual([]);
  });

  it('a motor outside the built-in map has no brakes, whatever the table holds', async () => {
    const { db } = await catalogFixture({
      tarvex_compatibility: [{ motor_model: 'NOT-BUILT-IN', brake_model: 'BR-1' }],
    });
    // The table row does link a brake to this motor, so an empty answer proves that the lookup
    // does not consult the table.
    expect(await db.getTarvexCompatibleBrakes('NOT-BUILT-IN')).toEqual([]);
  });

  it('getTarvexBrakes reads the table ordered by model', async () => {
    // Entered in reverse, so that the order by model has to come from the query.
    const { db } = await catalogFixture({
      tarvex_brakes: [
        { model: 'BR-2', holding_torque_nm: 1, supply_voltage_v: 24, power_w: 7 },
        { model: 'BR-1', holding_torque_nm: 0.5, supply_voltage_v: 24, power_w: 5 },
      ],
    });
    // REAL columns: the whole values come back as reals
    expect(await db.getTarvexBrakes()).toMatchObject([
      { model: 'BR-1', holding_torque_nm: 0.5, supply_voltage_v: 24, power_w: 5 },
      { model: 'BR-2', holding_torque_nm: 1, supply_voltage_v: 24, power_w: 7 },
    ]);
  });
});
