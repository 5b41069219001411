/**
 * Files of the application's own directories. Paths are absolute and meaningful
 * only to this layer (an origin-private file system path in the browser).
 */
export interface FileStore {
  /** The directory for files that may be lost between runs; created on first use. */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a file that is not there is not an error. */
  delete(path: string): Promise<void>;
  /** Creates the file empty (replacing one that is there) for writing in order. */
  createWriter(path: string): Promise<FileWriter>;
  /** The file's length in bytes, read from the file itself. */
  length(path: string): Promise<number>;
  /** The file's content as a Blob backed by the file, not read into memory. */
  readBlob(path: string): Promise<Blob>;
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
