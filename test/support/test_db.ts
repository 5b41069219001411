import { DATABASE_PROCEDURES } from '../../src/data/db/database_procedures';
import { Db, type DbPlatform } from '../../src/data/db/db';
import { MemoryPreferences } from '../../src/platform/preferences/memory_preferences';
import { NodeSqliteLayer } from '../../src/platform/sqlite/node';

let folderCount = 0;
/** Tells this run's files from another's where engines share a file system. */
const RUN = Math.random().toString(36).slice(2, 10);

export interface TestDb {
  db: Db;
  platform: DbPlatform & { preferences: MemoryPreferences };
  logLines: string[];
  /** Where this test's database file lives. */
  path: string;
}

/** A `Db` of its own: a fresh databases folder, preferences in memory, log lines captured. */
export function createTestDb(overrides: Partial<DbPlatform> = {}): TestDb {
  const folder = `/test-${RUN}-${++folderCount}`;
  const logLines: string[] = [];
  const platform = {
    sqlite: new NodeSqliteLayer(DATABASE_PROCEDURES),
    directories: { databases: async () => folder },
    preferences: new MemoryPreferences(),
    log: (line: string) => logLines.push(line),
    ...overrides,
  } as TestDb['platform'];
  return { db: new Db(platform), platform, logLines, path: `${folder}/velmora.db` };
}
