import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type DriveCalcResult, DriveCalculator, DriveCombination } from '../src/calculations/drive_calculator';
import type { Db } from '../src/data/db/db';
import { TARVEX_DEFAULT_GEARBOX_SERIES } from '../src/models/catalog_names';
import type { CatalogRow } from '../src/models/catalog_row';
import { GearboxModel, MotorModel } from '../src/models/component_models';
import { sqliteEngine } from '../src/platform/sqlite/engine';
import type { SqlValue } from '../src/platform/sqlite/sql_types';
import { KEPT_PAIRINGS, pairingScore, selectPairings } from '../src/screens/tarvex/auto_select';
import { createTestDb } from '../test/support/test_db';
import type { Benchmark } from './benchmark';

const REQUEST = { torqueNm: 0.5, speedRpm: 300, motorType: null, voltage: null } as const;

const MOTORS_SQL = "SELECT * FROM motors WHERE manufacturer = 'Тарвекс' ORDER BY model";
const RATINGS_SQL =
  "SELECT * FROM tarvex_motor_ratings WHERE model IN (SELECT model FROM motors WHERE manufacturer = 'Тарвекс')";
/** A motor's gearboxes in one statement: each at its smallest ratio, with its maximum input speed. */
const GEARBOXES_SQL = `
  SELECT g.*,
    COALESCE((SELECT MIN(ratio) FROM tarvex_gearbox_ratios r WHERE r.gearbox_model = g.model), g.reduction_ratio)
      AS smallest_ratio,
    (SELECT max_input_speed_rpm FROM tarvex_gearbox_tech_params t WHERE t.gearbox_model = g.model LIMIT 1)
      AS max_input_speed
  FROM gearboxes g
  WHERE g.manufacturer = 'Тарвекс' AND g.model IN
    (SELECT gearbox_model FROM tarvex_compatibility WHERE motor_model = ? AND gearbox_model IS NOT NULL)
  ORDER BY g.model`;
const RATIOS_SQL = 'SELECT * FROM tarvex_gearbox_ratios WHERE gearbox_model = ? ORDER BY stage, ratio';

interface Bare {
  sqlite3: Sqlite3Static;
  db: Database;
  statements: Map<string, PreparedStatement>;
}

function bareSelect(bare: Bare, sql: string, bind: readonly SqlValue[] = []): CatalogRow[] {
  const capi = bare.sqlite3.capi;
  let stmt = bare.statements.get(sql);
  if (!stmt) {
    stmt = bare.db.prepare(sql);
    bare.statements.set(sql, stmt);
  }
  const rows: Record<string, SqlValue>[] = [];
  try {
    if (bind.length > 0) stmt.bind(bind as SqlValue[]);
    const names = stmt.getColumnNames();
    while (stmt.step()) {
      const row: Record<string, SqlValue> = {};
      for (let i = 0; i < names.length; i++) {
        const type = capi.sqlite3_column_type(stmt, i);
        row[names[i]!] =
          type === capi.SQLITE_INTEGER
            ? capi.sqlite3_column_int64(stmt, i)
            : type === capi.SQLITE_FLOAT
              ? capi.sqlite3_column_double(stmt, i)
              : type === capi.SQLITE_TEXT
                ? capi.sqlite3_column_text(stmt, i)
                : null;
      }
      rows.push(row);
    }
  } finally {
    stmt.reset(true);
  }
  return rows;
}

/** The same selection in one loop over plain statements: each gearbox's ratios read once, no yields. */
function bareSelection(bare: Bare): number {
  const motors = bareSelect(bare, MOTORS_SQL).map((row) => MotorModel.fromRow(row));
  const ratiosByGearbox = new Map<string, number[]>();
  const pairings: { score: number; result: DriveCalcResult }[] = [];
  for (const motor of motors) {
    for (const row of bareSelect(bare, GEARBOXES_SQL, [motor.model])) {
      const maxInput = row['max_input_speed'] ?? null;
      const gearbox = GearboxModel.fromRow(
        { ...row, reduction_ratio: row['smallest_ratio'] ?? null },
        TARVEX_DEFAULT_GEARBOX_SERIES,
      ).copyWith({ maxInputSpeedRpm: maxInput === null ? null : Number(maxInput) });
      let ratios = ratiosByGearbox.get(gearbox.model);
      if (ratios === undefined) {
        ratios = [...new Set(bareSelect(bare, RATIOS_SQL, [gearbox.model]).map((r) => Number(r['ratio'])))];
        if (ratios.length === 0) ratios = [gearbox.reductionRatio];
        ratiosByGearbox.set(gearbox.model, ratios);
      }
      for (const ratio of ratios) {
        const copy = gearbox.copyWith({
          reductionRatio: ratio,
          maxInputSpeedRpm: null,
          sourceTable: null,
          sourceId: null,
        });
        const result = DriveCalculator.calculate(new DriveCombination({ motor, gearbox: copy }));
        pairings.push({ score: pairingScore(result, REQUEST.torqueNm, REQUEST.speedRpm), result });
      }
    }
  }
  pairings.sort((a, b) => a.score - b.score);
  return pairings.slice(0, KEPT_PAIRINGS).length;
}

let db: Db;
let bare: Bare;

/**
 * The automatic selection over the built-in Tarvex line (every motor × compatible gearbox × ratio) through the
 * catalog, against the same rows read bare and the same pairings computed in one loop.
 */
export const tarvexAutoSelectBench: Benchmark = {
  name: 'Tarvex automatic selection (built-in line, every motor × gearbox × ratio)',
  target: 1.5,
  async setup() {
    db = createTestDb().db;
    const sqlite3 = await sqliteEngine();
    const file = '/bench-tarvex-auto-select-bare.db';
    sqlite3.capi.sqlite3_js_posix_create_file(file, await (await db.db).exportBytes());
    bare = { sqlite3, db: new sqlite3.oo1.DB(file, 'r'), statements: new Map() };
    // the bare loop maps motor rows only: the built-in line has no rated variants
    if (bareSelect(bare, RATINGS_SQL).length > 0) throw new Error('the built-in line now has rated variants');
    if (bareSelection(bare) !== KEPT_PAIRINGS) throw new Error('the bare selection kept too few pairings');
  },
  async baseline() {
    bareSelection(bare);
  },
  async subject() {
    await selectPairings(db, REQUEST);
  },
  async teardown() {
    for (const stmt of bare.statements.values()) stmt.finalize();
    bare.db.close();
  },
};
