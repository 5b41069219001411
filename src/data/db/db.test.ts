/*
 * Runs the open, rebuild, reopen and wipe paths of `Db` on test databases, then checks how values
 * are stored and how batched inserts report failures. Each test builds its own `createTestDb()`,
 * and the first read of `t.db.db` opens the file, so an old file or a replaced `seed` must be in
 * place before it. `writeOldFile` goes to the SQLite layer directly, so no upgrade runs while it
 * writes. A schema change moves the numbers fixed here: version 18, 29 tables, 44 motor columns.
 */
import { describe, expect, it } from 'vitest';
import { createTestDb } from '../../../test/support/test_db';
import { Db } from './db';
import { PREF_DB_SYNCED_AT, PREF_DB_VERSION } from './preference_keys';
import { SCHEMA_STATEMENTS } from './schema';
import { SEED_STEPS } from './seed_steps';

/** Motors of a new database: every built-in motor row. */
const BUILT_IN_MOTORS = SEED_STEPS.filter((b) => b.table === 'motors').reduce((n, b) => n + b.rows.length, 0);

async function userVersion(select: (sql: string) => Promise<Record<string, unknown>[]>) {
  const [row] = await select('PRAGMA user_version');
  return row?.['user_version'];
}

/**
 * Opens the database if nothing has yet, then lists tables by `sqlite_master` rowid, which is
 * creation order in a fresh file. The filter leaves out SQLite's own tables, such as the
 * `sqlite_sequence` that an AUTOINCREMENT key brings, so they don't count towards the 29.
 */
async function tableNames(t: ReturnType<typeof createTestDb>) {
  const db = await t.db.db;
  const rows = await db.select(
    "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  return rows.map((r) => r['name']);
}

/** Writes a file at `version` holding one foreign table, as an older release would have left it. */
async function writeOldFile(t: ReturnType<typeof createTestDb>, version: number) {
  const conn = await t.platform.sqlite.open(t.path);
  await conn.execBatch(`CREATE TABLE motors (id INTEGER PRIMARY KEY, model TEXT); INSERT INTO motors VALUES (1, 'old');
    CREATE TABLE legacy_notes (txt TEXT); PRAGMA user_version = ${version}`);
  await conn.close();
}

describe('opening the catalog database', () => {
  it('creates a new file with the whole schema at version 18 and logs the count line', async () => {
    const t = createTestDb();
    const db = await t.db.db;
    expect(await userVersion((sql) => db.select(sql))).toBe(18n);
    const names = await tableNames(t);
    expect(names).toHaveLength(29);
    expect(names.slice(0, 4)).toEqual(['motors', 'catalog_section', 'catalog_section_item', 'catalog_field_meta']);
    expect(names.at(-1)).toBe('gost_seals');
    const indexes = await db.select(
      "SELECT name FROM sqlite_master WHERE type='index' AND name LIKE 'idx_%' ORDER BY rowid",
    );
    expect(indexes.map((r) => r['name'])).toEqual([
      'idx_encoder_models_series',
      'idx_tarvex_ratings_model',
      'idx_tarvex_ratios_model',
      'idx_tarvex_compat_motor',
      'idx_motors_manufacturer',
      'idx_gearboxes_manufacturer',
      'idx_encoders_manufacturer',
      'idx_motors_manufacturer_torque',
      'idx_motors_torque',
    ]);
    expect(await db.select('PRAGMA table_info(motors)')).toHaveLength(44);
    expect(t.logLines).toContain(`DB init: motors=${BUILT_IN_MOTORS}, path=${t.path}`);
  });

  it('gives a file of an earlier release the lookup indexes, and the hub counts by them', async () => {
    const t = createTestDb();
    const db = await t.db.db;
    await db.execBatch(
      'DROP INDEX idx_motors_manufacturer; DROP INDEX idx_gearboxes_manufacturer; ' +
        'DROP INDEX idx_motors_manufacturer_torque; DROP INDEX idx_motors_torque',
    );
    await db.close();
    // The closed connection stays cached in `t.db`, so it takes a second `Db` on the same platform
    // to run `init` again, which issues the index statements on every open.
    const reopened = await new Db(t.platform).db;
    const plan = await reopened.select("EXPLAIN QUERY PLAN SELECT COUNT(*) FROM motors WHERE manufacturer = 'Тарвекс'");
    expect(plan.map((step) => step['detail'])).toEqual([expect.stringContaining('idx_motors_manufacturer')]);
    // Three names end in `_manufacturer` (motors, gearboxes, encoders) and two motor indexes end
    // in `torque`, which makes 5: the four dropped above and the encoder one that stayed.
    const names = await reopened.select(
      "SELECT name FROM sqlite_master WHERE name LIKE 'idx_%_manufacturer' OR name LIKE 'idx_motors_%torque'",
    );
    expect(names).toHaveLength(5);
    expect(await reopened.select('SELECT COUNT(*) AS c FROM motors')).toEqual([{ c: BigInt(BUILT_IN_MOTORS) }]);
  });

  it('shares one open among callers that arrive together', async () => {
    const t = createTestDb();
    // Both reads happen before the open settles, so the second gets the pending `opening` promise
    // of the first; a second open would log its own count line.
    const [a, b] = await Promise.all([t.db.db, t.db.db]);
    expect(a).toBe(b);
    expect(t.logLines.filter((l) => l.startsWith('DB init'))).toHaveLength(1);
  });

  // All three versions are below 18 and none is 0, the version of a file not yet created, so each
  // one is upgraded, the negative one included.
  it.each([17, 1, -3])('rebuilds a file at version %i, dropping every old table', async (version) => {
    const t = createTestDb();
    await writeOldFile(t, version);
    await t.platform.preferences.setString(PREF_DB_VERSION, 'v-old');
    const db = await t.db.db;
    expect(await userVersion((sql) => db.select(sql))).toBe(18n);
    const names = await tableNames(t);
    expect(names).not.toContain('legacy_notes');
    expect(names).toHaveLength(29);
    expect(await db.select("SELECT * FROM motors WHERE model = 'old'")).toEqual([]);
    expect(await db.select('SELECT COUNT(*) AS c FROM motors')).toEqual([{ c: BigInt(BUILT_IN_MOTORS) }]);
    expect(await t.platform.preferences.getString(PREF_DB_VERSION)).toBe('v-old');
  });

  it('leaves a newer file untouched apart from its version', async () => {
    const t = createTestDb();
    // One above the current version: nothing is dropped, and the count line reports the single old
    // motor. `init` swallows index statements that cannot run on these tables, so the open still
    // completes.
    await writeOldFile(t, 19);
    const db = await t.db.db;
    expect(await userVersion((sql) => db.select(sql))).toBe(18n);
    // the corrections create the ratings table wherever it is missing
    expect(await tableNames(t)).toEqual(['motors', 'legacy_notes', 'tarvex_motor_ratings']);
    expect(t.logLines).toContain(`DB init: motors=1, path=${t.path}`);
  });

  it('opens a current file without a transaction', async () => {
    const t = createTestDb();
    const first = await t.db.db;
    await first.run("INSERT INTO motors (id, manufacturer, model) VALUES (9007, 'TESMO', 'kept')");
    await first.close();
    // A second harness on the same platform objects reaches the same file without a cached
    // connection; row 9007 would be lost if this open rebuilt the catalog.
    const again = createTestDb({ ...t.platform });
    const db = await again.db.db;
    expect(await db.select('SELECT model FROM motors WHERE id = 9007')).toEqual([{ model: 'kept' }]);
  });

  it('rolls a failed creation back whole and tries again on the next use', async () => {
    const t = createTestDb();
    let failOnce = true;
    // `create` calls `this.seed`, so the replacement runs after the schema statements. It writes a
    // row before throwing, which gives the rollback both tables and data to undo.
    t.db.seed = async (tx) => {
      await tx.run("INSERT INTO motors (manufacturer, model) VALUES ('TESMO', 'half')");
      if (failOnce) {
        failOnce = false;
        throw new Error('seed block failed');
      }
    };
    await expect(t.db.db).rejects.toThrow('seed block failed');
    expect(t.logLines).toContain('error seed block failed during open, closing...');
    // Read through the layer, since `t.db.db` would start the retry. Version 0 matters as much as
    // the missing tables: it makes the next open create the catalog from the start.
    const raw = await t.platform.sqlite.open(t.path);
    expect(await raw.select("SELECT name FROM sqlite_master WHERE type='table'")).toEqual([]);
    expect(await raw.select('PRAGMA user_version')).toEqual([{ user_version: 0n }]);
    await raw.close();
    const db = await t.db.db;
    expect(await db.select("SELECT model FROM motors WHERE manufacturer = 'TESMO'")).toEqual([{ model: 'half' }]);
  });

  it('wipes the file and both synchronisation preferences, with or without an open connection', async () => {
    const t = createTestDb();
    const db = await t.db.db;
    await db.run("INSERT INTO motors (manufacturer, model) VALUES ('TESMO', 'gone')");
    await t.platform.preferences.setString(PREF_DB_VERSION, 'v1');
    await t.platform.preferences.setString(PREF_DB_SYNCED_AT, '2026-01-01T10:00:00.000');
    await t.db.wipeLocalData();
    expect(t.platform.preferences.values.size).toBe(0);
    const fresh = await t.db.db;
    expect(fresh).not.toBe(db);
    expect(await fresh.select("SELECT * FROM motors WHERE model = 'gone'")).toEqual([]);
    // This call has an open connection to close; the next finds neither a connection nor a file,
    // and must resolve all the same.
    await t.db.wipeLocalData();
    await t.db.wipeLocalData();
    expect((await tableNames(t)).length).toBe(29);
  });

  it('creates its tables in the declared order', async () => {
    // Statements that create no table give an empty array, which `flatMap` drops; `CREATE TABLE IF
    // NOT EXISTS gost_seals` would yield `gost_seals`.
    const declared = SCHEMA_STATEMENTS.flatMap((s) => /^CREATE TABLE (?:IF NOT EXISTS )?(\w+)/.exec(s)?.[1] ?? []);
    expect(declared).toEqual([
      'motors',
      'catalog_section',
      'catalog_section_item',
      'catalog_field_meta',
      'gearboxes',
      'inductosyns',
      'encoders',
      'encoder_models',
      'compat_i',
      'compat_e',
      'compat_g',
      'tarvex_motor_ratings',
      'tarvex_gearbox_stages',
      'tarvex_gearbox_tech_params',
      'tarvex_gearbox_ratios',
      'tarvex_brakes',
      'tarvex_compatibility',
      'gost_rings',
      'gost_mass',
      'gost_keys',
      'gost_keyways',
      'gost_seal_rings',
      'gost_seal_ring_sizes',
      'gost_seal_ring_radial_seats',
      'gost_seal_ring_torso_seats',
      'gost_seal_ring_conical_seats',
      'gost_seal_ring_threaded_seats',
      'gost_seal_ring_open_groove_threshold',
      'gost_seals',
    ]);
    expect(await tableNames(createTestDb())).toEqual(declared);
  });
});

describe('values keep their storage class', () => {
  it('reads integers as bigint and reals as numbers, and binds a number as a real', async () => {
    const t = createTestDb();
    const db = await t.db.db;
    // Only the id is bound as a bigint. The plain numbers go in as reals and the column's affinity
    // decides: 42 stays real, 4 becomes the integer `4n`, and 7 in the text column turns into
    // '7.0'.
    await db.run(
      'INSERT INTO motors (id, manufacturer, model, rated_torque_nm, pole_pairs, motor_type) VALUES (?, ?, ?, ?, ?, ?)',
      [9003n, 'TESMO', 'M', 42, 4, 7],
    );
    const [row] = await db.select(
      'SELECT id, rated_torque_nm, pole_pairs, motor_type, step_url FROM motors WHERE id = 9003',
    );
    expect(row).toEqual({ id: 9003n, rated_torque_nm: 42, pole_pairs: 4n, motor_type: '7.0', step_url: null });
  });

  it('reports each failure of a batch of inserts when asked to go on', async () => {
    const t = createTestDb();
    const db = await t.db.db;
    // Outcomes follow the order of the rows, null for a success and the message for a failure: the
    // repeated A/x fails, and A/y after it is still inserted.
    const outcomes = await db.runEach(
      'INSERT INTO motors (manufacturer, model) VALUES (?, ?)',
      [
        ['A', 'x'],
        ['A', 'x'],
        ['A', 'y'],
      ],
      {
        continueOnError: true,
      },
    );
    expect(outcomes[0]).toBeNull();
    expect(outcomes[1]).toMatch(/UNIQUE/);
    expect(outcomes[2]).toBeNull();
    await expect(db.runEach('INSERT INTO motors (manufacturer, model) VALUES (?, ?)', [['A', 'x']])).rejects.toThrow(
      /UNIQUE/,
    );
  });
});
