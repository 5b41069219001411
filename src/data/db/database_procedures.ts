import type { DatabaseProcedures } from '../../platform/sqlite/serial_connection';
import { APPLY_SYNC_PAYLOAD } from './procedure_names';

/** The work the database layer runs beside its connection (in the browser, in the database worker). */
export const DATABASE_PROCEDURES: DatabaseProcedures = {
  // the synchronisation's code loads with the first payload, not with the database
  [APPLY_SYNC_PAYLOAD]: async (db, input, log) =>
    (await import('../sync/payload_procedure')).applyPayloadBytes(db, input, log),
};
