import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { files } from './node';

describe('files in a real temporary folder', () => {
  afterAll(async () => {
    await rm(await files.temporaryDirectory(), { recursive: true, force: true });
  });

  it('writes chunks in order, replaces older content and deletes', async () => {
    const path = join(await files.temporaryDirectory(), 'chunks.bin');
    for (const parts of [
      ['a much longer ', 'first content'],
      ['кратко', '.'],
    ]) {
      const writer = await files.createWriter(path);
      for (const part of parts) await writer.write(new TextEncoder().encode(part));
      await writer.close();
    }
    expect(await files.length(path)).toBe(new TextEncoder().encode('кратко.').length);
    expect(await (await files.readBlob(path)).text()).toBe('кратко.');
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.delete(path)).resolves.toBeUndefined();
  });

  it('keeps one temporary folder for the process', async () => {
    expect(await files.temporaryDirectory()).toBe(await files.temporaryDirectory());
  });
});
