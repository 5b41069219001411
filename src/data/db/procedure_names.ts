/** The name of the procedure that reads and applies a synchronisation payload beside the connection. */
export const APPLY_SYNC_PAYLOAD = 'applySyncPayload';
