import type { SeedBlock } from './seed_block';

export const gostRingsBlock: SeedBlock = {
  table: 'gost_rings',
  columns: [],
  rows: [],
  guard: { failureLine: (row) => `gost_rings insert failed for d=${row[0]}` },
};
export const gostMassBlock: SeedBlock = {
  table: 'gost_mass',
  columns: [],
  rows: [],
  guard: { failureLine: (row) => `gost_mass insert failed for d=${row[0]}` },
};
export const gostKeysBlock: SeedBlock = { table: 'gost_keys', columns: [], rows: [], guard: {} };
export const gostKeywaysBlock: SeedBlock = { table: 'gost_keyways', columns: [], rows: [], guard: {} };
export const gostSealRingsBlock: SeedBlock = { table: 'gost_seal_rings', columns: [], rows: [], guard: {} };
export const gostSealRingSizesBlock: SeedBlock = { table: 'gost_seal_ring_sizes', columns: [], rows: [], guard: {} };
export const gostSealRingRadialSeatsBlock: SeedBlock = { table: 'gost_seal_ring_radial_seats', columns: [], rows: [], guard: {} };
export const gostSealRingTorsoSeatsBlock: SeedBlock = { table: 'gost_seal_ring_torso_seats', columns: [], rows: [], guard: {} };
export const gostSealRingConicalSeatsBlock: SeedBlock = { table: 'gost_seal_ring_conical_seats', columns: [], rows: [], guard: {} };
export const gostSealRingThreadedSeatsBlock: SeedBlock = { table: 'gost_seal_ring_threaded_seats', columns: [], rows: [], guard: {} };
export const gostSealRingOpenGrooveThresholdBlock: SeedBlock = {
  table: 'gost_seal_ring_open_groove_threshold',
  columns: [],
  rows: [],
  guard: {},
};
export const gostSealsBlock: SeedBlock = { table: 'gost_seals', columns: [], rows: [], guard: {} };
