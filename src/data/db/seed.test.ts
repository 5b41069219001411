import { describe, expect, it } from 'vitest';
import { createTestDb, type TestDb } from '../../../test/support/test_db';
import { NodeSqliteLayer } from '../../platform/sqlite/node';
import type { SerialConnection } from '../../platform/sqlite/serial_connection';
import type { SqlConnection, SqliteLayer } from '../../platform/sqlite/sql_types';
import { compatEBlock } from '../builtin/components';
import { DRAVENKO_RENAMES, IRVEL_FIXES, QUENLY_RETIRED_MODELS, TARVEX_KE_FIX } from '../builtin/corrections_data';
import { DRAVENKO_MOTOR_ROWS, QUENLY_MOTOR_ROWS } from '../builtin/motor_rows';
import { motorsBlock } from '../builtin/motors';
import { applyDataCorrections } from './data_corrections';
import { PREF_DB_SYNCED_AT } from './preference_keys';
import { blockValues } from './seed_block';
import { SEED_STEPS } from './seed_steps';

/**
 * An SQLite layer whose connections run `before` ahead of the first batch of inserts into `table`, on the same
 * connection, so a test can break one seed step the way real data would.
 */
function layerBreakingFirstInsertInto(table: string, before: (c: SqlConnection) => Promise<unknown>): SqliteLayer {
  const inner = new NodeSqliteLayer();
  // Shared by every connection this layer opens, so the fault strikes once per layer. A second
  // open after a failed creation goes through undisturbed.
  let armed = true;
  const wrap = (c: SqlConnection): SqlConnection => ({
    path: c.path,
    select: (sql, params) => c.select(sql, params),
    run: (sql, params) => c.run(sql, params),
    execBatch: (sql) => c.execBatch(sql),
    exportBytes: () => c.exportBytes(),
    runProcedure: (name, input) => c.runProcedure(name, input),
    close: () => c.close(),
    async runEach(sql, paramLists, options) {
      // Matches the text `insertStatement` builds. The space and parenthesis after the name keep a
      // table whose name merely begins with `table` from matching.
      if (armed && sql.startsWith(`INSERT INTO ${table} (`)) {
        // Disarmed before the await, so the fault stays spent even when `before` itself rejects.
        armed = false;
        await before(c);
      }
      // The batch goes on over the same connection, so whatever `before` wrote lies in the same
      // open transaction and is rolled back with it.
      return c.runEach(sql, paramLists, options);
    },
  });
  return { open: async (path) => wrap(await inner.open(path)), deleteDatabase: (path) => inner.deleteDatabase(path) };
}

/**
 * The default condition `1` is true for every row. Table and condition are spliced into the SQL as
 * text, so callers pass literals. The count is turned into a number because integers are read back
 * as bigint.
 */
async function count(db: SerialConnection, table: string, where = '1'): Promise<number> {
  const [row] = await db.select(`SELECT COUNT(*) AS c FROM ${table} WHERE ${where}`);
  return Number(row!['c']);
}

/** Every row of `motors` in id order, every column. */
const motorsDump = (db: SerialConnection) => db.select('SELECT * FROM motors ORDER BY id');

/** Closes the connection and opens the same file through a new `Db`, as the next start of the application does. */
async function reopen(t: TestDb): Promise<SerialConnection> {
  // The old connection is closed before the file is opened again. The log array is then emptied in
  // place, because the new `Db` shares the platform and writes to the same array: later assertions
  // see the lines of the second open alone.
  await (await t.db.db).close();
  t.logLines.length = 0;
  return createTestDb({ ...t.platform }).db.db;
}

/** As `reopen`, with the file as an earlier release left it: without the mark of the current corrections. */
async function reopenEarlierReleaseFile(t: TestDb): Promise<SerialConnection> {
  // Zero is the value of a file without a mark, so the next open runs the corrections whatever
  // else the file holds.
  await (await t.db.db).execBatch('PRAGMA application_id = 0');
  return reopen(t);
}

const correctionsMarkOf = async (db: SerialConnection) =>
  Number((await db.select('PRAGMA application_id'))[0]!['application_id']);

/**
 * The sort compares strings, not numbers, so '23/115' comes before '23/50'. Expected lists have to
 * be written in that order.
 */
const distinctSorted = (values: unknown[]) => [...new Set(values.map(String))].sort();

const columnsOf = async (db: SerialConnection, table: string) =>
  (await db.select(`PRAGMA table_info(${table})`)).map((c) => c['name']);

describe('a new database', () => {
  it('holds the rows of every seed block, table by table', async () => {
    const db = await createTestDb().db.db;
    const expected = new Map<string, number>();
    // Several blocks can fill one table, so their row counts are added up per table. Guarded
    // blocks skip a failing row without stopping the seed, and a count that falls short is what
    // reveals such a row.
    for (const block of SEED_STEPS) expected.set(block.table, (expected.get(block.table) ?? 0) + block.rows.length);
    for (const [table, rows] of expected) expect([table, await count(db, table)]).toEqual([table, rows]);
    expect(await count(db, 'motors', "manufacturer IN ('TESMO', 'Ирвел', 'Quenly', 'Dravenko')")).toBe(105);
    expect(await count(db, 'gearboxes', "manufacturer = 'Brastwell'")).toBe(29);
    expect(await count(db, 'encoders', "manufacturer IN ('Vantrel', 'Quenly')")).toBe(6);
    const fixed = [
      ['inductosyns', 4],
      ['compat_i', 42],
      ['compat_e', 55],
      ['compat_g', 23],
      ['encoder_models', 22],
    ] as const;
    // These totals are written out because the sums above come from the blocks themselves and
    // would shrink along with a block that lost a row.
    for (const [table, rows] of fixed) expect([table, await count(db, table)]).toEqual([table, rows]);
  });

  it('numbers the motors, gearboxes, encoders and model sizes in seed order', async () => {
    const db = await createTestDb().db.db;
    const motors = await db.select('SELECT id, model FROM motors WHERE id <= 105 ORDER BY id');
    // The id is the position in the block plus one, which holds only while `motorsBlock` is the
    // first step that inserts into `motors`. Column 1 of a row is the designation.
    expect(motors).toEqual(motorsBlock.rows.map((r, i) => ({ id: BigInt(i + 1), model: r[1] })));
    const brastwell = await db.select("SELECT id FROM gearboxes WHERE manufacturer = 'Brastwell' ORDER BY id");
    expect(brastwell.map((r) => r['id'])).toEqual(Array.from({ length: 29 }, (_, i) => BigInt(i + 1)));
    const encoders = await db.select("SELECT id FROM encoders WHERE manufacturer <> 'Тарвекс' ORDER BY id");
    // The numbers start at 6 because the Тарвекс encoders are seeded earlier and take 1 to 5.
    // `compat_e` refers to encoders by these ids, so one more row in the earlier block would shift
    // them and point the compatibility rows at other encoders.
    expect(encoders.map((r) => r['id'])).toEqual([6n, 7n, 8n, 9n, 10n, 11n]);
    const sizes = await db.select('SELECT id, series FROM encoder_models ORDER BY id');
    expect(sizes.map((r) => Number(r['id']))).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
  });

  it('stores the motor values by column, the no-load speed and Ke null exactly where a maker gives none', async () => {
    const db = await createTestDb().db.db;
    const rows = await db.select(`SELECT ${motorsBlock.columns.join(', ')} FROM motors WHERE id <= 105 ORDER BY id`);
    // The blocks list plain numbers while INTEGER columns are read as bigint, and `toEqual` tells
    // 1n from 1, so bigints are converted first.
    expect(rows.map((r) => motorsBlock.columns.map((c) => (typeof r[c] === 'bigint' ? Number(r[c]) : r[c])))).toEqual(
      blockValues(motorsBlock),
    );
    // Each condition is counted over all makers and then for Ирвел alone. Finding 14 both times
    // shows that no other maker's row meets it.
    for (const where of ['no_load_speed_rpm IS NOT NULL', 'ke_v_per_krpm IS NULL']) {
      expect(await count(db, 'motors', `id <= 105 AND ${where}`)).toBe(14);
      expect(await count(db, 'motors', `id <= 105 AND ${where} AND manufacturer = 'Ирвел'`)).toBe(14);
    }
    const [kinds] = await db.select(
      'SELECT typeof(pole_pairs) AS pp, typeof(series_id) AS s, typeof(rated_speed_rpm) AS n FROM motors WHERE id = 1',
    );
    // Seed numbers are bound as reals. An INTEGER column turns a whole one into an integer, while
    // the rated speed stays a real.
    expect(kinds).toEqual({ pp: 'integer', s: 'integer', n: 'real' });
  });

  it('stores Brastwell ratios as reals and every Brastwell backlash as 10', async () => {
    const db = await createTestDb().db.db;
    const kinds = await db.select(
      'SELECT DISTINCT typeof(reduction_ratio) AS k, max_backlash_arcsec AS b FROM gearboxes ' +
        "WHERE manufacturer = 'Brastwell'",
    );
    // DISTINCT folds all the rows into one, so a single differing ratio type or backlash would add
    // a second row and fail.
    expect(kinds).toEqual([{ k: 'real', b: 10 }]);
  });

  it('offers a TESMO motor of class 38 the general-catalog encoders of its compatibility rows', async () => {
    const db = await createTestDb().db.db;
    const compat = await db.select(
      'SELECT encoder_series_id AS id FROM compat_e WHERE motor_series_id=? AND motor_diameter_class=?',
      [1n, 38n],
    );
    const ids = compat.map((r) => r['id'] as bigint);
    expect(ids).toEqual([6n, 7n, 9n]);
    const encoders = await db.select('SELECT series, manufacturer FROM encoders WHERE id IN (?,?,?)', ids);
    expect(encoders.map((e) => [e['series'], e['manufacturer']])).toEqual([
      ['KWZ', 'Vantrel'],
      ['JVK', 'Vantrel'],
      ['GUQ', 'Vantrel'],
    ]);
    const referenced = await db.select(
      'SELECT DISTINCT e.manufacturer AS m FROM compat_e c JOIN encoders e ON e.id = c.encoder_series_id ORDER BY m',
    );
    // A shift in the encoder numbering would let compatibility rows land on Тарвекс encoders, and
    // a third maker would show up here.
    expect(referenced).toEqual([{ m: 'Quenly' }, { m: 'Vantrel' }]);
    expect(await count(db, 'compat_e')).toBe(compatEBlock.rows.length);
  });

  it('gives TESMO and Quenly class 115 the 125 mm inductosyn first and the 150 mm one second', async () => {
    const db = await createTestDb().db.db;
    for (const series of [1n, 14n]) {
      const rows = await db.select(
        'SELECT i.d_mm AS d FROM compat_i c JOIN inductosyns i ON i.model = c.inductosyn_model ' +
          'WHERE c.motor_series_id=? AND c.motor_diameter_class=? ORDER BY c.id',
        [series, 115n],
      );
      // Rows come in the order of their compatibility ids, which is the order they were seeded in,
      // so swapping the two rows in the block fails here.
      expect(rows).toEqual([{ d: 125 }, { d: 150 }]);
    }
  });

  it('offers every general-catalog motor gearboxes, and only general-catalog encoders where it has any', async () => {
    const t = createTestDb();
    const db = await t.db.db;
    const motors = await db.select('SELECT series_id AS s, stator_od_mm AS od, model FROM motors WHERE id <= 105');
    const withoutInductosyn: unknown[] = [];
    for (const { s, od, model } of motors) {
      // The series is an INTEGER column and arrives as bigint, so it needs a real conversion. The
      // diameter is already a number and is only cast.
      const [series, size] = [Number(s), od as number];
      expect((await t.db.getGearboxesForMotor(series, size)).length, String(model)).toBeGreaterThan(0);
      const encoders = await t.db.getEncoders(series, size);
      expect(
        encoders.filter((e) => e.manufacturer === 'Тарвекс'),
        String(model),
      ).toEqual([]);
      // Gaps are collected rather than asserted per motor, since some frames rightly have none.
      // Motors sharing a series and diameter give the same key, which `distinctSorted` folds
      // together.
      if ((await t.db.getInductosyn(series, size)) === null) withoutInductosyn.push(`${series}/${size}`);
    }
    // TESMO's largest frame, Ирвел's low-speed series and the Dravenko frames have no inductosyn rows
    expect(distinctSorted(withoutInductosyn)).toEqual(['1/140', '23/115', '23/50', '23/69', '23/85', '5/130', '5/160']);
  });

  it('gives the tables that lacked them the synchronisation columns, and no correction fails', async () => {
    const t = createTestDb();
    const db = await t.db.db;
    for (const table of ['gearboxes', 'inductosyns', 'encoders', 'tarvex_brakes']) {
      expect((await columnsOf(db, table)).slice(-3)).toEqual(['source_table', 'source_id', 'compat_id']);
    }
    expect(await columnsOf(db, 'motors')).toHaveLength(44);
    // A failing correction is logged and does not reject the open, so only the log can show it.
    expect(t.logLines.filter((l) => l.startsWith('data corrections failed'))).toEqual([]);
  });
});

describe('a failing seed row', () => {
  it('of the guarded motor block is logged by its designation and skipped; the open goes on', async () => {
    const taken = QUENLY_MOTOR_ROWS[3]![1];
    const t = createTestDb({
      sqlite: layerBreakingFirstInsertInto('motors', (c) =>
        c.run("INSERT INTO motors (manufacturer, model) VALUES ('Quenly', ?)", [taken]),
      ),
    });
    const db = await t.db.db;
    const failures = t.logLines.filter((l) => l.startsWith('seed motors insert failed for '));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(
      new RegExp(`^seed motors insert failed for ${taken}: .*UNIQUE constraint failed: motors\\.model$`),
    );
    // The injected row takes id 1 and the 104 rows of the block that succeed take 2 to 105. Id 106
    // goes to a row of a later block, so the skipped row left no gap in the numbering.
    expect(await count(db, 'motors', 'id <= 106')).toBe(106);
    // The null torque shows that the row inserted beforehand survived: neither the seed nor the
    // corrections replaced it with the built-in values.
    expect(await db.select('SELECT rated_torque_nm AS t FROM motors WHERE model = ?', [taken])).toEqual([{ t: null }]);
  });

  it('of an unguarded block rolls the whole creation back, and the next use creates the database anew', async () => {
    // The gearbox block has no guard, so the trigger's ABORT ends the creation. A TEMP trigger
    // belongs to its connection and is gone once that is closed, so it cannot disturb the second
    // attempt.
    const t = createTestDb({
      sqlite: layerBreakingFirstInsertInto('gearboxes', (c) =>
        c.execBatch(
          "CREATE TEMP TRIGGER refuse BEFORE INSERT ON gearboxes BEGIN SELECT RAISE(ABORT, 'gearbox refused'); END",
        ),
      ),
    });
    await expect(t.db.db).rejects.toThrow('gearbox refused');
    expect(t.logLines).toContainEqual(expect.stringMatching(/^error .*gearbox refused.* during open, closing\.\.\.$/));
    // The file is opened through a bare layer, because going through `Db` would start the creation
    // again and hide what the rollback left.
    const raw = await new NodeSqliteLayer().open(t.path);
    expect(await raw.select("SELECT name FROM sqlite_master WHERE type IN ('table', 'trigger')")).toEqual([]);
    // The version is rolled back together with the tables. Had it stayed at the current schema
    // version, an empty file would look like a finished one.
    expect(await raw.select('PRAGMA user_version')).toEqual([{ user_version: 0n }]);
    await raw.close();

    // Reading `db` again after the rejection starts a fresh attempt over the same layer, whose
    // fault is already spent.
    const db = await t.db.db;
    expect(await count(db, 'gearboxes', "manufacturer = 'Brastwell'")).toBe(29);
    expect(await count(db, 'motors', 'id <= 105')).toBe(105);
  });
});

describe('the data corrections', () => {
  it('change nothing and log nothing on a second open', async () => {
    const t = createTestDb();
    const before = await motorsDump(await t.db.db);
    const db = await reopen(t);
    expect(await motorsDump(db)).toEqual(before);
    expect(t.logLines).toEqual([`DB init: motors=${before.length}, path=${t.path}`]);
    // not even the same values written again: each would be a commit of the file on every start
    expect(await db.select('SELECT total_changes() AS c')).toEqual([{ c: 0n }]);
  });

  it('are idempotent when run twice on one database', async () => {
    const t = createTestDb();
    const db = await t.db.db;
    await db.run("UPDATE motors SET resistance_ohm = 9, ke_v_per_krpm = 1 WHERE manufacturer = 'Ирвел'");
    await applyDataCorrections(db, t.platform.log);
    // The reference is taken after the first run, so the test asks only that a second run leaves
    // the first one's result alone.
    const once = await motorsDump(db);
    await applyDataCorrections(db, t.platform.log);
    expect(await motorsDump(db)).toEqual(once);
  });

  it('rename an older Dravenko designation, keeping its values over those of the built-in row', async () => {
    const t = createTestDb();
    const [older, current] = DRAVENKO_RENAMES[0]!;
    const db = await t.db.db;
    // Renaming the built-in row leaves the current designation absent. The corrections have to
    // rename before they put missing built-in rows back: in the other order the built-in row would
    // take the name first and the 0.55 would be lost.
    await db.run('UPDATE motors SET model = ?, rated_torque_nm = 0.55 WHERE model = ?', [older, current]);
    const reopened = await reopenEarlierReleaseFile(t);
    const rows = await reopened.select('SELECT model, rated_torque_nm AS t FROM motors WHERE model IN (?, ?)', [
      older,
      current,
    ]);
    expect(rows).toEqual([{ model: current, t: 0.55 }]);
  });

  it('delete an older Dravenko row whose current designation exists', async () => {
    const t = createTestDb();
    const [older, current] = DRAVENKO_RENAMES[5]!;
    // Both designations now exist. A rename would break the UNIQUE constraint on `model`, so the
    // older row has to be deleted instead.
    await (await t.db.db).run("INSERT INTO motors (manufacturer, model) VALUES ('Dravenko', ?)", [older]);
    const db = await reopenEarlierReleaseFile(t);
    const rows = await db.select('SELECT model FROM motors WHERE model IN (?, ?)', [older, current]);
    expect(rows).toEqual([{ model: current }]);
  });

  it('delete the retired designations and put back exactly the missing built-in Quenly and Dravenko rows', async () => {
    const t = createTestDb();
    const first = await t.db.db;
    const missing = [QUENLY_MOTOR_ROWS[5]![1], QUENLY_MOTOR_ROWS[40]![1], DRAVENKO_MOTOR_ROWS[7]![1]];
    await first.run(`DELETE FROM motors WHERE model IN (?, ?, ?)`, missing);
    const retired = [QUENLY_RETIRED_MODELS[18]!, 'DM85-20-48V'];
    // F300-10 is neither built in nor retired. It has to survive, which shows that the corrections
    // remove listed designations and not every unknown one.
    await first.run(
      "INSERT INTO motors (manufacturer, model) VALUES ('Quenly', 'F300-10'), ('Quenly', ?), ('Dravenko', ?)",
      retired,
    );
    await first.run("UPDATE motors SET rated_torque_nm = 0.5 WHERE model = 'F12-10'");
    const db = await reopenEarlierReleaseFile(t);
    // The seed gives 60 Quenly rows. Two were deleted and two added, then the corrections drop the
    // retired one and restore the two missing: 60 - 2 + 2 - 1 + 2 = 61, with F300-10 as the extra
    // row.
    expect(await count(db, 'motors', "manufacturer = 'Quenly'")).toBe(61);
    expect(await count(db, 'motors', "manufacturer = 'Dravenko'")).toBe(8);
    expect(await count(db, 'motors', "model IN ('F300-10')")).toBe(1);
    expect(await db.select('SELECT model FROM motors WHERE model IN (?, ?)', retired)).toEqual([]);
    const restored = await db.select(
      'SELECT model, no_load_speed_rpm AS n0, kt_nm_per_a AS kt FROM motors WHERE model IN (?, ?, ?) ORDER BY id',
      missing,
    );
    expect(restored).toEqual([
      { model: missing[0], n0: null, kt: QUENLY_MOTOR_ROWS[5]![7] },
      { model: missing[1], n0: null, kt: QUENLY_MOTOR_ROWS[40]![7] },
      { model: missing[2], n0: null, kt: DRAVENKO_MOTOR_ROWS[7]![7] },
    ]);
    // a row that is present keeps what it holds
    expect(await db.select("SELECT rated_torque_nm AS t FROM motors WHERE model = 'F12-10'")).toEqual([{ t: 0.5 }]);
  });

  it('write the Ирвел values and the Tarvex Ke again', async () => {
    const t = createTestDb();
    const first = await t.db.db;
    await first.run(
      'UPDATE motors SET ke_v_per_krpm = 3, resistance_ohm = 1, no_load_speed_rpm = 2, rated_speed_rpm = 1, ' +
        "stator_od_mm = 68 WHERE manufacturer = 'Ирвел'",
    );
    await first.run('UPDATE motors SET ke_v_per_krpm = 5.1 WHERE model = ?', [TARVEX_KE_FIX.model]);
    const db = await reopenEarlierReleaseFile(t);
    const irvel = await db.select(
      'SELECT model, ke_v_per_krpm AS ke, resistance_ohm AS r, no_load_speed_rpm AS n0, rated_speed_rpm AS n, ' +
        "stator_od_mm AS od FROM motors WHERE manufacturer = 'Ирвел' ORDER BY id",
    );
    // The comparison covers length and order too, so the fixes must list every Ирвел motor, in id
    // order.
    expect(irvel).toEqual(
      IRVEL_FIXES.map((f) => ({
        model: f.model,
        ke: null,
        r: f.resistanceOhm,
        n0: f.noLoadSpeedRpm,
        n: f.ratedSpeedRpm,
        od: f.statorOdMm,
      })),
    );
    const tarvex = await db.select('SELECT ke_v_per_krpm AS ke FROM motors WHERE model = ?', [TARVEX_KE_FIX.model]);
    expect(tarvex).toEqual([{ ke: 4.75 }]);
  });

  it('end with one log line where motors is missing, after creating the ratings table; the open succeeds', async () => {
    const t = createTestDb();
    await (await t.db.db).execBatch('DROP TABLE motors; DROP TABLE tarvex_motor_ratings');
    const db = await reopenEarlierReleaseFile(t);
    // The whole log is compared, so the usual `DB init` line with its motor count must be absent
    // as well.
    expect(t.logLines).toEqual([expect.stringMatching(/^data corrections failed: .*no such table: motors/)]);
    const created = await db.select(
      "SELECT name FROM sqlite_master WHERE name IN ('tarvex_motor_ratings', 'idx_tarvex_ratings_model') ORDER BY name",
    );
    // The ratings table and its index are created before the step that needs `motors`, and the
    // later failure does not undo them.
    expect(created).toEqual([{ name: 'idx_tarvex_ratings_model' }, { name: 'tarvex_motor_ratings' }]);
    // unmarked, so the next open tries them again
    expect(await correctionsMarkOf(db)).toBe(0);
  });
});

describe('the mark of the current corrections', () => {
  const irvelModel = IRVEL_FIXES[0]!.model;
  // The value 9 serves as a probe: it is still there after a reopen if the corrections were
  // skipped, and replaced by the listed resistance if they ran.
  const spoil = (db: SerialConnection) => db.run('UPDATE motors SET resistance_ohm = 9 WHERE model = ?', [irvelModel]);
  const resistance = async (db: SerialConnection) =>
    (await db.select('SELECT resistance_ohm AS r FROM motors WHERE model = ?', [irvelModel]))[0]!['r'];

  const cases: { what: string; between(t: TestDb, db: SerialConnection): Promise<unknown>; corrects: boolean }[] = [
    { what: 'nothing', between: async () => undefined, corrects: false },
    {
      what: 'the file as an earlier release left it',
      between: (_, db) => db.execBatch('PRAGMA application_id = 0'),
      corrects: true,
    },
    {
      what: 'a synchronisation',
      between: (t) => t.db.applySyncPayloadBytes(new TextEncoder().encode('{"version": "v2"}')),
      corrects: true,
    },
    {
      what: 'a synchronisation by an earlier release, which keeps the mark',
      // Only the preference changes here and `application_id` stays as it was. A nonzero mark is
      // therefore not enough to skip the corrections; it also has to agree with the recorded
      // synchronisation.
      between: (t) => t.platform.preferences.setString(PREF_DB_SYNCED_AT, '2026-12-31T10:00:00'),
      corrects: true,
    },
  ];

  it.each(cases)(
    'is kept by an open after $what only where the corrections need not run',
    async ({ between, corrects }) => {
      const t = createTestDb();
      const db = await t.db.db;
      const mark = await correctionsMarkOf(db);
      expect(mark).not.toBe(0);
      await spoil(db);
      // The row is spoiled before this step, so in every case the reopen meets the same wrong
      // value and only the state of the mark differs.
      await between(t, db);
      const reopened = await reopen(t);
      expect(await resistance(reopened)).toBe(corrects ? IRVEL_FIXES[0]!.resistanceOhm : 9);
      expect(await correctionsMarkOf(reopened)).not.toBe(0);
      // corrected once: the next open trusts the mark again
      await spoil(reopened);
      // With nothing done between the opens the 9 stays, so the previous open must have left a
      // mark that matches the current state, also in the cases where it had just corrected.
      expect(await resistance(await reopen(t))).toBe(9);
    },
  );
});
