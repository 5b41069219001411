import { type DriveCalcResult, DriveCalculator, DriveCombination } from '../src/calculations/drive_calculator';
import type { Db } from '../src/data/db/db';
import { TARVEX_DEFAULT_GEARBOX_SERIES } from '../src/models/catalog_names';
import { GearboxModel, MotorModel } from '../src/models/component_models';
import { KEPT_PAIRINGS, pairingScore, selectPairings } from '../src/screens/tarvex/auto_select';
import { createTestDb } from '../test/support/test_db';
import { BareReader } from './bare_reader';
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

/** The same selection in one loop over plain statements: each gearbox's ratios read once, no yields. */
function bareSelection(bare: BareReader): number {
  const motors = bare.select(MOTORS_SQL).map((row) => MotorModel.fromRow(row));
  const ratiosByGearbox = new Map<string, number[]>();
  const pairings: { score: number; result: DriveCalcResult }[] = [];
  for (const motor of motors) {
    for (const row of bare.select(GEARBOXES_SQL, [motor.model])) {
      const maxInput = row['max_input_speed'] ?? null;
      const gearbox = GearboxModel.fromRow(
        { ...row, reduction_ratio: row['smallest_ratio'] ?? null },
        TARVEX_DEFAULT_GEARBOX_SERIES,
      ).copyWith({ maxInputSpeedRpm: maxInput === null ? null : Number(maxInput) });
      let ratios = ratiosByGearbox.get(gearbox.model);
      if (ratios === undefined) {
        ratios = [...new Set(bare.select(RATIOS_SQL, [gearbox.model]).map((r) => Number(r['ratio'])))];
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
let bare: BareReader;

/**
 * The automatic selection over the built-in Tarvex line (every motor × compatible gearbox × ratio) through the
 * catalog, against the same rows read bare and the same pairings computed in one loop.
 */
export const tarvexAutoSelectBench: Benchmark = {
  name: 'Tarvex automatic selection (built-in line, every motor × gearbox × ratio)',
  target: 1.5,
  async setup() {
    db = createTestDb().db;
    bare = await BareReader.copyOf(db, '/bench-tarvex-auto-select-bare.db');
    // the bare loop maps motor rows only: the built-in line has no rated variants
    if (bare.select(RATINGS_SQL).length > 0) throw new Error('the built-in line now has rated variants');
    if (bareSelection(bare) !== KEPT_PAIRINGS) throw new Error('the bare selection kept too few pairings');
  },
  async baseline() {
    bareSelection(bare);
  },
  async subject() {
    await selectPairings(db, REQUEST);
  },
  async teardown() {
    bare.close();
  },
};
