import type { DatabaseProcedures } from '../../platform/sqlite/serial_connection';
import { applyPayloadBytes } from '../sync/payload_procedure';
import { APPLY_SYNC_PAYLOAD } from './procedure_names';

/** The work the database layer runs beside its connection (in the browser, in the database worker). */
export const DATABASE_PROCEDURES: DatabaseProcedures = {
  [APPLY_SYNC_PAYLOAD]: applyPayloadBytes,
};
