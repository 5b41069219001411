/** The name of the procedure that reads and applies a synchronisation payload beside the connection. */
export const APPLY_SYNC_PAYLOAD = 'applySyncPayload';
/** The name of the procedure that reads everything the motor detail screen shows of the catalog. */
export const READ_MOTOR_DETAIL = 'readMotorDetail';
