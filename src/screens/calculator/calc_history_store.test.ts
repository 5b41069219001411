/*
 * Runs the history store against real files in a fresh temporary folder for each test, so what is
 * checked is what lands on disk. Most tests prepare the history file or save through one store,
 * then read back through a new one, so an entry can arrive there by way of the file alone. The
 * stores share the folder, a fixed clock and the records of what their callbacks reported, and
 * these are reset before each test. Failures come from malformed content, a folder in the file's
 * place, or a file store whose writes throw.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileStore } from '../../platform/files/files';
import { files as nodeFiles } from '../../platform/files/node';
import { type CalcSnapshot, encodeHistory } from './calc_history';
import { CalcHistoryStore, HISTORY_FILE_NAME } from './calc_history_store';

let folder = '';
let unreadable: string[] = [];
let unsaved = 0;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'velmora-history-'));
  unreadable = [];
  unsaved = 0;
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** A store whose documents directory is this test's own folder. */
function store(files: FileStore = nodeFiles): CalcHistoryStore {
  return new CalcHistoryStore({
    files: { ...files, documentsDirectory: async () => folder },
    onUnreadable: (keptAs) => unreadable.push(keptAs),
    onUnsaved: () => unsaved++,
    // Months count from 0, so this is 7 March 2026, 09:05:01, which gives the suffix
    // `20260307-090501` expected below.
    now: () => new Date(2026, 2, 7, 9, 5, 1),
  });
}

/**
 * Not reset between tests, so each snapshot gets its own minute. Past 59 the date would roll into
 * the next hour, and the `T08:` check below needs the newest snapshot to stay under that.
 */
let minute = 0;
function snapshot(u: string, rest: [string, string][] = []): CalcSnapshot {
  minute += 1;
  return {
    time: new Date(2026, 2, 7, 8, minute),
    gearboxMode: true,
    motorType: 0,
    values: new Map([['U', u], ...rest]),
  };
}

/**
 * A function, because the folder is not known until `beforeEach` has run.
 */
const historyPath = () => join(folder, HISTORY_FILE_NAME);
const storedU = async () => (await store().load()).map((s) => s.values.get('U'));

describe('calculation history file', () => {
  it('starts empty without a file', async () => {
    expect(await store().load()).toEqual([]);
  });

  it('keeps the newest first, at most 20, in the documents directory', async () => {
    // The 21st save pushes out the first, so the texts left run from 21 down to 2.
    for (let i = 1; i <= 21; i++) await store().save(snapshot(String(i)));
    expect(await storedU()).toEqual(Array.from({ length: 20 }, (_, i) => String(21 - i)));
    const text = await readFile(historyPath(), 'utf8');
    expect(JSON.parse(text)).toHaveLength(20);
    expect(text.startsWith('[{"t":"2026-03-07T08:')).toBe(true);
    expect(await readdir(folder)).toEqual([HISTORY_FILE_NAME]);
  });

  it('stores nothing for a snapshot of empty texts and leaves the file as it was', async () => {
    await store().save(snapshot('48'));
    const before = await readFile(historyPath(), 'utf8');
    await store().save(snapshot('', [['R', '']]));
    expect(await readFile(historyPath(), 'utf8')).toBe(before);
  });

  it('keeps both entries of two saves that race, and a load between them sees whole files', async () => {
    const history = store();
    // Each call asks for the lock before its first await, so the array's order is the order of the
    // requests: the load comes after saves 1 and 2 and before save 3.
    const [, , loaded] = await Promise.all([
      history.save(snapshot('1')),
      store().save(snapshot('2')),
      store().load(),
      history.save(snapshot('3')),
    ]);
    expect(loaded.map((s) => s.values.get('U'))).toEqual(['2', '1']);
    expect(await storedU()).toEqual(['3', '2', '1']);
  });

  it('sets an unreadable file aside, starts a new list and says so once', async () => {
    // Valid JSON, but `U` holds a number where a snapshot needs a text, so decoding rejects the
    // whole list.
    await writeFile(historyPath(), '[{"t":"2026-03-07T08:00:00","v":{"U":48}}]');
    expect(await store().load()).toEqual([]);
    const keptAs = `${historyPath()}.unreadable-20260307-090501`;
    expect(unreadable).toEqual([keptAs]);
    expect(await readFile(keptAs, 'utf8')).toContain('"U":48');

    await store().save(snapshot('48'));
    expect(await storedU()).toEqual(['48']);
    expect(unreadable).toHaveLength(1);
  });

  it('does not overwrite a file it finds unreadable at save time either', async () => {
    // The byte 0xff cannot occur in UTF-8, so the strict decoder throws before any JSON is parsed.
    await writeFile(historyPath(), Buffer.from([0x5b, 0xff, 0x5d]));
    await store().save(snapshot('48'));
    // A format failure does not fail the save: the list starts empty and the new snapshot is
    // written.
    expect([unreadable.length, unsaved]).toEqual([1, 0]);
    expect(await readFile(unreadable[0]!)).toEqual(Buffer.from([0x5b, 0xff, 0x5d]));
    expect(await storedU()).toEqual(['48']);
  });

  const setAside = `${HISTORY_FILE_NAME}.unreadable-20260307-090501`;
  // The search tries the bare name, then 2, 3 and so on, and takes the first free one; with only 3
  // taken, that is 2.
  it.each([
    ['no file set aside yet', [], setAside],
    ['one set aside in the same second', [setAside], `${setAside}-2`],
    ['two set aside in the same second', [setAside, `${setAside}-2`], `${setAside}-3`],
    ['a gap in the numbers', [setAside, `${setAside}-3`], `${setAside}-2`],
  ])('sets an unreadable file aside under a new name with %s', async (_, earlier, expected) => {
    for (const name of earlier) await writeFile(join(folder, name), `earlier ${name}`);
    await writeFile(historyPath(), 'not a history');
    await store().load();
    expect(unreadable).toEqual([join(folder, expected)]);
    expect(await readFile(join(folder, expected), 'utf8')).toBe('not a history');
    for (const name of earlier) expect(await readFile(join(folder, name), 'utf8')).toBe(`earlier ${name}`);
  });

  /** Node's files, but a write fails as a full origin-private file system does once the file exists. */
  const fullStorage: FileStore = {
    ...nodeFiles,
    async createWriter(path) {
      const writer = await nodeFiles.createWriter(path);
      return {
        write: async () => {
          // The store does not close a writer whose write failed, so the real one is closed here
          // before the throw.
          await writer.close();
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        },
        close: () => writer.close(),
      };
    },
  };
  // The preparations are functions because this table is built before any test has its folder.
  it.each<[string, () => Promise<unknown>, FileStore]>([
    ['the path is a folder', () => mkdir(historyPath()), nodeFiles],
    [
      'a folder with a file in it',
      () => mkdir(historyPath()).then(() => writeFile(join(historyPath(), 'x'), '')),
      nodeFiles,
    ],
    ['the storage is full', async () => {}, fullStorage],
    ['the storage is full with a history there', () => store().save(snapshot('1')), fullStorage],
  ])('says once that the history was not saved when %s, and leaves no temporary file', async (_, prepare, files) => {
    await prepare();
    const before = (await readdir(folder)).sort();
    await store(files).save(snapshot('48'));
    expect([unsaved, unreadable]).toEqual([1, []]);
    expect((await readdir(folder)).sort()).toEqual(before);
  });

  it('loads only the newest 20 of a longer file', async () => {
    // Texts run from 25 down while the times grow, so the expected 25 to 6 shows that position in
    // the file decides, not time.
    const list = Array.from({ length: 25 }, (_, i) => snapshot(String(25 - i)));
    await writeFile(historyPath(), encodeHistory(list));
    expect(await storedU()).toEqual(Array.from({ length: 20 }, (_, i) => String(25 - i)));
  });
});
