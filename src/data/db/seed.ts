import type { SqlExecutor } from '../../platform/sqlite/sql_types';
import { insertBlock } from './seed_block';

/** The built-in rows load with the first creation of a database, never with the application's first script. */
const seedSteps = () => import('./seed_steps');

/** Inserts the built-in encoder model sizes on the creation's handle. */
export async function seedEncoderModels(tx: SqlExecutor, log: (line: string) => void): Promise<void> {
  const { encoderModelsBlock } = await seedSteps();
  await insertBlock(tx, encoderModelsBlock, log);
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
  const { SEED_STEPS, encoderModelsBlock } = await seedSteps();
  for (const block of SEED_STEPS) {
    if (block === encoderModelsBlock) await seedEncoderModelsStep(tx);
    else await insertBlock(tx, block, log);
  }
}
