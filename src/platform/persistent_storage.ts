/**
 * Asks the browser to keep this origin's storage, the catalog database with it, when space runs short, instead
 * of evicting it as a cache. Asked once per run, when the database is first created; the answer goes to the log.
 * Where the platform has no such request (Node, an older browser) nothing is asked.
 */
let asked = false;

export function requestPersistentStorage(log: (line: string) => void): void {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (asked || typeof storage?.persist !== 'function') return;
  asked = true;
  storage.persist().then(
    (granted) => log(`DB storage persist: ${granted ? 'granted' : 'denied'}`),
    (error: unknown) => log(`DB storage persist: failed: ${String(error)}`),
  );
}
