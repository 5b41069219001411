import type { SqlExecutor } from '../../platform/sqlite/sql_types';
import { brastwellGearboxesBlock } from '../builtin/brastwell_gearboxes';
import { compatEBlock, compatGBlock, compatIBlock, encodersBlock, inductosynsBlock } from '../builtin/components';
import { encoderModelsBlock } from '../builtin/encoder_models';
import * as gost from '../builtin/gost';
import { motorsBlock } from '../builtin/motors';
import * as tarvex from '../builtin/tarvex';
import { tarvexGearboxRatiosBlock } from '../builtin/tarvex_gearbox_ratios';
import { insertBlock, type SeedBlock } from './seed_block';

/**
 * The 28 steps of the seed in the order they run. The order is part of the data: tables that number their rows
 * number them in insertion order, and `compat_e` names encoders by those numbers.
 */
export const SEED_STEPS: readonly SeedBlock[] = [
  motorsBlock,
  brastwellGearboxesBlock,
  tarvex.tarvexMotorsBlock,
  tarvex.tarvexGearboxesBlock,
  tarvex.tarvexEncodersBlock,
  inductosynsBlock,
  encodersBlock,
  compatIBlock,
  compatEBlock,
  compatGBlock,
  tarvex.tarvexGearboxStagesBlock,
  tarvex.tarvexGearboxTechParamsBlock,
  tarvexGearboxRatiosBlock,
  encoderModelsBlock,
  tarvex.tarvexBrakesBlock,
  tarvex.tarvexCompatibilityBlock,
  gost.gostRingsBlock,
  gost.gostMassBlock,
  gost.gostKeysBlock,
  gost.gostKeywaysBlock,
  gost.gostSealRingsBlock,
  gost.gostSealRingSizesBlock,
  gost.gostSealRingRadialSeatsBlock,
  gost.gostSealRingTorsoSeatsBlock,
  gost.gostSealRingConicalSeatsBlock,
  gost.gostSealRingThreadedSeatsBlock,
  gost.gostSealRingOpenGrooveThresholdBlock,
  gost.gostSealsBlock,
];

/** Inserts the built-in encoder model sizes on the creation's handle. */
export function seedEncoderModels(tx: SqlExecutor, log: (line: string) => void): Promise<void> {
  return insertBlock(tx, encoderModelsBlock, log);
}

/**
 * Fills a new database with the built-in catalog, inside the creation's transaction. An unguarded block that
 * fails ends it with that error, which rolls the whole creation back.
 */
export async function seedCatalog(
  tx: SqlExecutor,
  log: (line: string) => void,
  seedEncoderModelsStep: (tx: SqlExecutor) => Promise<void> = (t) => seedEncoderModels(t, log),
): Promise<void> {
  for (const block of SEED_STEPS) {
    if (block === encoderModelsBlock) await seedEncoderModelsStep(tx);
    else await insertBlock(tx, block, log);
  }
}
