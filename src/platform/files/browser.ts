/*
 * Implements the file store on the browser's origin-private file system. A path is split into
 * names, its directories are walked from the storage root, and the last name is then opened,
 * removed or moved. Reading and deleting create nothing, while writing and renaming make the
 * directories of the target path.
 */
import type { FileStore, FileWriter } from './files';

const TEMPORARY = '/tmp';
const DOCUMENTS = '/documents';

/**
 * `/tmp/a.bin` gives `['tmp', 'a.bin']`; empty parts are dropped, so a leading or doubled slash
 * does not matter. The TypeError for a bad path does not count as not found, so `exists` and
 * `delete` pass it on.
 */
function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length === 0 || parts.some((part) => part === '.' || part === '..')) {
    throw new TypeError(`not a file path: ${path}`);
  }
  return parts;
}

/** The directory that holds the file, and the file's name; directories are made when `create` is set. */
async function parentOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = segments(path);
  let directory = await navigator.storage.getDirectory();
  for (const part of parts.slice(0, -1)) directory = await directory.getDirectoryHandle(part, { create });
  return [directory, parts[parts.length - 1]];
}

async function fileHandle(path: string): Promise<FileSystemFileHandle> {
  const [directory, name] = await parentOf(path, false);
  return directory.getFileHandle(name);
}

/**
 * A name held by the other kind of entry, such as a directory where a file is wanted, counts as
 * not found too.
 */
function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** The origin-private file system; written through writable streams, which Chromium allows on the main thread. */
export const files: FileStore = {
  async temporaryDirectory() {
    // The lookup takes a bare name, hence the cut slash.
    await (await navigator.storage.getDirectory()).getDirectoryHandle(TEMPORARY.slice(1), { create: true });
    return TEMPORARY;
  },

  async documentsDirectory() {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(DOCUMENTS.slice(1), { create: true });
    return DOCUMENTS;
  },

  async exists(path) {
    try {
      await fileHandle(path);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },

  async delete(path) {
    try {
      const [directory, name] = await parentOf(path, false);
      await directory.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },

  async createWriter(path): Promise<FileWriter> {
    const [directory, name] = await parentOf(path, true);
    const handle = await directory.getFileHandle(name, { create: true });
    // The stream starts empty, and the written data reaches the file when it is closed.
    const stream = await handle.createWritable({ keepExistingData: false });
    return {
      write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
    };
  },

  async length(path) {
    return (await (await fileHandle(path)).getFile()).size;
  },

  async readBlob(path) {
    return (await fileHandle(path)).getFile();
  },

  async rename(from, to) {
    // Looked up first, so that an absent source fails before target directories are made.
    const source = (await fileHandle(from)) as MovableFileHandle;
    const [directory, name] = await parentOf(to, true);
    await source.move(directory, name);
  },
};

/** Chromium's move of an origin-private file, which replaces a file of the target name; not yet in the DOM types. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(directory: FileSystemDirectoryHandle, name: string): Promise<void>;
}
