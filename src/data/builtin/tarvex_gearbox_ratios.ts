/*
 * Declares the seed block of table tarvex_gearbox_ratios, with an empty guard.
 */
import type { SeedBlock } from './seed_block';

export const tarvexGearboxRatiosBlock: SeedBlock = { table: 'tarvex_gearbox_ratios', columns: [], rows: [], guard: {} };
