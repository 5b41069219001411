/*
 * Exercises the Node file store against real folders on disk and then the named lock. The store
 * cases write through a writer that is closed before the file is read back, so they see finished
 * content. Both folders are shared by the whole process, so the cases use different file names and
 * the folders are removed once at the end.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { withFileLock } from './files';
import { files } from './node';

describe('files in a real temporary folder', () => {
  afterAll(async () => {
    await rm(await files.temporaryDirectory(), { recursive: true, force: true });
    await rm(await files.documentsDirectory(), { recursive: true, force: true });
  });

  it('writes chunks in order, replaces older content and deletes', async () => {
    const path = join(await files.temporaryDirectory(), 'chunks.bin');
    // The first round leaves 27 bytes, the second only 13, so a writer that did not truncate would
    // leave a tail of the old text behind.
    for (const parts of [
      ['a much longer ', 'first content'],
      ['кратко', '.'],
    ]) {
      const writer = await files.createWriter(path);
      for (const part of parts) await writer.write(new TextEncoder().encode(part));
      await writer.close();
    }
    // Length counts bytes, not characters: six Cyrillic letters take two bytes each and the full
    // stop one, 13 for a string of 7 characters.
    expect(await files.length(path)).toBe(new TextEncoder().encode('кратко.').length);
    expect(await (await files.readBlob(path)).text()).toBe('кратко.');
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    // A second delete of the same path must resolve as well, since a missing file is no error.
    await expect(files.delete(path)).resolves.toBeUndefined();
  });

  it('keeps one temporary folder for the process', async () => {
    expect(await files.temporaryDirectory()).toBe(await files.temporaryDirectory());
  });

  it('keeps a documents folder of its own, apart from the temporary one', async () => {
    const documents = await files.documentsDirectory();
    expect(documents).toBe(await files.documentsDirectory());
    expect(documents).not.toBe(await files.temporaryDirectory());
    const path = join(documents, 'kept.txt');
    const writer = await files.createWriter(path);
    await writer.write(new TextEncoder().encode('kept'));
    await writer.close();
    expect(await files.exists(path)).toBe(true);
  });

  it('renames a file over another, which then holds the new content', async () => {
    const folder = await files.documentsDirectory();
    const [from, to] = [join(folder, 'next.tmp'), join(folder, 'current.txt')];
    // The target is written first and holds the old text, so the rename has something to replace.
    for (const [path, text] of [
      [to, 'old'],
      [from, 'new'],
    ] as const) {
      const writer = await files.createWriter(path);
      await writer.write(new TextEncoder().encode(text));
      await writer.close();
    }
    await files.rename(from, to);
    expect(await (await files.readBlob(to)).text()).toBe('new');
    expect(await files.exists(from)).toBe(false);
  });
});

describe('withFileLock without Web Locks', () => {
  it('runs the holders of one name one after the other, and a failure frees the lock', async () => {
    const steps: string[] = [];
    const holder = (name: string, fail = false) =>
      withFileLock('node-lock', async () => {
        // Each holder stays inside for a few milliseconds between its two steps; without the lock
        // all three would log "in" before the first "out".
        steps.push(`${name} in`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        steps.push(`${name} out`);
        if (fail) throw new Error(name);
        return name;
      });
    // allSettled waits for all three although the first rejects, so the order of every step can be
    // checked.
    const results = await Promise.allSettled([holder('a', true), holder('b'), holder('c')]);
    expect(steps).toEqual(['a in', 'a out', 'b in', 'b out', 'c in', 'c out']);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
  });

  it('does not hold back a lock of another name', async () => {
    let release = () => {};
    // The first lock stays held until release is called. Its work has started by the time the
    // second lock resolves, so release is then the real resolver and not the empty placeholder.
    const held = withFileLock('first', () => new Promise<void>((resolve) => (release = resolve)));
    await expect(withFileLock('second', async () => 'free')).resolves.toBe('free');
    release();
    await held;
  });
});
