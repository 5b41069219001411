import { afterEach, describe, expect, it } from 'vitest';
import { files } from './browser';

const encode = (text: string) => new TextEncoder().encode(text);

describe('files on the origin-private file system', () => {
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
    expect(await files.length(path)).toBe(encode('первый второй третий').length);
    expect(await (await files.readBlob(path)).text()).toBe('первый второй третий');
  });

  it('starts a new writer on an empty file', async () => {
    path = `${await files.temporaryDirectory()}/replaced.bin`;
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

  it.each(['', '/', '/tmp/../escape.bin'])('refuses the path %j', async (bad) => {
    await expect(files.createWriter(bad)).rejects.toThrow();
  });
});
