/**
 * The name of the failure of a write the origin's storage quota refuses. The browser raises a DOMException of
 * this name; the database worker hands its failure on under the same name, so either side tells it by its name.
 */
export const QUOTA_EXCEEDED = 'QuotaExceededError';

/** Whether `error` says that the origin's storage is full. */
export function isStorageFull(error: unknown): boolean {
  return error instanceof Error && error.name === QUOTA_EXCEEDED;
}
