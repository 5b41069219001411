/*
 * Checks the GOST tables in two ways. The first group opens one freshly seeded database and
 * compares it with known counts, storage classes, ids and sample rows; its tests share that
 * connection and leave the data as they found it, so none depends on another. The second group
 * builds an unseeded schema for each test, adds a trigger that refuses a chosen row, and passes
 * seed blocks to insertBlock to see what is logged and what still gets in. Integers come back as
 * bigint and reals as number, so expected values mix 1n and 1.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestDb, type TestDb } from '../../../test/support/test_db';
import type { Row, SqlExecutor } from '../../platform/sqlite/sql_types';
import * as gost from '../builtin/gost';
import { SCHEMA_STATEMENTS } from './schema';
import { insertBlock } from './seed_block';

/** The GOST tables in seed order, with their row counts. */
const TABLES: [table: string, rows: number, numbered: boolean][] = [
  ['gost_rings', 81, false],
  ['gost_mass', 81, false],
  ['gost_keys', 28, true],
  ['gost_keyways', 26, true],
  ['gost_seal_rings', 9, true],
  ['gost_seal_ring_sizes', 560, true],
  ['gost_seal_ring_radial_seats', 560, true],
  ['gost_seal_ring_torso_seats', 532, true],
  ['gost_seal_ring_conical_seats', 9, true],
  ['gost_seal_ring_threaded_seats', 20, true],
  ['gost_seal_ring_open_groove_threshold', 9, false],
  ['gost_seals', 132, true],
];

/**
 * Matched by column name alone, whatever the table. A column found neither here nor in
 * INTEGER_COLUMNS is expected to hold reals.
 */
const TEXT_COLUMNS = new Set(['designation', 'section_text', 'applicability', 'thread_designation']);
/**
 * Listed per table because the same name differs between tables: d_mm is an INTEGER key in
 * gost_rings and gost_mass but REAL in gost_seals.
 */
const INTEGER_COLUMNS: Record<string, string[]> = {
  gost_rings: ['d_mm'],
  gost_mass: ['d_mm'],
  gost_seals: ['type', 'series'],
};

describe('GOST tables of a new database', () => {
  let t: TestDb;
  let db: SqlExecutor;
  const select = (sql: string, params: (string | number)[] = []): Promise<Row[]> => db.select(sql, params);
  // For queries that yield a row, such as an aggregate. With no row the result is undefined, and
  // reading a column from it throws and fails the test.
  const one = async (sql: string, params: (string | number)[] = []) => (await select(sql, params))[0]!;

  beforeAll(async () => {
    t = createTestDb();
    db = await t.db.db;
  });

  it('holds every GOST table with its row count, and no row failed', async () => {
    const counts = [];
    for (const [table] of TABLES) counts.push((await one(`SELECT COUNT(*) AS c FROM ${table}`))['c']);
    expect(counts).toEqual(TABLES.map(([, rows]) => BigInt(rows)));
    // Refused ring and mass rows are logged with their table name in front, so such a line would
    // show here. The other GOST blocks skip a row silently, and only the counts above reveal that.
    expect(t.logLines.filter((line) => line.startsWith('gost_'))).toEqual([]);
  });

  // Only tables with an id column take part; gost_rings, gost_mass and the threshold table are
  // keyed by a dimension instead. Later tests pick rows by id and rely on this numbering.
  it.each(TABLES.filter(([, , numbered]) => numbered))('numbers %s from 1 without a gap', async (table, rows) => {
    const ids = (await select(`SELECT id FROM ${table} ORDER BY id`)).map((r) => r['id']);
    expect(ids).toEqual(Array.from({ length: rows }, (_, i) => BigInt(i + 1)));
  });

  it.each(TABLES.map(([table]) => table))('stores the values of %s in their storage classes', async (table) => {
    const columns = (await select(`PRAGMA table_info(${table})`))
      .map((c) => String(c['name']))
      .filter((c) => c !== 'id');
    // Builds one aggregate per column, so a single row describes the whole table. A column with
    // some empty cells gives a list such as "real,null".
    const kinds = columns.map((c) => `GROUP_CONCAT(DISTINCT typeof(${c})) AS ${c}`).join(', ');
    const stored = await one(`SELECT ${kinds} FROM ${table}`);
    for (const column of columns) {
      const expected = TEXT_COLUMNS.has(column)
        ? 'text'
        : INTEGER_COLUMNS[table]?.includes(column)
          ? 'integer'
          : 'real';
      // The null class is dropped before comparing, so a column may be partly or wholly empty
      // here; which cells may be empty is checked by the tests further down.
      const found = String(stored[column]).split(',');
      expect(
        found.filter((k) => k !== 'null' && k !== expected),
        `${table}.${column}`,
      ).toEqual([]);
    }
  });

  describe('rings, keys and keyways', () => {
    it('gives the mass of d 35 and 200 and no rows for a diameter outside the table', async () => {
      expect((await one('SELECT mass_1000_kg AS m FROM gost_mass WHERE d_mm = 35'))['m']).toBe(6.3);
      expect((await one('SELECT mass_1000_kg AS m FROM gost_mass WHERE d_mm = 200'))['m']).toBe(142.07);
      for (const table of ['gost_rings', 'gost_mass']) {
        expect(await select(`SELECT d_mm FROM ${table} WHERE d_mm IN (21, 27, 195)`)).toEqual([]);
      }
      // Looking in one direction is enough: d_mm is the primary key of both tables and both hold
      // 81 rows, so if no ring lacks a mass, no mass lacks a ring.
      const unmatched = await select('SELECT d_mm FROM gost_rings WHERE d_mm NOT IN (SELECT d_mm FROM gost_mass)');
      expect(unmatched).toEqual([]);
    });

    it('leaves empty exactly l and r₂ for d 4–9 and a for d 170 and above', async () => {
      // Returns the diameters whose cell in the given column is null, as plain numbers. Comparing
      // the full list catches a value that is missing as well as one that should be absent.
      const empty = async (column: string) =>
        (await select(`SELECT d_mm FROM gost_rings WHERE ${column} IS NULL ORDER BY d_mm`)).map((r) =>
          Number(r['d_mm']),
        );
      expect(await empty('l_min_mm')).toEqual([4, 5, 6, 7, 8, 9]);
      expect(await empty('r2_max_mm')).toEqual([4, 5, 6, 7, 8, 9]);
      expect(await empty('a_max_mm')).toEqual([170, 175, 180, 185, 190, 200]);
      const required = await select(
        'SELECT d_mm FROM gost_rings WHERE d1_mm IS NULL OR d2_mm IS NULL OR load_kN IS NULL',
      );
      expect(required).toEqual([]);
    });

    // A REAL column keeps 1 as 1.0 and hands it back as a number, while the INTEGER key arrives as
    // 4n. A column that stored integers would return 1n and fail the comparison.
    it('reads whole values back as reals', async () => {
      const rows = await select('SELECT d_mm, d4_mm, load_kN FROM gost_rings WHERE d_mm IN (4, 5, 80) ORDER BY d_mm');
      expect(rows).toEqual([
        { d_mm: 4n, d4_mm: 1.0, load_kN: 0.6 },
        { d_mm: 5n, d4_mm: 1.0, load_kN: 0.76 },
        { d_mm: 80n, d4_mm: 3.0, load_kN: 107.0 },
      ]);
    });

    it('writes keyway sections with a Latin X and matches 8 mm in two ranges', async () => {
      expect((await one('SELECT section_text AS s FROM gost_keyways WHERE id = 1'))['s']).toBe('2X2');
      // BETWEEN includes both ends, so a diameter on the boundary of two ranges matches both, and
      // ordering by id puts the smaller section first.
      const at8 = await select(
        'SELECT section_text FROM gost_keyways WHERE ? BETWEEN d_from_mm AND d_to_mm ORDER BY id',
        [8],
      );
      expect(at8.map((r) => r['section_text'])).toEqual(['2X2', '3X3']);
    });

    it('has keys 7×7 and 24×14 without a keyway', async () => {
      // The casts turn 7.0 into 7, giving "7X7". Without them the text would be "7.0X7.0", which
      // matches no section, and every key would be reported. The letter must be the same Latin X
      // that the keyways use.
      const rows = await select(
        `SELECT b_mm, h_mm FROM gost_keys
         WHERE CAST(b_mm AS INTEGER) || 'X' || CAST(h_mm AS INTEGER) NOT IN (SELECT section_text FROM gost_keyways)`,
      );
      expect(rows).toEqual([
        { b_mm: 7, h_mm: 7 },
        { b_mm: 24, h_mm: 14 },
      ]);
    });
  });

  describe('O-rings and seals', () => {
    it('reads the sizes by section and d₁ apart from their insertion order', async () => {
      const rows = await select('SELECT designation FROM gost_seal_ring_sizes ORDER BY section_d_mm, d1_mm');
      const names = rows.map((r) => r['designation']);
      const i = names.indexOf('021-026-30');
      // If the designation were absent, i would be -1 and slice(-2, 1) would give an empty list,
      // so the comparison fails then too.
      expect(names.slice(i - 1, i + 2)).toEqual(['020-025-30', '021-026-30', '022-027-30']);
      const half = await one(
        'SELECT d1_mm, d1_tol_upper, applicability FROM gost_seal_ring_sizes WHERE designation = ?',
        ['003,5-006,5-19'],
      );
      expect(half).toEqual({ d1_mm: 3.2, d1_tol_upper: null, applicability: 'не рекомендуется' });
      expect((await one('SELECT COUNT(*) AS c FROM gost_seal_ring_sizes WHERE d1_tol_upper IS NOT NULL'))['c']).toBe(
        0n,
      );
    });

    it('reads three seals for d 25 in the order of d, type and series', async () => {
      const rows = await select(
        'SELECT housing_D_mm, h_mm, type, series FROM gost_seals WHERE d_mm = 25 ORDER BY d_mm, type, series',
      );
      expect(rows).toEqual([
        { housing_D_mm: 42, h_mm: 10, type: 1n, series: 1n },
        { housing_D_mm: 38, h_mm: 7, type: 1n, series: 2n },
        { housing_D_mm: 42, h_mm: 10, type: 2n, series: 1n },
      ]);
    });

    it('reads the radial seat "003-005-14" back with its empty movable seat', async () => {
      // Selecting every column pins the whole row, its id and its nulls included, so adding or
      // renaming a column in the schema means changing this expectation.
      const row = await one("SELECT * FROM gost_seal_ring_radial_seats WHERE designation = '003-005-14'");
      expect(row).toEqual({
        id: 1n,
        designation: '003-005-14',
        section_d_mm: 1.4,
        d_mm: 3.0,
        d_big_mm: 5.0,
        mov_d3_mm: null,
        mov_D1_mm: null,
        mov_b_mm: null,
        fix_d3_mm: 3.0,
        fix_D1_mm: 5.0,
        fix_b_mm: null,
        runout_mm: 0.04,
      });
    });

    it('numbers the face seats by section from "003-005-14" to "500-515-85"', async () => {
      // The ids lie at both ends of the table and on both sides of two section changes: 1.4 to 1.9
      // between 5 and 6, and 7.5 to 8.5 between 485 and 486.
      const rows = await select(
        'SELECT id, designation, section_d_mm FROM gost_seal_ring_torso_seats WHERE id IN (1, 5, 6, 485, 486, 532)',
      );
      expect(rows.map((r) => [r['id'], r['section_d_mm']])).toEqual([
        [1n, 1.4],
        [5n, 1.4],
        [6n, 1.9],
        [485n, 7.5],
        [486n, 8.5],
        [532n, 8.5],
      ]);
      expect([rows[0]!['designation'], rows[5]!['designation']]).toEqual(['003-005-14', '500-515-85']);
    });

    it.each([
      ['gost_seal_ring_torso_seats'],
      ['gost_seal_ring_conical_seats'],
      ['gost_seal_ring_threaded_seats'],
      ['gost_seal_ring_open_groove_threshold'],
    ])('leaves no value of %s empty', async (table) => {
      // The id column is included too, which does no harm because an integer primary key is never
      // null.
      const columns = (await select(`PRAGMA table_info(${table})`)).map((c) => String(c['name']));
      const anyNull = columns.map((c) => `${c} IS NULL`).join(' OR ');
      expect((await one(`SELECT COUNT(*) AS c FROM ${table} WHERE ${anyNull}`))['c']).toBe(0n);
    });

    it('names in every seat table only rings of the size table, but for the two radial neighbours', async () => {
      // Lists, in id order, the designations of a seat table that the size table doesn't have.
      const orphans = async (table: string) => {
        const sizes = 'SELECT designation FROM gost_seal_ring_sizes';
        const rows = await select(`SELECT designation FROM ${table} WHERE designation NOT IN (${sizes}) ORDER BY id`);
        return rows.map((r) => r['designation']);
      };
      expect(await orphans('gost_seal_ring_torso_seats')).toEqual([]);
      expect(await orphans('gost_seal_ring_threaded_seats')).toEqual([]);
      expect(await orphans('gost_seal_ring_radial_seats')).toEqual(['048-051-19', '065-069-25']);
      // The trailing underscore leaves out gost_seal_rings, the table the sections are compared
      // with. Conical seats and thresholds have no designation, so the section is their only link.
      const sectionTables = TABLES.map(([table]) => table).filter((x) => x.startsWith('gost_seal_ring_'));
      for (const table of sectionTables) {
        const sections = 'SELECT section_d_mm FROM gost_seal_rings';
        const stray = await select(`SELECT section_d_mm FROM ${table} WHERE section_d_mm NOT IN (${sections})`);
        expect(stray, table).toEqual([]);
      }
    });

    // The section is the primary key and 1.4 already has its row. The refused insert changes
    // nothing, so the shared database keeps its nine thresholds.
    it('refuses a second threshold row for a section', async () => {
      const insert = 'INSERT INTO gost_seal_ring_open_groove_threshold (section_d_mm, d1_threshold_mm) VALUES (?, ?)';
      await expect(db.run(insert, [1.4, 31])).rejects.toThrow(/UNIQUE/);
    });
  });
});

describe('GOST blocks on a failing row', () => {
  /** A fresh schema whose `table` refuses the row `where` picks. */
  async function schemaRefusing(table: string, where: string) {
    const t = createTestDb();
    // Opens the file directly rather than through t.db, so the tables exist but hold no seed rows,
    // and each count afterwards comes from insertBlock alone.
    const conn = await t.platform.sqlite.open(t.path);
    for (const statement of SCHEMA_STATEMENTS) await conn.run(statement);
    // ABORT undoes only the refused insert, so rows inserted before it remain. Its message,
    // "refused", is what the log test looks for. Both arguments go into the SQL as text.
    await conn.run(
      `CREATE TRIGGER refuse BEFORE INSERT ON ${table} WHEN ${where} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    return conn;
  }
  const count = async (conn: SqlExecutor, table: string) =>
    (await conn.select(`SELECT COUNT(*) AS c FROM ${table}`))[0]!['c'];

  it.each([
    [gost.gostRingsBlock, 'gost_rings insert failed for d=10: '],
    [gost.gostMassBlock, 'gost_mass insert failed for d=10: '],
  ])('logs the diameter of a refused $table row and inserts the rest', async (block, prefix) => {
    const conn = await schemaRefusing(block.table, 'NEW.d_mm = 10');
    const log: string[] = [];
    await insertBlock(conn, block, (line) => log.push(line));
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(new RegExp(`^${prefix}.*refused`));
    // Of 81 rows only d 10 is refused, which leaves 80.
    expect(await count(conn, block.table)).toBe(80n);
  });

  it('skips a refused face seat silently and fills the other seat tables', async () => {
    const conn = await schemaRefusing('gost_seal_ring_torso_seats', "NEW.designation = '010-013-19'");
    const log: string[] = [];
    const blocks = [
      gost.gostSealRingTorsoSeatsBlock,
      gost.gostSealRingConicalSeatsBlock,
      gost.gostSealRingThreadedSeatsBlock,
      gost.gostSealRingOpenGrooveThresholdBlock,
    ];
    // The block with the refused row runs first, so the full counts of the other three show that
    // the failure stops nothing after it: 532 becomes 531, then 9, 20 and 9.
    for (const block of blocks) await insertBlock(conn, block, (line) => log.push(line));
    expect(log).toEqual([]);
    const counts = [];
    for (const block of blocks) counts.push(await count(conn, block.table));
    expect(counts).toEqual([531n, 9n, 20n, 9n]);
  });

  it.each([
    gost.gostKeysBlock,
    gost.gostKeywaysBlock,
    gost.gostSealRingsBlock,
    gost.gostSealRingSizesBlock,
    gost.gostSealRingRadialSeatsBlock,
    gost.gostSealsBlock,
  ])('skips the refused second row of $table without a log line', async (block) => {
    const second = block.rows[1]!;
    // Describes the second row by all its values. IS is used because a null cell becomes "NEW.x IS
    // null", which is true for null, whereas "=" would yield null and the trigger would never
    // fire.
    const sameRow = block.columns
      .map((c, i) => `NEW.${c} IS ${typeof second[i] === 'string' ? `'${second[i]}'` : String(second[i])}`)
      .join(' AND ');
    const conn = await schemaRefusing(block.table, sameRow);
    const log: string[] = [];
    await insertBlock(conn, block, (line) => log.push(line));
    expect(log).toEqual([]);
    // Exactly one row fewer also shows that the condition matched no other row of the block.
    expect(await count(conn, block.table)).toBe(BigInt(block.rows.length - 1));
  });
});
