/**
 * Files of the application's own directories. Paths are absolute and meaningful
 * only to this layer (an origin-private file system path in the browser).
 */
export interface FileStore {
  /** The directory for files that may be lost between runs; created on first use. */
  temporaryDirectory(): Promise<string>;
  /** The directory for files the user keeps between runs; created on first use. */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a file that is not there is not an error. */
  delete(path: string): Promise<void>;
  /** Creates the file empty (replacing one that is there) for writing in order. */
  createWriter(path: string): Promise<FileWriter>;
  /** The file's length in bytes, read from the file itself. */
  length(path: string): Promise<number>;
  /** The file's content as a Blob backed by the file, not read into memory. */
  readBlob(path: string): Promise<Blob>;
  /** Moves the file to `to`, replacing a file there in one step: a reader finds the old content or the new. */
  rename(from: string, to: string): Promise<void>;
}

export interface FileWriter {
  /** Appends the bytes; resolves when they are handed to the file. */
  write(chunk: Uint8Array): Promise<void>;
  /** Flushes and closes; what was written stays. */
  close(): Promise<void>;
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const localQueues = new Map<string, Promise<unknown>>();

/**
 * Runs `work` while holding the lock `name`, shared by every tab of the
 * application (Web Locks), so that a read-modify-write of one file is never
 * interleaved with another. Where there are no Web Locks (Node) the lock is
 * a queue of this process.
 */
export function withFileLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: Navigator }).navigator?.locks;
  if (locks) return locks.request(name, () => work()) as Promise<T>;
  const previous = localQueues.get(name) ?? Promise.resolve();
  const run = previous.then(work);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  localQueues.set(name, settled);
  void settled.then(() => {
    if (localQueues.get(name) === settled) localQueues.delete(name);
  });
  return run;
}
