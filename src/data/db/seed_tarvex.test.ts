/*
 * Checks the rows that the Tarvex blocks leave in a freshly created database, reading them back
 * through SQL. One database is created before the tests and shared by the first group, whose cases
 * only read it, so their order does not matter. Expected values are partly fixed numbers and
 * partly taken from the built-in data modules the seed itself uses. The second group runs guarded
 * blocks again through `insertBlock`, each case on a database of its own, because there inserts
 * are made to fail.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestDb, type TestDb } from '../../../test/support/test_db';
import type { SerialConnection } from '../../platform/sqlite/serial_connection';
import type { Row } from '../../platform/sqlite/sql_types';
import { tarvexGearboxTechParamsBlock, tarvexMotorRows, tarvexMotorsBlock } from '../builtin/tarvex';
import { tarvexGearboxRatiosBlock } from '../builtin/tarvex_gearbox_ratios';
import { tarvexBrakeSpecs, tarvexCompatibilityMap } from '../builtin/tarvex_line';
import { insertBlock } from './seed_block';

/**
 * Starts with the bare column name so that a table alias can be put in front: `g.${TARVEX}`
 * becomes a condition on `g.manufacturer`. Only a single comparison works that way; in a compound
 * condition the alias would reach the first column alone.
 */
const TARVEX = "manufacturer = 'Тарвекс'";

let t: TestDb;
let db: SerialConnection;

beforeAll(async () => {
  t = createTestDb();
  db = await t.db.db;
});

/**
 * Reads the first column of the first row, so the query needs no alias. SQLite integers arrive
 * here as bigint, hence the conversion before comparing with plain numbers. A query without a row
 * throws.
 */
async function count(sql: string): Promise<number> {
  const [row] = await db.select(sql);
  return Number(Object.values(row!)[0]);
}

const column = (rows: Row[], name: string) => rows.map((r) => r[name]);

describe('Tarvex rows of a new database', () => {
  // Some counts depend on each other: the series give 14 + 4 + 22 = 40 motors, and the links give
  // 111 + 58 + 27 = 196 compatibility rows. Others differ on purpose: 23 of 25 gearboxes have
  // ratios, and 1793 article numbers stand against 1855 ratio rows, so an article number does not
  // identify a row.
  it.each([
    ['Tarvex motors', `SELECT COUNT(*) FROM motors WHERE ${TARVEX}`, 40],
    ['brushless series 1', `SELECT COUNT(*) FROM motors WHERE ${TARVEX} AND series_id = 1`, 14],
    ['brushless series 2', `SELECT COUNT(*) FROM motors WHERE ${TARVEX} AND series_id = 2`, 4],
    ['brushed series 3', `SELECT COUNT(*) FROM motors WHERE ${TARVEX} AND series_id = 3`, 22],
    ['Tarvex gearboxes', `SELECT COUNT(*) FROM gearboxes WHERE ${TARVEX}`, 25],
    ['Tarvex encoders', `SELECT COUNT(*) FROM encoders WHERE ${TARVEX}`, 5],
    ['stage rows', 'SELECT COUNT(*) FROM tarvex_gearbox_stages', 121],
    ['data sheets', 'SELECT COUNT(*) FROM tarvex_gearbox_tech_params', 25],
    ['ratio rows', 'SELECT COUNT(*) FROM tarvex_gearbox_ratios', 1855],
    ['gearboxes with ratios', 'SELECT COUNT(DISTINCT gearbox_model) FROM tarvex_gearbox_ratios', 23],
    ['article numbers', 'SELECT COUNT(DISTINCT part_number) FROM tarvex_gearbox_ratios', 1793],
    ['whole-number ratios', 'SELECT COUNT(*) FROM tarvex_gearbox_ratios WHERE ratio = CAST(ratio AS INTEGER)', 1479],
    ['brakes', 'SELECT COUNT(*) FROM tarvex_brakes', 5],
    ['compatibility rows', 'SELECT COUNT(*) FROM tarvex_compatibility', 196],
    ['gearbox links', 'SELECT COUNT(*) FROM tarvex_compatibility WHERE gearbox_model IS NOT NULL', 111],
    ['encoder links', 'SELECT COUNT(*) FROM tarvex_compatibility WHERE encoder_model IS NOT NULL', 58],
    ['brake links', 'SELECT COUNT(*) FROM tarvex_compatibility WHERE brake_model IS NOT NULL', 27],
  ])('holds the %s', async (_, sql, expected) => {
    expect(await count(sql)).toBe(expected);
  });

  // The motors block is guarded, so a refused row would not stop the creation and would show only
  // as a log line. The prefix must match the block's `failureLine`, or the filter finds nothing;
  // the repeated insert in the last group checks that same text.
  it('logs no failed Tarvex motor', () => {
    expect(t.logLines.filter((l) => l.startsWith('seed tarvex motors insert failed'))).toEqual([]);
  });

  it('stores motors without rotor bore or model link, brushed ones without pole pairs', async () => {
    const links = await db.select(`SELECT rotor_id_mm, step_url FROM motors WHERE ${TARVEX}`);
    // Comparing with a filled array checks the row count together with the values.
    expect(links).toEqual(Array(40).fill({ rotor_id_mm: null, step_url: null }));
    const brushed = await db.select(`SELECT pole_pairs FROM motors WHERE ${TARVEX} AND series_id = 3`);
    expect(brushed).toEqual(Array(22).fill({ pole_pairs: null }));
    const [first] = await db.select(`SELECT * FROM motors WHERE model = ?`, [tarvexMotorRows[0]![0]]);
    // The suffix n shows the stored kind: INTEGER columns come back as bigint, reals as numbers.
    // So 48 is a real here, although it is whole.
    expect(first).toMatchObject({ rated_current_a: 0.37, supply_voltage_v: 48, pole_pairs: 1n, series_id: 1n });
  });

  // Series and size designation are reduced to one comparison per row, so a single expected tuple
  // fits all 25 gearboxes.
  it('stores each gearbox at ratio 3.5 with its series as size designation, 90 % and no weight', async () => {
    const rows = await db.select(`SELECT * FROM gearboxes WHERE ${TARVEX}`);
    const values = rows.map((r) => [
      r['reduction_ratio'],
      r['size_designation'] === r['series'],
      r['efficiency_pct'],
      r['weight_kg'],
    ]);
    expect(values).toEqual(Array(25).fill([3.5, true, 90, null]));
  });

  it('keeps backlash in arc-seconds on the gearbox and in arc-minutes on its stage 1 and data sheet', async () => {
    // The same backlash is held in two units: 90 arc-seconds / 60 = 1.5 arc-minutes. The inner
    // joins return no row if the data sheet or stage 1 is missing, which fails the comparison as
    // well.
    const [row] = await db.select(
      `SELECT g.max_backlash_arcsec AS arcsec, t.max_backlash_arcmin AS sheet, s.avg_backlash_no_load AS stage
       FROM gearboxes g JOIN tarvex_gearbox_tech_params t ON t.gearbox_model = g.model
       JOIN tarvex_gearbox_stages s ON s.gearbox_model = g.model AND s.stage_number = 1
       WHERE g.model = 'TPG8'`,
    );
    expect(row).toEqual({ arcsec: 90, sheet: 1.5, stage: 1.5 });
    const [precision] = await db.select("SELECT max_backlash_arcsec FROM gearboxes WHERE model = 'TPR42'");
    expect(precision).toEqual({ max_backlash_arcsec: 15 });
  });

  // These rows exist but carry no data. The ratio check further down demands a stage row with a
  // continuous torque, so no ratio may refer to either of them.
  it('keeps the two five-stage rows without values', async () => {
    const rows = await db.select(
      `SELECT gearbox_model, stage_number FROM tarvex_gearbox_stages
       WHERE continuous_torque_nm IS NULL AND intermittent_torque_nm IS NULL AND efficiency IS NULL
         AND avg_backlash_no_load IS NULL AND length_mm IS NULL`,
    );
    expect(rows).toEqual([
      { gearbox_model: 'TPG16', stage_number: 5n },
      { gearbox_model: 'TPH16', stage_number: 5n },
    ]);
  });

  it('leaves the direction of rotation empty on 24 data sheets and "=" on one, never null', async () => {
    // GROUP BY collects nulls in a group of their own, so a single null would add a third row to
    // the result.
    const rows = await db.select(
      'SELECT direction_of_rotation AS d, COUNT(*) AS n FROM tarvex_gearbox_tech_params GROUP BY d ORDER BY d',
    );
    expect(rows).toEqual([
      { d: '', n: 24n },
      { d: '=', n: 1n },
    ]);
  });

  // The numbers follow from insertion order: the Tarvex encoders step runs before `encodersBlock`
  // in `SEED_STEPS`. Swapping the two would shift the ids, and `compat_e` refers to encoders by
  // id.
  it('numbers the Tarvex encoders 1 to 5, the third without a thickness', async () => {
    const rows = await db.select(`SELECT id, thickness_mm FROM encoders WHERE ${TARVEX} ORDER BY id`);
    expect(column(rows, 'id')).toEqual([1n, 2n, 3n, 4n, 5n]);
    expect(column(rows, 'thickness_mm')).toEqual([7.5, 8.5, null, 12.5, 15.5]);
  });

  it('stores ratios as reals and stage counts as integers, with no server source', async () => {
    // Whole ratios are the case at risk, since a column with integer affinity would store 12.0 as
    // the integer 12. Stage counts need the opposite: they are bound as reals and become integers
    // only through the column type.
    expect(await count("SELECT COUNT(*) FROM tarvex_gearbox_ratios WHERE typeof(ratio) <> 'real'")).toBe(0);
    expect(await count("SELECT COUNT(*) FROM tarvex_gearbox_ratios WHERE typeof(stage) <> 'integer'")).toBe(0);
    expect(
      await count('SELECT COUNT(*) FROM tarvex_gearbox_ratios WHERE source_table IS NOT NULL OR source_id IS NOT NULL'),
    ).toBe(0);
    // The index pairs each stage with its count, so stage 3 expects 334 rows. The five counts add
    // up to the 1855 ratio rows.
    expect(
      await db.select('SELECT stage, COUNT(*) AS n FROM tarvex_gearbox_ratios GROUP BY stage ORDER BY stage'),
    ).toEqual([1, 2, 3, 4, 5].map((s, i) => ({ stage: BigInt(s), n: BigInt([89, 207, 334, 607, 618][i]!) })));
  });

  it('reads the first series size 10 by stage, then ratio: 3.5 first, its four stages from 150.1', async () => {
    const rows = await db.select(
      "SELECT * FROM tarvex_gearbox_ratios WHERE gearbox_model = 'TPG10' ORDER BY stage, ratio",
    );
    expect(rows).toHaveLength(62);
    expect(rows[0]).toMatchObject({ ratio: 3.5, stage: 1n, part_number: '1221001' });
    // `find` returns the lowest four-stage ratio only because the rows are sorted by ratio within
    // a stage.
    expect(rows.find((r) => r['stage'] === 4n)?.['ratio']).toBe(150.1);
  });

  it('links every gearbox row to the Tarvex gearboxes and every ratio to a stage row', async () => {
    // Counts ratios without a matching stage row, so zero means every link resolves. The torque
    // condition keeps the empty five-stage rows from counting as a match.
    expect(
      await count(
        `SELECT COUNT(*) FROM tarvex_gearbox_ratios r WHERE NOT EXISTS (SELECT 1 FROM tarvex_gearbox_stages s
         WHERE s.gearbox_model = r.gearbox_model AND s.stage_number = r.stage AND s.continuous_torque_nm IS NOT NULL)`,
      ),
    ).toBe(0);
    for (const table of ['tarvex_gearbox_stages', 'tarvex_gearbox_tech_params', 'tarvex_gearbox_ratios']) {
      // The table name is passed as the assertion message, since a bare count would not tell which
      // pass of the loop failed.
      expect(
        await count(
          `SELECT COUNT(*) FROM ${table} x
           WHERE NOT EXISTS (SELECT 1 FROM gearboxes g WHERE g.model = x.gearbox_model AND g.${TARVEX})`,
        ),
        table,
      ).toBe(0);
    }
  });

  it('holds the brakes of the built-in specifications, read by model', async () => {
    const rows = await db.select(
      'SELECT model, holding_torque_nm, supply_voltage_v, power_w FROM tarvex_brakes ORDER BY model',
    );
    // The query sorts by model while the expected list keeps the iteration order of
    // `tarvexBrakeSpecs`, so the specifications must be listed in model order too.
    expect(rows).toEqual(
      [...tarvexBrakeSpecs].map(([model, s]) => ({
        model,
        holding_torque_nm: s.holdingTorqueNm,
        supply_voltage_v: s.supplyVoltageV,
        power_w: s.powerW,
      })),
    );
  });

  it('links the map-only motor by three rows although it has no motor row', async () => {
    const motors = new Set(tarvexMotorRows.map(([model]) => model));
    // Takes the first motor that the map names but the motor rows lack. The last count excludes
    // only this one, so compatibility rows of a second such motor would fail it.
    const [mapOnly] = [...tarvexCompatibilityMap.keys()].filter((m) => !motors.has(m));
    expect(await count(`SELECT COUNT(*) FROM motors WHERE model = '${mapOnly}'`)).toBe(0);
    expect(await count(`SELECT COUNT(*) FROM tarvex_compatibility WHERE motor_model = '${mapOnly}'`)).toBe(3);
    expect(
      await count(
        `SELECT COUNT(*) FROM tarvex_compatibility c WHERE c.motor_model <> '${mapOnly}'
         AND NOT EXISTS (SELECT 1 FROM motors m WHERE m.model = c.motor_model AND m.${TARVEX})`,
      ),
    ).toBe(0);
  });
});

describe('guarded Tarvex blocks', () => {
  it('log each motor that is already present by its model and go on', async () => {
    const again = createTestDb();
    const conn = await again.db.db;
    const lines: string[] = [];
    // The database already holds these motors, so each insert breaks a UNIQUE constraint. Forty
    // lines prove that the block went on after the first failure; an unguarded block would have
    // thrown there.
    await insertBlock(conn, tarvexMotorsBlock, (line) => lines.push(line));
    expect(lines).toHaveLength(40);
    expect(lines[0]).toMatch(/^seed tarvex motors insert failed for TBH1330: .*UNIQUE/);
  });

  it.each([
    ['data sheets', tarvexGearboxTechParamsBlock],
    ['ratios', tarvexGearboxRatiosBlock],
  ])('skip failed %s without a line', async (_, block) => {
    const again = createTestDb();
    const conn = await again.db.db;
    // The trigger refuses each insert whatever constraints the table has, and it would outlive the
    // test on a shared database. These guards have no `failureLine`, so `insertBlock` drops the
    // errors and the row count stays as it was.
    await conn.run(`CREATE TRIGGER refuse BEFORE INSERT ON ${block.table} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    const before = await conn.select(`SELECT COUNT(*) AS n FROM ${block.table}`);
    const lines: string[] = [];
    await insertBlock(conn, block, (line) => lines.push(line));
    expect(lines).toEqual([]);
    expect(await conn.select(`SELECT COUNT(*) AS n FROM ${block.table}`)).toEqual(before);
  });
});
