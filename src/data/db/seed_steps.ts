import { brastwellGearboxesBlock } from '../builtin/brastwell_gearboxes';
import { compatEBlock, compatGBlock, compatIBlock, encodersBlock, inductosynsBlock } from '../builtin/components';
import { encoderModelsBlock } from '../builtin/encoder_models';

import * as gost from '../builtin/gost';
import { motorsBlock } from '../builtin/motors';
import * as tarvex from '../builtin/tarvex';
import { tarvexGearboxRatiosBlock } from '../builtin/tarvex_gearbox_ratios';
import type { SeedBlock } from './seed_block';

export { encoderModelsBlock };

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
