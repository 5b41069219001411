/*
 * Runs the seeding through the browser's SQLite layer. The first open creates and fills the
 * database, and the second must find the same motors without seeding again.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { sqliteLayer } from './browser_sqlite_layer';
import { Db, type DbPlatform } from './db';
import { SEED_STEPS } from './seed_steps';

let folders = 0;

function browserPlatform(logLines: string[]): DbPlatform {
  // The time and counter give each platform its own folder, so a file left by an earlier run is
  // not reopened.
  const folder = `/seed-test-${Date.now()}-${++folders}`;
  return {
    sqlite: sqliteLayer,
    directories: { databases: async () => folder },
    preferences: new MemoryPreferences(),
    log: (line) => logLines.push(line),
  };
}

describe('the built-in catalog in the browser build', () => {
  it('fills a new database in the origin-private file system and keeps it, unchanged, across a reopen', async () => {
    const logLines: string[] = [];
    const platform = browserPlatform(logLines);
    const first = await new Db(platform).db;
    const expected = new Map<string, number>();
    for (const block of SEED_STEPS) expected.set(block.table, (expected.get(block.table) ?? 0) + block.rows.length);
    for (const [table, rows] of expected) {
      const [row] = await first.select(`SELECT COUNT(*) AS c FROM ${table}`);
      expect([table, row!['c']]).toEqual([table, BigInt(rows)]);
    }
    const motors = await first.select('SELECT * FROM motors ORDER BY id');
    await first.close();

    // Emptied in place because the platform's log function writes to this same array.
    logLines.length = 0;
    const again = await new Db(platform).db;
    expect(await again.select('SELECT * FROM motors ORDER BY id')).toEqual(motors);
    // A single start line means that the reopen neither reported a failed row nor a failed
    // correction.
    expect(logLines).toEqual([`DB init: motors=${motors.length}, path=${again.path}`]);
    await again.close();
    await sqliteLayer.deleteDatabase(again.path);
  });
});
