import type { SeedBlock } from './seed_block';

export const brastwellGearboxesBlock: SeedBlock = { table: 'gearboxes', columns: [], rows: [] };

/** The series a Brastwell gearbox takes when its row has none. */
export const BRASTWELL_DEFAULT_SERIES = 'LP';
