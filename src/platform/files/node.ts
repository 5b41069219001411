/*
 * Implements the file store on Node's file system. The two folder promises are module state, so
 * every caller in the process gets the same folders.
 */
import { openAsBlob } from 'node:fs';
import { mkdtemp, open, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FileStore, FileWriter } from './files';

/**
 * The promise is kept rather than the path, so calls that arrive while the folder is still being
 * created share it instead of making a second one.
 */
let temporary: Promise<string> | undefined;
let documents: Promise<string> | undefined;

/**
 * Real files; the temporary and the documents directory are fresh folders of
 * this process under the system's temp folder (Node runs the tests and tools).
 */
export const files: FileStore = {
  temporaryDirectory() {
    return (temporary ??= mkdtemp(join(tmpdir(), 'velmora-tmp-')));
  },

  documentsDirectory() {
    return (documents ??= mkdtemp(join(tmpdir(), 'velmora-documents-')));
  },

  async exists(path) {
    try {
      // A folder at the path counts as not existing, and so does a path that cannot be examined.
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  },

  async delete(path) {
    await rm(path, { force: true });
  },

  async createWriter(path): Promise<FileWriter> {
    const handle = await open(path, 'w');
    return {
      async write(chunk) {
        let done = 0;
        // One write may take fewer bytes than offered: if 6 of 10 go out, the next pass starts at
        // offset 6. An empty chunk writes nothing.
        while (done < chunk.length) done += (await handle.write(chunk, done)).bytesWritten;
      },
      async close() {
        await handle.sync();
        await handle.close();
      },
    };
  },

  async length(path) {
    return (await stat(path)).size;
  },

  readBlob(path) {
    return openAsBlob(path);
  },

  rename(from, to) {
    return rename(from, to);
  },
};
