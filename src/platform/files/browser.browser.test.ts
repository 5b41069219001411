/*
 * Runs the browser file store against real origin-private storage: writing, replacing, deleting,
 * renaming and reading back, and then the file lock. The tests create their files through a writer
 * and close it before they check the content. A shared `path` names the file that the hook after
 * each test removes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { files } from './browser';
import { withFileLock } from './files';

const encode = (text: string) => new TextEncoder().encode(text);

describe('files on the origin-private file system', () => {
  // Tests that make a file put its path here for the clean-up. A stale path from an earlier test
  // does no harm, as deleting an absent file succeeds.
  let path = '';
  afterEach(async () => {
    if (path) await files.delete(path);
  });

  it('writes chunks in order and reads the length and content back', async () => {
    path = `${await files.temporaryDirectory()}/chunks.bin`;
    const writer = await files.createWriter(path);
    for (const part of ['первый ', 'второй ', 'третий']) await writer.write(encode(part));
    await writer.close();
    expect(await files.exists(path)).toBe(true);
    // The length counts UTF-8 bytes: 18 Cyrillic letters of two bytes and two spaces make 38,
    // though the text has 20 characters.
    expect(await files.length(path)).toBe(encode('первый второй третий').length);
    expect(await (await files.readBlob(path)).text()).toBe('первый второй третий');
  });

  it('starts a new writer on an empty file', async () => {
    path = `${await files.temporaryDirectory()}/replaced.bin`;
    // The second text is shorter, so a tail left over from the first would show.
    for (const text of ['a longer first content', 'short']) {
      const writer = await files.createWriter(path);
      await writer.write(encode(text));
      await writer.close();
    }
    expect(await (await files.readBlob(path)).text()).toBe('short');
  });

  it('deletes a file, and takes a missing one calmly', async () => {
    path = `${await files.temporaryDirectory()}/gone.bin`;
    await (await files.createWriter(path)).close();
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.delete(path)).resolves.toBeUndefined();
    // Here the parent directory is absent too, so the lookup fails before the file is reached.
    await expect(files.delete('/no-such-directory/file.bin')).resolves.toBeUndefined();
    expect(await files.exists('/no-such-directory/file.bin')).toBe(false);
  });

  it('keeps what was written when the writer is closed early', async () => {
    path = `${await files.temporaryDirectory()}/partial.bin`;
    const writer = await files.createWriter(path);
    await writer.write(new Uint8Array(1000));
    await writer.close();
    expect(await files.length(path)).toBe(1000);
  });

  // The first two hold no name at all and the third contains `..`; the error arrives as a
  // rejection because the path is parsed inside an async function.
  it.each(['', '/', '/tmp/../escape.bin'])('refuses the path %j', async (bad) => {
    await expect(files.createWriter(bad)).rejects.toThrow();
  });

  it('keeps documents in a directory of their own', async () => {
    const documents = await files.documentsDirectory();
    expect(documents).not.toBe(await files.temporaryDirectory());
    path = `${documents}/kept.txt`;
    const writer = await files.createWriter(path);
    await writer.write(encode('kept'));
    await writer.close();
    expect(await (await files.readBlob(path)).text()).toBe('kept');
  });

  it('renames a file over another, which then holds the new content', async () => {
    const documents = await files.documentsDirectory();
    path = `${documents}/current.txt`;
    const next = `${documents}/next.tmp`;
    // Both files exist before the rename, so it has to replace the target.
    for (const [target, text] of [
      [path, 'old'],
      [next, 'new'],
    ] as const) {
      const writer = await files.createWriter(target);
      await writer.write(encode(text));
      await writer.close();
    }
    await files.rename(next, path);
    expect(await (await files.readBlob(path)).text()).toBe('new');
    expect(await files.exists(next)).toBe(false);
  });

  it('runs the holders of one Web Lock one after the other', async () => {
    const steps: string[] = [];
    const holder = (name: string) =>
      withFileLock('browser-lock', async () => {
        steps.push(`${name} in`);
        // The pause gives the other holder time to enter; without the lock 'b in' would come
        // before 'a out'.
        await new Promise((resolve) => setTimeout(resolve, 5));
        steps.push(`${name} out`);
      });
    await Promise.all([holder('a'), holder('b')]);
    expect(steps).toEqual(['a in', 'a out', 'b in', 'b out']);
  });
});
