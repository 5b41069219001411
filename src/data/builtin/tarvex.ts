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
