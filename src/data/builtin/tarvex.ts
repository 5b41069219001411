import type { SeedBlock } from './seed_block';

export const tarvexMotorsBlock: SeedBlock = {
  table: 'motors',
  columns: [],
  rows: [],
  guard: { failureLine: (row) => `seed tarvex motors insert failed for ${row[1]}` },
};
export const tarvexGearboxesBlock: SeedBlock = { table: 'gearboxes', columns: [], rows: [] };
export const tarvexEncodersBlock: SeedBlock = { table: 'encoders', columns: [], rows: [] };
export const tarvexGearboxStagesBlock: SeedBlock = { table: 'tarvex_gearbox_stages', columns: [], rows: [] };
export const tarvexGearboxTechParamsBlock: SeedBlock = {
  table: 'tarvex_gearbox_tech_params',
  columns: [],
  rows: [],
  guard: {},
};
export const tarvexBrakesBlock: SeedBlock = { table: 'tarvex_brakes', columns: [], rows: [] };
export const tarvexCompatibilityBlock: SeedBlock = { table: 'tarvex_compatibility', columns: [], rows: [] };

/** The planetary series a Tarvex gearbox takes when its row has none; never begins with "L". */
export const TARVEX_DEFAULT_GEARBOX_SERIES = 'PG';

/** The series code of the line's encoders: the `series` of every Tarvex `encoders` row. */
export const TARVEX_ENCODER_SERIES = 'TE';

export interface TarvexCompatibility {
  gearboxes: readonly string[];
  encoders: readonly string[];
  brakes: readonly string[];
}

/** Per Tarvex motor model, the components that fit it; in ascending text order of the model. */
export const tarvexCompatibilityMap: ReadonlyMap<string, TarvexCompatibility> = new Map();

export interface TarvexBrakeSpec {
  holdingTorqueNm: number;
  supplyVoltageV: number;
  powerW: number;
}

/** The brakes of the line by model, smallest first. */
export const tarvexBrakeSpecs: ReadonlyMap<string, TarvexBrakeSpec> = new Map();
