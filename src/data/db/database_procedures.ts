import type { DatabaseProcedures } from '../../platform/sqlite/serial_connection';
import type { MotorDetailKeys } from '../catalog/motor_detail_data';
import { APPLY_SYNC_PAYLOAD, READ_MOTOR_DETAIL } from './procedure_names';

/** The work the database layer runs beside its connection (in the browser, in the database worker). */
export const DATABASE_PROCEDURES: DatabaseProcedures = {
  // the synchronisation's code loads with the first payload, not with the database
  [APPLY_SYNC_PAYLOAD]: async (db, input, log) =>
    (await import('../sync/payload_procedure')).applyPayloadBytes(db, input, log),
  // the catalog queries load with the first detail screen
  [READ_MOTOR_DETAIL]: async (db, input) =>
    (await import('../catalog/motor_detail_reads')).readMotorDetail(
      db,
      JSON.parse(new TextDecoder().decode(input)) as MotorDetailKeys,
    ),
};
