/*
 * Checks the catalog's read methods through `Db`, mostly by filling a small database with just the
 * rows a case needs and comparing the models that come back, in order. Builders at the top make
 * motor and gearbox rows with ids from one shared counter, and two helpers capture the SQL a read
 * issues and ask SQLite for its query plan, so that index use is tested as well as results. Cases
 * for invalid arguments use an empty test database and its log to show that it was not even
 * opened. Reads fall into motors, gearboxes, similar motors, accessories, statistics, custom
 * sections and GOST tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalogFixture, type FixtureRow } from '../../../test/support/catalog_fixture';
import { createTestDb } from '../../../test/support/test_db';
import { BRASTWELL_DEFAULT_SERIES } from '../../models/catalog_names';
import type { SqlValue } from '../../platform/sqlite/sql_types';
import type { Db } from '../db/db';
import type { MotorPageKey } from './motor_queries';
import { ArgumentError } from './query_support';

/**
 * Shared by motors and gearboxes and not reset between tests, so generated ids rise in order of
 * creation but their values depend on what ran before. Cases that check ids set their own.
 */
let nextId = 1;

/**
 * `values` is spread last, so a case can replace the id or any other field; columns it leaves out
 * are absent from the row, which is how motors without a torque or diameter are made.
 */
function motor(model: string, manufacturer: string, values: FixtureRow = {}): FixtureRow {
  return { id: nextId++, manufacturer, model, ...values };
}

/**
 * The size is text, as the column holds it, and the lookups below depend on how such text is read
 * as a number. Overrides win here too, for instance a null series or another maker.
 */
function gearbox(model: string, size: string, ratio: number, values: FixtureRow = {}): FixtureRow {
  return {
    id: nextId++,
    manufacturer: 'Brastwell',
    series: 'LPA',
    model,
    size_designation: size,
    reduction_ratio: ratio,
    ...values,
  };
}

/**
 * Keeps the order of the records, so comparing its result with `toEqual` checks sorting as well as
 * membership.
 */
const models = (records: readonly { model: string }[]) => records.map((r) => r.model);

/** Each statement a read runs, with the steps of its query plan. */
async function plansOf(db: Db, read: () => Promise<unknown>): Promise<[string, string[]][]> {
  // Waiting for the connection first keeps the statements that open and fill the database out of
  // the record.
  const conn = await db.db;
  const statements: [string, readonly SqlValue[]][] = [];
  // The real method is bound before the spy replaces it; calling `conn.select` inside the mock
  // would call the mock again without end.
  const select = conn.select.bind(conn);
  const spy = vi.spyOn(conn, 'select').mockImplementation((sql, values) => {
    statements.push([sql, values ?? []]);
    return select(sql, values);
  });
  await read();
  // The spy has to be gone before the plans are read. Otherwise each EXPLAIN would itself be
  // recorded, adding to the very list that the loop below walks.
  spy.mockRestore();
  const plans: [string, string[]][] = [];
  for (const [sql, values] of statements) {
    // The statement is explained with the values it ran with, so its placeholders are filled as
    // they were in the real read.
    const steps = await conn.select(`EXPLAIN QUERY PLAN ${sql}`, values);
    plans.push([sql, steps.map((step) => String(step['detail']))]);
  }
  return plans;
}

/**
 * Gives the plan of the first statement only. A read that runs no statement falls back to an empty
 * plan, which then fails the comparison instead of raising here.
 */
async function planOf(db: Db, read: () => Promise<unknown>): Promise<string[]> {
  const [[, plan] = ['', []]] = await plansOf(db, read);
  return plan;
}

describe('searchMotors', () => {
  // Values sit right at the limits the cases use: torques 7.99 and 12.01 lie just outside 10 ± 20
  // %, diameter 50.01 just above 50, and 24.5 V close to 24 V. H has no torque and G7.99 no
  // diameter.
  const motors = [
    motor('A8', 'TESMO', { rated_torque_nm: 8, stator_od_mm: 50, supply_voltage_v: 24 }),
    motor('B9.5', 'TESMO', { rated_torque_nm: 9.5, stator_od_mm: 60, supply_voltage_v: 48 }),
    motor('C10', 'Ирвел', { rated_torque_nm: 10, stator_od_mm: 40, supply_voltage_v: 24, compat_id: 77 }),
    motor('D11', 'Ирвел', { rated_torque_nm: 11, stator_od_mm: 70, supply_voltage_v: 24.5 }),
    motor('E12', 'Quenly', { rated_torque_nm: 12, stator_od_mm: 50.01, supply_voltage_v: 24 }),
    motor('F12.01', 'Quenly', { rated_torque_nm: 12.01, stator_od_mm: 30 }),
    motor('G7.99', 'Quenly', { rated_torque_nm: 7.99 }),
    motor('H', 'Dravenko', { stator_od_mm: 30 }),
  ];

  // A target of 10 with 20 % gives the band 8 to 12, ordered by distance, so B9.5 (0.5 away)
  // precedes A8 (2 away). Without a target the order is ascending torque with missing torques
  // first. A motor lacking the filtered value drops out, as G7.99 does under `maxOd`. Null,
  // undefined and 'Все' select every maker, while a name containing quotes is compared as plain
  // text and matches none.
  it.each([
    { maker: 'TESMO', options: { targetTorque: 10, tolerancePct: 20 }, expected: ['B9.5', 'A8'] },
    { maker: 'Quenly', options: { targetTorque: 10, tolerancePct: 20 }, expected: ['E12'] },
    { maker: null, options: { targetTorque: 10, tolerancePct: 20, maxOd: 50 }, expected: ['C10', 'A8'] },
    { maker: 'Все', options: { voltage: 24 }, expected: ['A8', 'C10', 'E12'] },
    { maker: undefined, options: { maxOd: 50 }, expected: ['H', 'A8', 'C10', 'F12.01'] },
    { maker: undefined, options: {}, expected: ['H', 'G7.99', 'A8', 'B9.5', 'C10', 'D11', 'E12', 'F12.01'] },
    { maker: 'Все', options: {}, expected: ['H', 'G7.99', 'A8', 'B9.5', 'C10', 'D11', 'E12', 'F12.01'] },
    { maker: "TESMO' OR '1'='1", options: {}, expected: [] },
    { maker: null, options: { limit: 3 }, expected: ['H', 'G7.99', 'A8'] },
  ])('maker $maker with $options', async ({ maker, options, expected }) => {
    const { db } = await catalogFixture({ motors });
    expect(models(await db.searchMotors(maker, options))).toEqual(expected);
  });

  // A page key is the torque and id of the last motor already read. Both parts are needed: torque
  // alone would skip or repeat motors that share a value, and a null torque is a valid key because
  // such motors open the list.
  describe('a page after a key of the order by rated torque', () => {
    // ties of torque and missing torques, ids out of the order of insertion
    const paged = [
      motor('N2', 'TESMO', { id: 102, stator_od_mm: 40 }),
      motor('N1', 'TESMO', { id: 101, stator_od_mm: 40 }),
      motor('T5b', 'TESMO', { id: 205, rated_torque_nm: 5, stator_od_mm: 80 }),
      motor('T5a', 'Quenly', { id: 204, rated_torque_nm: 5, stator_od_mm: 50 }),
      motor('T5c', 'TESMO', { id: 206, rated_torque_nm: 5, stator_od_mm: 60 }),
      motor('T7', 'TESMO', { id: 100, rated_torque_nm: 7, stator_od_mm: 70 }),
    ];
    // The key need not belong to an existing motor: torque 4.5 with id 999 continues at the first
    // 5 and does not return to the motors without torque. After (5, 204) the ties 205 and 206
    // still follow, since they have higher ids.
    it.each([
      { maker: null, after: null, expected: ['N1', 'N2', 'T5a', 'T5b', 'T5c', 'T7'] },
      { maker: null, after: { ratedTorqueNm: null, id: 101 }, expected: ['N2', 'T5a', 'T5b', 'T5c', 'T7'] },
      { maker: null, after: { ratedTorqueNm: null, id: 102 }, expected: ['T5a', 'T5b', 'T5c', 'T7'] },
      { maker: null, after: { ratedTorqueNm: 5, id: 204 }, expected: ['T5b', 'T5c', 'T7'] },
      { maker: null, after: { ratedTorqueNm: 5, id: 206 }, expected: ['T7'] },
      { maker: null, after: { ratedTorqueNm: 7, id: 100 }, expected: [] },
      { maker: null, after: { ratedTorqueNm: 4.5, id: 999 }, expected: ['T5a', 'T5b', 'T5c', 'T7'] },
      { maker: 'TESMO', after: { ratedTorqueNm: null, id: 102 }, expected: ['T5b', 'T5c', 'T7'] },
      { maker: 'TESMO', after: { ratedTorqueNm: 5, id: 205 }, expected: ['T5c', 'T7'] },
    ])('maker $maker after $after', async ({ maker, after, expected }) => {
      const { db } = await catalogFixture({ motors: paged });
      expect(models(await db.searchMotors(maker, { after }))).toEqual(expected);
    });

    it('pages past motors of infinite torque, which end the order', async () => {
      // Created in descending id order, so Inf1 coming before Inf2 proves that the tie is broken
      // by id and not by insertion.
      const endless = [
        motor('Inf2', 'TESMO', { id: 402, rated_torque_nm: Number.POSITIVE_INFINITY }),
        motor('Inf1', 'TESMO', { id: 401, rated_torque_nm: Number.POSITIVE_INFINITY }),
        motor('T7', 'TESMO', { id: 400, rated_torque_nm: 7 }),
      ];
      const { db } = await catalogFixture({ motors: endless });
      const first = await db.searchMotors(null, { limit: 2 });
      expect(models(first)).toEqual(['T7', 'Inf1']);
      const last = first.at(-1)!;
      // The key now holds an infinite torque. It has to be accepted, although NaN is refused, or
      // the last motor could not be reached.
      const rest = await db.searchMotors(null, { limit: 2, after: { ratedTorqueNm: last.ratedTorqueNm, id: last.id } });
      expect(models(rest)).toEqual(['Inf2']);
    });

    it('reads the whole list page by page, with the filter, as in one read', async () => {
      const { db } = await catalogFixture({ motors: paged });
      const pages: string[][] = [];
      let after: MotorPageKey | null = null;
      // Stops at an empty page, not at a short one: the third page holds T7 alone and a fourth
      // read ends the loop. T5b never appears because its diameter of 80 exceeds the filter of 70,
      // while T7 at exactly 70 stays.
      for (;;) {
        const page = await db.searchMotors(null, { maxOd: 70, limit: 2, after });
        if (page.length === 0) break;
        pages.push(models(page));
        const last = page.at(-1)!;
        after = { ratedTorqueNm: last.ratedTorqueNm, id: last.id };
      }
      expect(pages).toEqual([['N1', 'N2'], ['T5a', 'T5c'], ['T7']]);
    });

    it.each([
      [null, 'idx_motors_torque'],
      ['TESMO', 'idx_motors_manufacturer_torque'],
    ])('reads a page of maker %j through %s, without sorting the table', async (maker, index) => {
      const { db } = await catalogFixture({ motors: paged });
      const plan = await planOf(db, () => db.searchMotors(maker, { limit: 2, after: { ratedTorqueNm: 5, id: 204 } }));
      // The plan must have exactly one step, the one naming the index. A sort would show up as a
      // second step for a temporary B-tree. Without a maker the torque index gives the order; with
      // one, the index that starts with the manufacturer does.
      expect(plan).toEqual([expect.stringContaining(index)]);
    });
  });

  it('keeps both tolerance bounds and orders by distance to the target', async () => {
    const { db } = await catalogFixture({ motors });
    const found = await db.searchMotors(null, { targetTorque: 10, tolerancePct: 20 });
    expect(models(found).slice(0, 3)).toEqual(['C10', 'B9.5', 'D11']);
    // A8 and E12 are both 2 away from the target, so their mutual order is not asserted and the
    // names are sorted before comparing.
    expect(models(found).slice(3).sort()).toEqual(['A8', 'E12']);
    expect(found[0]!.compatId).toBe(77);
  });

  // A target needs a tolerance, numbers must be finite and a key's id must be whole. A key
  // together with a target is refused too, because a key describes a place in the torque order and
  // a target search is ordered by distance.
  it.each([
    [{ targetTorque: 10 }],
    [{ targetTorque: 10, tolerancePct: null }],
    [{ targetTorque: Number.NaN, tolerancePct: 20 }],
    [{ targetTorque: 10, tolerancePct: Number.POSITIVE_INFINITY }],
    [{ maxOd: Number.NaN }],
    [{ voltage: Number.NEGATIVE_INFINITY }],
    [{ limit: Number.NaN }],
    [{ after: { ratedTorqueNm: Number.NaN, id: 1 } }],
    [{ after: { ratedTorqueNm: 5, id: 1.5 } }],
    [{ targetTorque: 10, tolerancePct: 20, after: { ratedTorqueNm: 5, id: 1 } }],
  ])('rejects %o before any statement runs', async (options) => {
    const t = createTestDb();
    await expect(t.db.searchMotors(null, options)).rejects.toBeInstanceOf(ArgumentError);
    // No "DB init" line in the log means the arguments were checked before the database was
    // opened.
    expect(t.logLines.some((line) => line.startsWith('DB init'))).toBe(false);
  });

  // Half the largest double times 110 overflows, though the 10 % band itself is finite, so the
  // order of arithmetic matters. For the largest double even the 1 % upper bound overflows; the
  // search must then find nothing rather than fail, Z being only half the target.
  it('keeps the band of a target near the largest number finite', async () => {
    const huge = Number.MAX_VALUE / 2;
    const { db } = await catalogFixture({ motors: [...motors, motor('Z', 'Quenly', { rated_torque_nm: huge })] });
    expect(models(await db.searchMotors(null, { targetTorque: huge, tolerancePct: 10 }))).toEqual(['Z']);
    expect(models(await db.searchMotors(null, { targetTorque: Number.MAX_VALUE, tolerancePct: 1 }))).toEqual([]);
  });

  // A row without a manufacturer breaks the whole read with an error naming the column; it is not
  // left out silently.
  it('passes a row that does not map to the caller', async () => {
    const { db } = await catalogFixture({ motors: [{ id: 1, manufacturer: null, model: 'X' }] });
    await expect(db.searchMotors()).rejects.toThrow(/manufacturer/);
  });

  // The count has to apply the same maker and diameter conditions as the list, including zero for
  // an unknown maker. The list is read without a limit, so its length is the full number.
  it.each([
    [null, {}],
    ['Quenly', {}],
    [null, { maxOd: 50 }],
    ['Nobody', {}],
  ])('counts for %j with %o as many motors as it lists', async (maker, filter) => {
    const { db } = await catalogFixture({ motors });
    expect(await db.countMotors(maker, filter)).toBe((await db.searchMotors(maker, filter)).length);
  });

  describe('the top of the list as drawn, makers in name order', () => {
    // Makers are sorted by name, Latin before Cyrillic, and motors by torque within each:
    // Dravenko, Quenly, TESMO, Ирвел. The two counts describe the whole selection and not the part
    // returned, so a limit of 3 still reports 8 motors of 4 makers.
    it.each([
      { maker: null, limit: 3, expected: ['H', 'G7.99', 'E12'], motorCount: 8, makerCount: 4 },
      {
        maker: 'Все',
        limit: 40,
        expected: ['H', 'G7.99', 'E12', 'F12.01', 'A8', 'B9.5', 'C10', 'D11'],
        motorCount: 8,
        makerCount: 4,
      },
      { maker: 'Ирвел', limit: 1, expected: ['C10'], motorCount: 2, makerCount: 1 },
      { maker: 'Nobody', limit: 5, expected: [], motorCount: 0, makerCount: 0 },
    ])('maker $maker, $limit motors', async ({ maker, limit, expected, motorCount, makerCount }) => {
      const { db } = await catalogFixture({ motors });
      const head = await db.motorListHead(maker, limit);
      expect(models(head.motors)).toEqual(expected);
      expect([head.motorCount, head.makerCount]).toEqual([motorCount, makerCount]);
    });

    it.each([null, 'TESMO'])('counts the makers of maker %j without sorting every motor', async (maker) => {
      const { db } = await catalogFixture({ motors });
      const plans = await plansOf(db, () => db.motorListHead(maker, 3));
      // The read issues several statements, so the maker count is picked out by its column alias;
      // renaming that alias in the query breaks this lookup.
      const makers = plans.find(([sql]) => sql.includes('AS makers'))!;
      // With the `m` flag, `$` matches at each line end, so only a bare "SCAN motors" is refused.
      // A scan that goes on to name an index is allowed.
      expect(makers[1].join('\n')).not.toMatch(/TEMP B-TREE|SCAN motors$/m);
    });

    it.each([null, 'TESMO'])('reads the first cards of maker %j in the order of an index', async (maker) => {
      const { db } = await catalogFixture({ motors });
      const plans = await plansOf(db, () => db.motorListHead(maker, 3));
      const cards = plans.find(([sql]) => sql.startsWith('SELECT *'))!;
      // The same index serves both cases, because this list is sorted by maker first.
      // `searchMotors` without a maker uses the torque index instead.
      expect(cards[1]).toEqual([expect.stringContaining('idx_motors_manufacturer_torque')]);
    });

    it('breaks a tie of rated torque by id, as the whole list does', async () => {
      // The higher id is inserted first, so neither insertion order nor chance can give the
      // expected result.
      const tied = [
        motor('Second', 'TESMO', { id: 20, rated_torque_nm: 5 }),
        motor('First', 'TESMO', { id: 10, rated_torque_nm: 5 }),
      ];
      const { db } = await catalogFixture({ motors: tied });
      expect(models((await db.motorListHead(null, 2)).motors)).toEqual(['First', 'Second']);
      expect(models(await db.searchMotors(null))).toEqual(['First', 'Second']);
    });
  });
});

describe('getGearboxesForMotor', () => {
  // Rows in `compat_g` decide on their own: G40-10 is returned with a rated torque of 0.1 against
  // a motor peak of 100. Size 60 is listed twice but its gearbox comes back once, and size 80
  // belongs to class 50.
  it('takes the sizes compat_g lists, ordered by ratio, without torque filter or fallback', async () => {
    const { db } = await catalogFixture({
      compat_g: [
        { motor_series_id: 5, motor_size_mm: 40, gearbox_size: '60' },
        { motor_series_id: 5, motor_size_mm: 40, gearbox_size: '40' },
        { motor_series_id: 5, motor_size_mm: 40, gearbox_size: '60' },
        { motor_series_id: 5, motor_size_mm: 50, gearbox_size: '80' },
      ],
      gearboxes: [
        gearbox('G40-10', '40', 10, { rated_torque_nm: 0.1 }),
        gearbox('G60-5', '60', 5),
        gearbox('G40-3', '40', 3),
        gearbox('G80-4', '80', 4, { rated_torque_nm: 500 }),
      ],
    });
    // 39.5 mm is class 40
    const found = await db.getGearboxesForMotor(5, 39.5, { motorPeakTorqueNm: 100 });
    expect(found.map((g) => [g.model, g.reductionRatio])).toEqual([
      ['G40-3', 3],
      ['G60-5', 5],
      ['G40-10', 10],
    ]);
  });

  // The size 40 gearbox would suit a size 40 motor in the search by nearness, yet it is not
  // offered. That search is used only when `compat_g` has no row for the motor, not when its rows
  // lead nowhere.
  it('gives nothing when the listed sizes have no gearbox', async () => {
    const { db } = await catalogFixture({
      compat_g: [{ motor_series_id: 5, motor_size_mm: 40, gearbox_size: '45' }],
      gearboxes: [gearbox('G40', '40', 3)],
    });
    expect(await db.getGearboxesForMotor(5, 40)).toEqual([]);
  });

  // Gives each size its own model name and one common ratio, so the order of results depends on
  // the size text alone.
  const sized = (...sizes: string[]) => sizes.map((size) => gearbox(`G${size}`, size, 5));

  // Size 40 accepts 26 and 54 but not 25 or 55, which fits a window of 35 % either side. With
  // nothing near 60 the three nearest are taken: 20 and 100 are 40 away, and of 10 and 110, both
  // 50 away, the smaller wins. They come in text order, hence G100 before G20. Sizes not written
  // as plain digits are ignored, as is one too large for an exact number.
  it.each([
    { motorSizeMm: 40, sizes: ['25', '26', '54', '55'], expected: ['G26', 'G54'] },
    { motorSizeMm: 2, sizes: ['1', '2', '3', '4'], expected: ['G1', 'G2', 'G3'] },
    { motorSizeMm: 1, sizes: ['1', '2'], expected: ['G1'] },
    { motorSizeMm: 0, sizes: ['1', '2'], expected: [] },
    { motorSizeMm: 0.49, sizes: ['1', '2'], expected: [] },
    { motorSizeMm: 10000, sizes: ['6499', '6500', '9999', '10000'], expected: ['G6500', 'G9999'] },
    { motorSizeMm: 60, sizes: ['10', '20', '100', '110', '300'], expected: ['G10', 'G100', 'G20'] },
    { motorSizeMm: 40, sizes: ['L40', '40.0', '+40'], expected: [] },
    { motorSizeMm: 40, sizes: [], expected: [] },
    { motorSizeMm: 40, sizes: ['9007199254740993', '1'], expected: ['G1'] },
  ])('without compat_g: size $motorSizeMm among $sizes', async ({ motorSizeMm, sizes, expected }) => {
    const { db } = await catalogFixture({ gearboxes: sized(...sizes) });
    expect(models(await db.getGearboxesForMotor(1, motorSizeMm))).toEqual(expected);
  });

  // 1e17 is finite but beyond the range in which a double holds each whole number exactly, so it
  // is refused along with NaN and infinity.
  it.each([
    [1, Number.POSITIVE_INFINITY, {}],
    [1, Number.NaN, {}],
    [Number.NaN, 40, {}],
    [1, 1e17, {}],
    [1, 40, { motorPeakTorqueNm: Number.NaN }],
  ])('rejects series %s, size %s, %o before any statement runs', async (seriesId, motorSizeMm, options) => {
    const t = createTestDb();
    await expect(t.db.getGearboxesForMotor(seriesId, motorSizeMm, options)).rejects.toBeInstanceOf(ArgumentError);
    expect(t.logLines.some((line) => line.startsWith('DB init'))).toBe(false);
  });

  // Both sizes lie within reach of 45. The order differs from that of the `compat_g` path, which
  // sorts by ratio across sizes: here D and B (size 40) come before C, although C has the lowest
  // ratio.
  it('orders by size text, then ratio', async () => {
    const { db } = await catalogFixture({
      gearboxes: [gearbox('A', '50', 7), gearbox('B', '40', 9), gearbox('C', '50', 3), gearbox('D', '40', 4)],
    });
    expect(models(await db.getGearboxesForMotor(1, 45))).toEqual(['D', 'B', 'C', 'A']);
  });

  // Values straddle both limits for a motor peak of 10: a rated torque of 7 is just enough, and
  // 6.9 passes only when the gearbox's own peak reaches 10.
  const torqueRows = [
    gearbox('rated7', '40', 5, { rated_torque_nm: 7 }),
    gearbox('rated6.9-peak10', '40', 5, { rated_torque_nm: 6.9, peak_torque_nm: 10 }),
    gearbox('rated6.9-peak9.9', '40', 5, { rated_torque_nm: 6.9, peak_torque_nm: 9.9 }),
    gearbox('none', '40', 5),
  ];

  // The filter keeps a gearbox whose rated torque is at least 0.7 of the motor's peak or whose
  // peak covers it in full. If none qualifies, as at 1000, the unfiltered list is returned instead
  // of an empty one. Zero, negative and null peaks switch the filter off.
  it.each([
    { peak: 10, expected: ['rated7', 'rated6.9-peak10'] },
    { peak: 1000, expected: ['rated7', 'rated6.9-peak10', 'rated6.9-peak9.9', 'none'] },
    { peak: 0, expected: ['rated7', 'rated6.9-peak10', 'rated6.9-peak9.9', 'none'] },
    { peak: -3, expected: ['rated7', 'rated6.9-peak10', 'rated6.9-peak9.9', 'none'] },
    { peak: null, expected: ['rated7', 'rated6.9-peak10', 'rated6.9-peak9.9', 'none'] },
  ])('peak-torque filter at $peak', async ({ peak, expected }) => {
    const { db } = await catalogFixture({ gearboxes: torqueRows });
    const found = await db.getGearboxesForMotor(1, 40, { motorPeakTorqueNm: peak });
    expect(models(found).sort()).toEqual([...expected].sort());
  });

  it('maps with the Brastwell default series and passes mapping failures on', async () => {
    const ok = await catalogFixture({ gearboxes: [gearbox('G', '40', 1, { series: null })] });
    const [g] = await ok.db.getGearboxesForMotor(1, 40);
    expect(g!.series).toBe(BRASTWELL_DEFAULT_SERIES);
    // `Object.is` tells the number 1 from the bigint 1n, so this pins that a whole ratio is mapped
    // to a plain number.
    expect(Object.is(g!.reductionRatio, 1)).toBe(true);
    const bad = await catalogFixture({ gearboxes: [gearbox('G', '40', 5, { rated_torque_nm: 'strong' })] });
    await expect(bad.db.getGearboxesForMotor(1, 40, { motorPeakTorqueNm: 3 })).rejects.toThrow(/rated_torque_nm/);
  });
});

describe('findSimilarMotors', () => {
  // For a diameter of 50 the window is 40 to 60, with 39.99 and 60.01 just outside. The motor
  // itself drops out, as does another motor of the same maker and one without a diameter.
  it('returns motors of other makers within ±20 %, smallest first, bounds included', async () => {
    const self = motor('self', 'TESMO', { stator_od_mm: 50 });
    const { db } = await catalogFixture({
      motors: [
        self,
        motor('same-maker', 'TESMO', { stator_od_mm: 50 }),
        motor('60', 'Ирвел', { stator_od_mm: 60, compat_id: 5 }),
        motor('40', 'Quenly', { stator_od_mm: 40 }),
        motor('39.99', 'Quenly', { stator_od_mm: 39.99 }),
        motor('60.01', 'Quenly', { stator_od_mm: 60.01 }),
        motor('none', 'Quenly'),
      ],
    });
    const found = await db.findSimilarMotors(Number(self['id']), 'TESMO', 50);
    expect(models(found)).toEqual(['40', '60']);
    // The row does hold a `compat_id` of 5, but this read leaves the field null, whereas
    // `searchMotors` fills it.
    expect(found[1]!.compatId).toBeNull();
  });

  // The twelve diameters run from 45 to 46.1, all within 20 % of 45, so only the cap of ten
  // shortens the list, and it keeps the smallest. For a diameter of 0 the window shrinks to 0
  // alone, which leaves 0.1 out.
  it('returns at most 10 and matches a diameter of 0 exactly', async () => {
    const many = Array.from({ length: 12 }, (_, i) => motor(`m${i}`, 'Ирвел', { stator_od_mm: 45 + i / 10 }));
    const { db } = await catalogFixture({
      motors: [...many, motor('zero', 'Quenly', { stator_od_mm: 0 }), motor('tiny', 'Quenly', { stator_od_mm: 0.1 })],
    });
    expect(models(await db.findSimilarMotors(0, 'TESMO', 45))).toEqual(many.slice(0, 10).map((m) => m['model']));
    expect(models(await db.findSimilarMotors(0, 'TESMO', 0))).toEqual(['zero']);
  });

  // Twenty percent above this diameter exceeds the largest double, so a plainly computed upper
  // bound would be infinite. The motor named 50 has no diameter and must stay out.
  it('keeps the window of a diameter near the largest number finite', async () => {
    const huge = Number.MAX_VALUE / 1.1;
    const { db } = await catalogFixture({
      motors: [motor('huge', 'Quenly', { stator_od_mm: huge }), motor('50', 'Ирвел')],
    });
    expect(models(await db.findSimilarMotors(0, 'TESMO', huge))).toEqual(['huge']);
  });
});

describe('compatible encoders and inductosyn', () => {
  const encoder = (id: number, series: string) => ({ id, series, name: `${series} name`, manufacturer: 'Vantrel' });

  // The diameter is rounded to its class: 49.5 becomes 50 and matches, 49.4 becomes 49 and finds
  // nothing, with no search for a near class. Encoder 2 is listed twice in `compat_e` but returned
  // once. The series are sorted here because the order is not part of the check.
  it('reads the encoders compat_e lists for the series and diameter class', async () => {
    const { db } = await catalogFixture({
      compat_e: [
        { motor_series_id: 1, motor_diameter_class: 50, encoder_series_id: 2 },
        { motor_series_id: 1, motor_diameter_class: 50, encoder_series_id: 1 },
        { motor_series_id: 1, motor_diameter_class: 50, encoder_series_id: 2 },
        { motor_series_id: 2, motor_diameter_class: 50, encoder_series_id: 3 },
      ],
      encoders: [encoder(1, 'VA'), encoder(2, 'VB'), encoder(3, 'VC')],
    });
    expect((await db.getEncoders(1, 49.5)).map((e) => e.series).sort()).toEqual(['VA', 'VB']);
    expect(await db.getEncoders(1, 49.4)).toEqual([]);
    expect(await db.getEncoders(7, 50)).toEqual([]);
  });

  // 114.5 rounds to class 115. Null covers two different situations: class 90 names a model that
  // has no row in `inductosyns`, and series 2 has no compatibility row to begin with.
  it('finds the inductosyn compat_i names, or none', async () => {
    const { db } = await catalogFixture({
      compat_i: [
        { motor_series_id: 1, motor_diameter_class: 115, inductosyn_model: 'IND-115' },
        { motor_series_id: 1, motor_diameter_class: 90, inductosyn_model: 'IND-missing' },
      ],
      inductosyns: [{ id: 1, model: 'IND-115', static_accuracy_arcsec: 3, d_mm: 115 }],
    });
    const found = await db.getInductosyn(1, 114.5);
    expect(found?.model).toBe('IND-115');
    expect(found?.staticAccuracyArcsec).toBe(3);
    expect(await db.getInductosyn(1, 90)).toBeNull();
    expect(await db.getInductosyn(2, 115)).toBeNull();
  });
});

describe('raw motor row and lists', () => {
  it('motorRow keeps each storage class', async () => {
    const { db } = await catalogFixture({
      motors: [{ id: 3, manufacturer: 'TESMO', model: 'M', rated_torque_nm: 5, pole_pairs: 7, step_url: null }],
    });
    const row = await db.motorRow('M');
    // Integer columns arrive as bigint and real ones as number, so the torque written as 5 is a
    // plain 5 while the pole pairs are 7n. Code that reads raw rows must not mix the two in
    // arithmetic.
    expect(row).toMatchObject({ id: 3n, model: 'M', rated_torque_nm: 5, pole_pairs: 7n, step_url: null });
    expect(typeof row!['rated_torque_nm']).toBe('number');
    expect(await db.motorRow('nothing')).toBeNull();
  });

  // Ratio order gives D (0.5), C (1), A (2), B (3), while naming a maker switches to model order,
  // B before D. The default series is filled in for a null one even when the maker is not
  // Brastwell.
  it('getAllGearboxes orders by ratio, or by model for one maker', async () => {
    const { db } = await catalogFixture({
      gearboxes: [
        gearbox('B', '40', 3, { manufacturer: 'Тарвекс' }),
        gearbox('C', '40', 1),
        gearbox('A', '40', 2),
        gearbox('D', '40', 0.5, { manufacturer: 'Тарвекс', series: null }),
      ],
    });
    expect(models(await db.getAllGearboxes())).toEqual(['D', 'C', 'A', 'B']);
    const tarvex = await db.getAllGearboxes('Тарвекс');
    expect(models(tarvex)).toEqual(['B', 'D']);
    expect(tarvex[1]!.series).toBe(BRASTWELL_DEFAULT_SERIES);
    expect(tarvex[1]!.maxInputSpeedRpm).toBeNull();
  });

  // Names sort by character code, so the Cyrillic maker follows the Latin ones. A row without a
  // maker raises an error instead of putting an empty entry in the list.
  it('maker lists are distinct and sorted; a missing maker fails', async () => {
    const { db } = await catalogFixture({
      motors: [motor('a', 'Ирвел'), motor('b', 'TESMO'), motor('c', 'Ирвел'), motor('d', 'Dravenko')],
      encoders: [
        { id: 1, series: 'S', name: 'n', manufacturer: 'Vantrel' },
        { id: 2, series: 'S', name: 'n', manufacturer: 'Quenly' },
      ],
    });
    expect(await db.getManufacturers()).toEqual(['Dravenko', 'TESMO', 'Ирвел']);
    expect(await db.getEncoderManufacturers()).toEqual(['Quenly', 'Vantrel']);
    const broken = await catalogFixture({ motors: [{ id: 1, manufacturer: null, model: 'x' }] });
    await expect(broken.db.getManufacturers()).rejects.toThrow(/manufacturer/);
  });

  // Entries are sorted by name, then kind, with counts as bigint. Inductosyn rows carry no maker
  // and are credited to TESMO, whose entry stays even at zero; the other kinds appear only where
  // rows exist.
  it('getAllManufacturers lists a row per maker and kind, TESMO inductosyns always', async () => {
    const empty = await catalogFixture();
    expect(await empty.db.getAllManufacturers()).toEqual([{ name: 'TESMO', type: 'inductosyn', cnt: 0n }]);
    const { db } = await catalogFixture({
      motors: [motor('a', 'TESMO'), motor('b', 'TESMO'), motor('c', 'Ирвел')],
      gearboxes: [gearbox('g', '40', 1), gearbox('h', '40', 2, { manufacturer: 'TESMO' })],
      encoders: [{ id: 1, series: 'S', name: 'n', manufacturer: 'TESMO' }],
      inductosyns: [{ id: 1, model: 'i' }],
    });
    expect(await db.getAllManufacturers()).toEqual([
      { name: 'Brastwell', type: 'gearbox', cnt: 1n },
      { name: 'TESMO', type: 'encoder', cnt: 1n },
      { name: 'TESMO', type: 'gearbox', cnt: 1n },
      { name: 'TESMO', type: 'inductosyn', cnt: 1n },
      { name: 'TESMO', type: 'motor', cnt: 2n },
      { name: 'Ирвел', type: 'motor', cnt: 1n },
    ]);
  });

  it('getStats counts as plain numbers; the fixed makers always count', async () => {
    const empty = await catalogFixture();
    // The three makers of an empty catalog are the fixed ones: Brastwell, TESMO and Тарвекс.
    expect(Object.fromEntries(await empty.db.getStats())).toEqual({
      motors: 0,
      gearboxes: 0,
      inductosyns: 0,
      encoders: 0,
      manufacturers: 3,
      tarvex_motors: 0,
      tarvex_gearboxes: 0,
      tarvex_encoders: 0,
    });
    const { db } = await catalogFixture({
      motors: [motor('a', 'TESMO'), motor('b', 'Тарвекс'), motor('c', 'Ирвел')],
      gearboxes: [gearbox('g', '40', 1, { manufacturer: 'Тарвекс' }), gearbox('h', '40', 2, { manufacturer: 'Other' })],
      encoders: [{ id: 1, series: 'S', name: 'n', manufacturer: 'Vantrel' }],
    });
    const stats = await db.getStats();
    // The result is a Map, and its key order is checked separately because converting it to an
    // object for comparison would not check order.
    expect([...stats.keys()]).toEqual([
      'motors',
      'gearboxes',
      'inductosyns',
      'encoders',
      'manufacturers',
      'tarvex_motors',
      'tarvex_gearboxes',
      'tarvex_encoders',
    ]);
    // the gearbox maker "Other" is not among the counted makers
    expect(Object.fromEntries(stats)).toEqual({
      motors: 3,
      gearboxes: 2,
      inductosyns: 0,
      encoders: 1,
      manufacturers: 5,
      tarvex_motors: 1,
      tarvex_gearboxes: 1,
      tarvex_encoders: 0,
    });
  });

  /** The makers as a plain DISTINCT over both tables and the fixed makers counts them. */
  const DISTINCT_MAKERS =
    'SELECT COUNT(*) AS n FROM (SELECT DISTINCT manufacturer FROM motors UNION SELECT manufacturer FROM encoders ' +
    "UNION VALUES ('Brastwell'), ('TESMO'), ('Тарвекс'))";

  // UNION merges equal names across both tables, and COUNT(*) also counts a null maker, once
  // however often it occurs. Motors of null, null and Ирвел with an encoder from Vantrel therefore
  // give 6: null, the two names and the three fixed makers.
  it.each([
    { case: 'makers of both kinds and the fixed ones', motors: ['TESMO', 'Ирвел', 'Ирвел'], encoders: ['Vantrel'] },
    { case: 'a maker of motors and encoders alike', motors: ['Quenly', 'Dravenko'], encoders: ['Quenly'] },
    { case: 'makers that differ in case only', motors: ['tesmo', 'TESMO', 'Tesmo'], encoders: [] },
    { case: 'motors without a maker', motors: [null, null, 'Ирвел'], encoders: ['Vantrel'] },
    { case: 'encoders without a maker', motors: ['Ирвел'], encoders: [null] },
    { case: 'both without a maker', motors: [null, 'Тарвекс'], encoders: [null, 'Тарвекс'] },
    { case: 'no motors', motors: [], encoders: [null, 'Vantrel'] },
  ])('getStats counts the makers as DISTINCT would: $case', async ({ motors, encoders }) => {
    const { db } = await catalogFixture({
      motors: motors.map((manufacturer, i) => ({ id: i + 1, manufacturer, model: `m${i}` })),
      encoders: encoders.map((manufacturer, i) => ({ id: i + 1, series: 'S', name: 'n', manufacturer })),
    });
    const [reference] = await (await db.db).select(DISTINCT_MAKERS);
    expect((await db.getStats()).get('manufacturers')).toBe(Number(reference!['n']));
  });

  it('getStats reads each large table through one scan of an index', async () => {
    const { db } = await catalogFixture({ motors: [motor('a', 'TESMO'), motor('b', 'Ирвел')] });
    // `planOf` looks at the first statement only, so this also requires `getStats` to read both
    // tables within that one statement.
    const plan = await planOf(db, () => db.getStats());
    for (const table of ['motors', 'gearboxes']) {
      // The filter collects each scan of the table, and the comparison demands exactly one, over a
      // covering index. A second pass for another count would add an element and fail.
      expect(plan.filter((step) => step.startsWith(`SCAN ${table} `))).toEqual([
        expect.stringMatching(new RegExp(`^SCAN ${table} USING COVERING INDEX`)),
      ]);
    }
  });
});

describe('sections and field metadata', () => {
  // Gamma comes first by its sort order of 1; the two sections at 2 are then ordered by title, not
  // by key. Rows are passed on raw, so the sort order is a bigint.
  it('customSections orders by sort order, then title; a catalog without the table gives an empty list', async () => {
    const t = await catalogFixture({
      catalog_section: [
        { key: 'b', title: 'Бета', sort_order: 2 },
        { key: 'a', title: 'Альфа', sort_order: 2 },
        { key: 'c', title: 'Гамма', sort_order: 1, icon: 'cog' },
      ],
    });
    const sections = await t.db.customSections();
    expect(sections.map((s) => s['key'])).toEqual(['c', 'a', 'b']);
    expect(sections[0]).toMatchObject({ icon: 'cog', sort_order: 1n, description: null });
    await (await t.db.db).execBatch('DROP TABLE catalog_section');
    expect(await t.db.customSections()).toEqual([]);
  });

  // Cards are sorted by name, so the one without data comes first, as an empty map. A JSON 1
  // becomes 1n and 2.0 stays the number 2, a difference that `JSON.parse` would lose, and keys
  // keep their written order. In section u a single broken card fails the read although its
  // neighbour is valid.
  it('sectionItems decodes each card, keeping number kinds; a card that is not a JSON object fails the read', async () => {
    const items = [
      { section_key: 's', item_id: 1, name: 'b', data: '{"z": 1, "a": 2.0, "ok": true}' },
      { section_key: 's', item_id: 2, name: 'a', data: null },
      { section_key: 't', item_id: 1, name: 'x', data: '[1, 2]' },
      { section_key: 'u', item_id: 1, name: 'x', data: '{"a": 1}' },
      { section_key: 'u', item_id: 2, name: 'y', data: '{broken' },
    ];
    const { db } = await catalogFixture({ catalog_section_item: items });
    const cards = await db.sectionItems('s');
    expect(cards.map((card) => [...card.entries()])).toEqual([
      [],
      [
        ['z', 1n],
        ['a', 2],
        ['ok', true],
      ],
    ]);
    await expect(db.sectionItems('t')).rejects.toThrow(/not a JSON object/);
    await expect(db.sectionItems('u')).rejects.toThrow();
    expect(await db.sectionItems('none')).toEqual([]);
    await (await db.db).execBatch('DROP TABLE catalog_section_item');
    expect(await db.sectionItems('s')).toEqual([]);
  });

  it('fieldMeta reads the visible rows of a table in order; a bad row fails the read', async () => {
    const meta = (column: string, values: FixtureRow) => ({ table_name: 'motors', column_name: column, ...values });
    const t = await catalogFixture({
      catalog_field_meta: [
        meta('b_col', { sort_order: 1, visible: 1 }),
        meta('a_col', { sort_order: 1, visible: 1, label: 'A' }),
        meta('hidden', { sort_order: 0, visible: 0 }),
        meta('late', { visible: 1 }),
        { table_name: 'gearboxes', column_name: 'other', visible: 1 },
      ],
    });
    const fields = await t.db.fieldMeta('motors');
    // The field without a sort order is listed ahead of those with 1, yet reports 100 once mapped.
    // Sorting therefore uses the stored value and not the default. Fields with equal sort orders
    // follow column name.
    expect(fields.map((f) => f.columnName)).toEqual(['late', 'a_col', 'b_col']);
    expect(fields[0]!.sortOrder).toBe(100);
    const conn = await t.db.db;
    await conn.run(
      'INSERT INTO catalog_field_meta (table_name, column_name, visible, sort_order) ' +
        "VALUES ('motors', 'x', 1, 'first')",
    );
    await expect(t.db.fieldMeta('motors')).rejects.toThrow(/sort_order/);
    await conn.execBatch('DROP TABLE catalog_field_meta');
    expect(await t.db.fieldMeta('motors')).toEqual([]);
  });

  // An absent table yields an empty list in these reads, but a failure to open the database must
  // not be taken for that case and hidden behind an empty result.
  it('a database that cannot be opened still raises out of the three', async () => {
    const t = createTestDb({
      directories: {
        databases: async () => {
          throw new Error('no databases folder');
        },
      },
    });
    await expect(t.db.customSections()).rejects.toThrow('no databases folder');
    await expect(t.db.fieldMeta('motors')).rejects.toThrow('no databases folder');
    await expect(t.db.sectionItems('s')).rejects.toThrow('no databases folder');
  });
});

describe('GOST reads', () => {
  // The rows are inserted out of order so that each sort shows: keys by width then height, ring
  // sizes by section then inner diameter, seals by diameter, type and series.
  it('orders each table and maps its rows', async () => {
    const { db } = await catalogFixture({
      gost_keys: [
        { b_mm: 6, h_mm: 6 },
        { b_mm: 5, h_mm: 5 },
        { b_mm: 6, h_mm: 4 },
      ],
      gost_keyways: [
        { d_from_mm: 12.5, d_to_mm: 17, section_text: '5×5' },
        { d_from_mm: 6, d_to_mm: 8, section_text: '2×2' },
      ],
      gost_seal_ring_sizes: [
        { designation: 'b', section_d_mm: 2.5, d1_mm: 10 },
        { designation: 'a', section_d_mm: 2.5, d1_mm: 9 },
        { designation: 'c', section_d_mm: 1.9, d1_mm: 20 },
      ],
      gost_seal_rings: [{ section_d_mm: 3.6 }, { section_d_mm: 1.4 }],
      gost_rings: [{ d_mm: 12, d1_mm: 11.5 }, { d_mm: 10 }],
      gost_seals: [
        { d_mm: 20, type: 2, series: 1 },
        { d_mm: 20, type: 1, series: 2 },
        { d_mm: 10, type: null, series: null },
      ],
    });
    expect((await db.getGostKeys()).map((k) => [k.bMm, k.hMm])).toEqual([
      [5, 5],
      [6, 4],
      [6, 6],
    ]);
    // The range text shows only the whole part of a limit, so 12.5 to 17 reads "12–17".
    expect((await db.getGostKeyways()).map((k) => k.dRange)).toEqual(['6–8', '12–17']);
    expect((await db.getGostSealRingSizes()).map((s) => s.designation)).toEqual(['c', 'a', 'b']);
    expect((await db.getGostSealRingSections()).map((s) => s.sectionDMm)).toEqual([1.4, 3.6]);
    expect((await db.getGostRings()).map((r) => [r.dMm, r.d1Mm])).toEqual([
      [10, null],
      [12, 11.5],
    ]);
    // A seal with neither type nor series is mapped to 1 for both, while a ring without `d1_mm`
    // keeps null.
    expect((await db.getGostSeals()).map((s) => [s.dMm, s.type, s.series])).toEqual([
      [10, 1, 1],
      [20, 1, 2],
      [20, 2, 1],
    ]);
  });

  // A stored null and an absent row give the same answer, so a caller cannot tell the two apart.
  it('getGostMass gives the mass, or none without a row or a value', async () => {
    const { db } = await catalogFixture({
      gost_mass: [
        { d_mm: 10, mass_1000_kg: 0.5 },
        { d_mm: 12, mass_1000_kg: null },
      ],
    });
    expect(await db.getGostMass(10)).toBe(0.5);
    expect(await db.getGostMass(12)).toBeNull();
    expect(await db.getGostMass(14)).toBeNull();
  });

  // SQLite stores the text in a numeric column as it is, so the kind is checked when the row is
  // mapped, and the error names the column.
  it('a value of the wrong kind fails the read', async () => {
    const { db } = await catalogFixture({ gost_keys: [{ b_mm: 'wide', h_mm: 6 }] });
    await expect(db.getGostKeys()).rejects.toThrow(/b_mm/);
  });
});
