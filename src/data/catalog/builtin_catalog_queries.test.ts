/*
 * Runs the catalog queries against a new test database and compares the answers with known facts
 * about the rows it is filled with. One database, opened before the first test, serves the whole
 * suite; the tests just read from it, so their order does not matter. Some expectations are
 * literal counts and names, which change whenever the built-in rows do. Others are derived from
 * the constants the application itself uses, the GOST row lists and the Tarvex compatibility map,
 * and so check that queries and constants agree.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestDb } from '../../../test/support/test_db';
import { GOST_KEY_ROWS, GOST_KEYWAY_ROWS } from '../builtin/gost_keys';
import { GOST_RING_ROWS } from '../builtin/gost_rings';
import { tarvexCompatibilityMap } from '../builtin/tarvex_line';
import type { Db } from '../db/db';

describe('the queries on a fresh database with the built-in rows', () => {
  let db: Db;
  beforeAll(async () => {
    db = createTestDb().db;
    // Waits for the opening to finish, so a database that fails to open stops the suite here and
    // not inside the first query.
    await db.db;
  });

  it('counts the built-in catalog for the home hub', async () => {
    expect(Object.fromEntries(await db.getStats())).toEqual({
      motors: 145,
      gearboxes: 54,
      inductosyns: 4,
      encoders: 11,
      manufacturers: 7,
      tarvex_motors: 40,
      tarvex_gearboxes: 25,
      tarvex_encoders: 5,
    });
  });

  it('lists the makers', async () => {
    // These five makers and Vantrel from the encoders are six of the seven that getStats counts;
    // the seventh has neither motors nor encoders.
    expect(await db.getManufacturers()).toEqual(['Dravenko', 'Quenly', 'TESMO', 'Ирвел', 'Тарвекс']);
    expect(await db.getEncoderManufacturers()).toEqual(['Quenly', 'Vantrel', 'Тарвекс']);
    expect(await db.getAllManufacturers()).toContainEqual({ name: 'TESMO', type: 'inductosyn', cnt: 4n });
  });

  it.each([
    { seriesId: 1, size: 115, dMm: 125 },
    { seriesId: 1, size: 38, dMm: 75 },
    // an Ирвел frame of 114.6 mm meets class 115, one of 68.3 mm class 68
    { seriesId: 4, size: 114.6, dMm: 125 },
    { seriesId: 4, size: 68.3, dMm: 100 },
    { seriesId: 14, size: 115, dMm: 125 },
    { seriesId: 5, size: 130, dMm: null },
  ])('inductosyn of series $seriesId at $size mm', async ({ seriesId, size, dMm }) => {
    expect((await db.getInductosyn(seriesId, size))?.dMm ?? null).toBe(dMm);
  });

  it('finds the encoders compat_e lists for a TESMO 38 mm motor', async () => {
    // compat_e names the encoder rows 6, 7 and 9 for series 1, class 38
    expect((await db.getEncoders(1, 38)).map((e) => `${e.series} ${e.manufacturer}`).sort()).toEqual([
      'GUQ Vantrel',
      'JVK Vantrel',
      'KWZ Vantrel',
    ]);
    expect(await db.getEncoders(5, 130)).toEqual([]);
  });

  it('gives a TESMO 38 mm motor the size compat_g names, and others the size window', async () => {
    // Rows in compat_g replace the size window: sizes near 38 mm do not come, just the listed size
    // 8. Series 99 below has no such rows, so its 40 mm motor gets the window.
    const listed = await db.getGearboxesForMotor(1, 38);
    expect(listed.map((g) => [g.sizeDesignation, g.reductionRatio])).toEqual([
      ['8', 30],
      ['8', 50],
    ]);
    // window 26…54 among the numeric Brastwell sizes; the Tarvex designations are not numbers
    const windowed = await db.getGearboxesForMotor(99, 40);
    expect(windowed.map((g) => `${g.sizeDesignation}/${g.reductionRatio}`)).toEqual([
      '32/50',
      '32/80',
      '32/100',
      '40/50',
      '40/80',
      '40/100',
      '45/50',
      '50/50',
    ]);
  });

  it('searches the TESMO motors by rated torque', async () => {
    const tesmo = await db.searchMotors('TESMO');
    expect(tesmo).toHaveLength(23);
    expect(tesmo[0]!.ratedTorqueNm).toBe(0.07);
    const near1 = await db.searchMotors(null, { targetTorque: 1, tolerancePct: 20 });
    // Without this check an empty result would pass, because the loop below would have nothing to
    // compare.
    expect(near1.length).toBeGreaterThan(0);
    for (const m of near1) {
      expect(m.ratedTorqueNm).toBeGreaterThanOrEqual(0.8);
      expect(m.ratedTorqueNm).toBeLessThanOrEqual(1.2);
    }
  });

  it('searches the Tarvex motors by type', async () => {
    // The compatibility map has 41 models, one more than this, because it keeps TBH1628, which is
    // no longer built.
    expect(await db.searchTarvexMotors()).toHaveLength(40);
    expect(await db.searchTarvexMotors('BLDC')).toHaveLength(18);
    expect(new Set((await db.searchTarvexMotors('DC')).map((m) => m.seriesId))).toEqual(new Set([3]));
    const voltages = await db.getTarvexVoltages();
    expect(voltages.length).toBeGreaterThan(0);
    // The copy matters: sort works in place, so sorting `voltages` itself would compare the array
    // with itself. The comparator is needed because the default sort compares numbers as text.
    expect(voltages).toEqual([...voltages].sort((a, b) => a - b));
  });

  it('gives each Tarvex motor its compatible gearboxes at their smallest ratio', async () => {
    // A set, because one gearbox can fit several motors and must count once.
    const withoutRatios = new Set<string>();
    for (const [motorModel, { gearboxes }] of tarvexCompatibilityMap) {
      const found = await db.getTarvexCompatibleGearboxes(motorModel);
      expect(found.map((g) => g.model)).toEqual([...new Set(gearboxes)].sort());
      for (const gearbox of found) {
        const ratios = (await db.getTarvexGearboxRatios(gearbox.model)).map((r) => r['ratio'] as number);
        if (ratios.length === 0) withoutRatios.add(gearbox.model);
        // the line's own 3.5 stands for a gearbox without ratio rows
        expect(gearbox.reductionRatio).toBe(ratios.length > 0 ? Math.min(...ratios) : 3.5);
        expect(gearbox.maxInputSpeedRpm).not.toBeNull();
      }
    }
    // the first series' sizes 6 and 8
    expect(withoutRatios.size).toBe(2);
  });

  it('answers the brakes from the built-in map, agreeing with the brake table', async () => {
    const table = new Map((await db.getTarvexBrakes()).map((row) => [row['model'], row]));
    expect(table.size).toBe(5);
    let count = 0;
    for (const motorModel of tarvexCompatibilityMap.keys()) {
      for (const brake of await db.getTarvexCompatibleBrakes(motorModel)) {
        count += 1;
        const row = table.get(brake['model'] ?? null)!;
        expect(typeof brake['supply_voltage_v']).toBe('bigint');
        for (const column of ['holding_torque_nm', 'supply_voltage_v', 'power_w']) {
          // Number() brings both sides to one kind, since a bigint from the map's answer would not
          // equal a plain number from the table.
          expect(Number(brake[column])).toBe(Number(row[column]));
        }
      }
    }
    // Counts pairs of motor and brake, not brakes: TD3042 adds two, EB28 and EB32, and a motor
    // with an empty list adds none. It also proves that the inner loop ran.
    expect(count).toBe(27);
  });

  it('reads the GOST tables in their orders', async () => {
    /** `list` sorted by its first value, then its second and so on. */
    const sorted = (list: number[][]) => [...list].sort((a, b) => a.map((v, i) => v - b[i]!).find((d) => d !== 0) ?? 0);
    const rings = await db.getGostRings();
    // Compares with the constant's own order, so GOST_RING_ROWS has to stay sorted as the query
    // sorts; the same holds for the key and keyway rows below.
    expect(rings.map((r) => r.dMm)).toEqual(GOST_RING_ROWS.map((r) => r[0]));
    expect(await db.getGostMass(rings[0]!.dMm)).toBe(0.021);
    expect((await db.getGostKeys()).map((k) => [k.bMm, k.hMm])).toEqual(GOST_KEY_ROWS.map((r) => [r[0], r[1]]));
    expect((await db.getGostKeyways()).map((k) => k.sectionText)).toEqual(GOST_KEYWAY_ROWS.map((r) => r[2]));
    expect((await db.getGostSealRingSections()).map((s) => s.sectionDMm)).toEqual([
      1.4, 1.9, 2.5, 3.0, 3.6, 4.6, 5.8, 7.5, 8.5,
    ]);
    // the sizes are stored by designation, not by d₁: "021-026-30" comes after "022-027-30"
    const sizes = (await db.getGostSealRingSizes()).map((s) => [s.sectionDMm!, s.d1Mm!]);
    expect(sizes).toHaveLength(560);
    expect(sizes).toEqual(sorted(sizes));
    // the seals are stored type 1 first, then type 2
    const seals = (await db.getGostSeals()).map((s) => [s.dMm, s.type, s.series]);
    expect(seals).toHaveLength(132);
    expect(seals).toEqual(sorted(seals));
  });
});
