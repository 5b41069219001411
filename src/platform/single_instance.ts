/**
 * Holds the application's lock for the life of the page. The database file
 * can be open in one tab only; a second tab learns it here instead of failing
 * inside the database layer.
 */
export function holdSingleInstanceLock(onAcquired: () => void, onHeldElsewhere: () => void): void {
  if (!('locks' in navigator)) {
    onAcquired();
    return;
  }
  void navigator.locks.request('velmora-database', { ifAvailable: true }, (lock) => {
    if (!lock) {
      onHeldElsewhere();
      return undefined;
    }
    onAcquired();
    return new Promise<never>(() => {});
  });
}
