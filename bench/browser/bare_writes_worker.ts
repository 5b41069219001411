import { LOOKUP_INDEXES } from '../../src/data/db/lookup_indexes';
import { sqliteEngine } from '../../src/platform/sqlite/engine';
import { CACHE_SIZE_KIB } from '../../src/platform/sqlite/page_cache';
import { errorText } from '../../src/platform/sqlite/statement_runner';
import { bareCreate } from '../bare_create';
import { bareWrites } from '../bare_writes';
import type { LargeCatalog } from '../large_catalog';

export type BareWritesRequest = { op: 'load'; tables: LargeCatalog['tables'] } | { op: 'prepare' | 'write' | 'clear' };
export type BareWritesReply = { ok: true } | { ok: false; error: string };

// a pool of its own, beside the application's, in the same origin-private file system
const pool = sqliteEngine().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ name: 'velmora-bench-writes' }));
const FILE = '/bare-writes.db';
const CORRECTED_COLUMNS = [
  'ALTER TABLE motors ADD COLUMN length_mm REAL',
  ...['motors', 'gearboxes', 'inductosyns', 'encoders', 'tarvex_brakes'].flatMap((table) =>
    ['source_table TEXT', 'source_id INTEGER', 'compat_id INTEGER'].map((c) => `ALTER TABLE ${table} ADD COLUMN ${c}`),
  ),
];

let tables: LargeCatalog['tables'] = {};
let db: Parameters<typeof bareWrites>[0] | null = null;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<BareWritesRequest>) => void) | null;
  postMessage(reply: BareWritesReply): void;
};

scope.onmessage = async ({ data }) => {
  try {
    const util = await pool;
    if (data.op === 'load') {
      tables = data.tables;
    } else if (data.op === 'clear' || data.op === 'prepare') {
      db?.close();
      db = null;
      util.unlink(FILE);
      if (data.op === 'prepare') {
        // open and filled before the timed writes, as the application's catalog is
        db = new util.OpfsSAHPoolDb(FILE);
        db.exec('PRAGMA locking_mode = EXCLUSIVE');
        // the application's page cache: with the default one a large payload's index pages are written out and read
        // back again many times within the transaction
        db.exec(`PRAGMA cache_size = -${CACHE_SIZE_KIB}`);
        bareCreate(db);
        for (const statement of CORRECTED_COLUMNS) {
          try {
            db.exec(statement);
          } catch {
            // the schema has that column already
          }
        }
        // the application's catalog keeps these indexes up to date as it writes
        for (const statement of LOOKUP_INDEXES) db.exec(statement);
      }
    } else if (db) {
      bareWrites(db, tables);
    }
    scope.postMessage({ ok: true });
  } catch (e) {
    scope.postMessage({ ok: false, error: errorText(e) });
  }
};
