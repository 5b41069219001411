/*
 * Tests the catalog synchronisation from the HTTP request down to the stored rows. Each test opens
 * a database of its own, points it at the shared server, scripts a reply where the default one
 * does not serve, and judges the outcome by requests, log lines, preferences and table contents.
 * The order they hold a synchronisation to is rows first, then the version, then the time, so a
 * failure at one step leaves the later ones untouched. Failures are logged or turned into a plain
 * result and do not reach the caller.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type CatalogServer, type Reply, startCatalogServer } from '../../../test/catalog_server/catalog_server';
import { FIXTURE_CATALOG_VERSION } from '../../../test/catalog_server/fixtures';
import { ensureCorrectedColumns } from '../../../test/support/corrected_columns';
import { createTestDb, type TestDb } from '../../../test/support/test_db';
import { localIsoText } from '../../utils/local_date_time';
import { PREF_DB_SYNCED_AT, PREF_DB_VERSION } from '../db/preference_keys';
import { HttpJson } from '../http_json';
import { DB_VERSION_TIMEOUT_MS, SYNC_TIMEOUT_MS } from './catalog_sync';

let server: CatalogServer;

beforeAll(async () => {
  server = await startCatalogServer();
});
afterAll(() => server.close());
// Scripted replies must not outlive their test, because several tests count on the server's
// default answers for the version and the catalog.
afterEach(() => {
  server.reset();
  vi.useRealTimers();
});

/** A database of its own that talks to the test server with the given token. */
async function testDb(token: () => string | null = () => null): Promise<TestDb> {
  const t = createTestDb();
  // The token is passed as a function, so a test can also make obtaining it fail.
  t.db.catalogServer = { http: new HttpJson(server.url), accessToken: token };
  // Awaiting the database here completes its opening before a test fakes the timers or takes its
  // first snapshot of the rows.
  await ensureCorrectedColumns(await t.db.db);
  return t;
}

/**
 * A plain object lets a test compare the whole store at once, so an unexpected extra key fails as
 * well as a wrong value.
 */
const prefs = (t: TestDb) => Object.fromEntries(t.platform.preferences.values);
const count = async (t: TestDb, table: string) =>
  (await (await t.db.db).select(`SELECT COUNT(*) AS c FROM ${table}`))[0]!['c'];

/** Every catalog table's rows, to tell a synchronisation that changed nothing. */
async function catalogRows(t: TestDb): Promise<Record<string, unknown[]>> {
  const db = await t.db.db;
  // Table names come from the database itself, so a new table is covered without a change here.
  // Ordering by rowid makes two snapshots comparable, but the query would fail on a table declared
  // WITHOUT ROWID.
  const tables = await db.select("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const rows: Record<string, unknown[]> = {};
  for (const { name } of tables) rows[name as string] = await db.select(`SELECT * FROM "${name}" ORDER BY rowid`);
  return rows;
}

describe('Db.isServerNewer', () => {
  it('asks "/api/db-version" with the bearer token and is true when no version is stored, without a log line', async () => {
    const t = await testDb(() => 'tok-7');
    expect(await t.db.isServerNewer()).toBe(true);
    expect(server.requests.map((r) => [r.path, r.headers['authorization']])).toEqual([
      ['/api/db-version', 'Bearer tok-7'],
    ]);
    expect(t.logLines.filter((l) => l.startsWith('sync:'))).toEqual([]);
  });

  // The log shows the server's version before the local one, each cut to eight characters. In the
  // second case both appear as "abcdefgh", yet the result is true, because the comparison uses all
  // twelve characters.
  it.each([
    ['the same twelve characters', 'abcdefghijkl', 'abcdefghijkl', false, 'abcdefgh/abcdefgh'],
    [
      'a different version that shares the first eight characters',
      'abcdefghijkl',
      'abcdefghXXXX',
      true,
      'abcdefgh/abcdefgh',
    ],
    ['short versions, shown whole', 'v1', 'v2', true, 'v2/v1'],
  ])('compares %s as whole texts', async (_, stored, announced, newer, shown) => {
    server.respond('GET', '/api/db-version', { json: { version: announced } });
    const t = await testDb();
    await t.platform.preferences.setString(PREF_DB_VERSION, stored);
    expect(await t.db.isServerNewer()).toBe(newer);
    expect(t.logLines).toContain(`sync: версия сервера/локальная — ${shown}`);
  });

  it('treats an empty stored version as none', async () => {
    const t = await testDb();
    await t.platform.preferences.setString(PREF_DB_VERSION, '');
    expect(await t.db.isServerNewer()).toBe(true);
  });

  // No version is stored in these cases, and a valid text version would then count as newer. The
  // false therefore comes from rejecting the reply, not from finding two equal versions.
  it.each<[string, Reply]>([
    ['status 500', { status: 500, json: { version: 'v9' } }],
    ['a JSON list', { json: ['v9'] }],
    ['a version that is a number, even before the first synchronisation', { json: { version: 7 } }],
    ['an empty object', { json: {} }],
    ['a body that is not JSON', { body: 'version: v9' }],
  ])('is false on %s', async (_, reply) => {
    server.respond('GET', '/api/db-version', reply);
    const t = await testDb();
    expect(await t.db.isServerNewer()).toBe(false);
  });

  it('is false when the token cannot be obtained, and asks nothing', async () => {
    const t = await testDb(() => {
      throw new Error('no session');
    });
    expect(await t.db.isServerNewer()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('gives up after 10 s without an answer', async () => {
    const t = await testDb();
    // Only the timeout functions are faked, and only once the database is open. The reply is due
    // after an hour, so advancing by the 10 s limit cannot let it arrive first.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.respond('GET', '/api/db-version', { delayMs: 3_600_000, json: { version: 'late' } });
    const answer = t.db.isServerNewer();
    // Waiting for the request to reach the server makes sure the time-out cuts off a request in
    // progress and not one that never left.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(DB_VERSION_TIMEOUT_MS);
    expect(await answer).toBe(false);
  });
});

describe('Db.syncFromServer', () => {
  it('applies the payload, then stores its version and the local time', async () => {
    const t = await testDb(() => 'tok');
    const before = Date.now();
    await t.db.syncFromServer();
    expect(server.requests.map((r) => [r.path, r.headers['authorization']])).toEqual([['/api/sync', 'Bearer tok']]);
    expect(t.logLines.slice(1, 4)).toEqual([
      'sync: запрашиваю каталог',
      'sync: каталог получен: 22 разделов',
      'sync: начат разбор выгрузки',
    ]);
    // a motor that only the payload holds
    expect(await (await t.db.db).select("SELECT model FROM motors WHERE model = 'ДМ-85-12'")).toEqual([
      { model: 'ДМ-85-12' },
    ]);
    expect(t.platform.preferences.values.get(PREF_DB_VERSION)).toBe(FIXTURE_CATALOG_VERSION);
    const syncedAt = (await t.db.lastSyncedAt())!.getTime();
    // The lower bound is rounded down to a whole second: a start at 1042 ms accepts a recorded
    // time from 1000 ms on.
    expect(syncedAt).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(syncedAt).toBeLessThanOrEqual(Date.now());
    // The recorded text carries no zone suffix, so it is read back as local time.
    expect(t.platform.preferences.values.get(PREF_DB_SYNCED_AT)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The version stored from the payload matches the one the server announces, so a finished
    // synchronisation does not call for another.
    expect(await t.db.isServerNewer()).toBe(false);
  });

  // All three count as no catalog received and leave no error line. A body that parses but has the
  // wrong shape takes the error path instead.
  it.each<[string, Reply]>([
    ['a 404', { status: 404, json: { detail: 'Not Found' } }],
    ['broken JSON', { body: '{"motors": [' }],
    ['a dropped connection', { hangUp: true }],
  ])('changes nothing on %s', async (_, reply) => {
    server.respond('GET', '/api/sync', reply);
    const t = await testDb();
    await t.platform.preferences.setString(PREF_DB_VERSION, 'v-old');
    const before = await catalogRows(t);
    await t.db.syncFromServer();
    // Comparing the whole rest of the log also proves that parsing never began.
    expect(t.logLines.slice(1)).toEqual(['sync: запрашиваю каталог', 'sync: каталог получен: НЕТ']);
    expect(prefs(t)).toEqual({ [PREF_DB_VERSION]: 'v-old' });
    expect(await catalogRows(t)).toEqual(before);
  });

  it('gives up after 60 s of a body that stalls, changing nothing', async () => {
    const t = await testDb();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first chunk arrives and the second is an hour away, so the limit has to cover reading
    // the body and not just the wait for the headers.
    server.respond('GET', '/api/sync', { chunks: ['{"motors": [', ']}'], chunkDelayMs: 3_600_000 });
    const done = t.db.syncFromServer();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(SYNC_TIMEOUT_MS);
    await done;
    expect(t.logLines.at(-1)).toBe('sync: каталог получен: НЕТ');
    expect(prefs(t)).toEqual({});
  });

  // An empty object is still a successful synchronisation: the run reaches its last logged step
  // and records the time, while the old version stays because the payload brings none.
  it('counts no sections of an empty object, applies nothing, and records only the time', async () => {
    server.respond('GET', '/api/sync', { json: {} });
    const t = await testDb();
    await t.platform.preferences.setString(PREF_DB_VERSION, 'v-old');
    const before = await catalogRows(t);
    await t.db.syncFromServer();
    expect(await catalogRows(t)).toEqual(before);
    expect(t.logLines).toContain('sync: каталог получен: 0 разделов');
    expect(t.logLines.at(-1)).toMatch(/^sync: справочники ГОСТ \d+ мс$/);
    expect(t.platform.preferences.values.get(PREF_DB_VERSION)).toBe('v-old');
    expect(await t.db.lastSyncedAt()).toBeInstanceOf(Date);
  });

  // The second payload carries a valid version "v2" beside the faulty section. That "v1" survives
  // shows the version is stored only after the rows have been applied.
  it.each([
    ['a list', '[{"version": "v2"}]', 'syncFromServer error: the catalog payload is not a JSON object'],
    [
      'a payload that fails inside the transaction',
      '{"version": "v2", "motors": {"model": "M"}}',
      'syncFromServer error: "motors" is not a list',
    ],
  ])('logs one error line for %s and leaves both keys as they were', async (_, body, line) => {
    server.respond('GET', '/api/sync', { body });
    const t = await testDb();
    await t.platform.preferences.setString(PREF_DB_VERSION, 'v1');
    // Both keys are filled beforehand, so an overwrite of either would show in the comparison
    // below.
    await t.platform.preferences.setString(PREF_DB_SYNCED_AT, '2026-01-02T03:04:05.006');
    await t.db.syncFromServer();
    expect(t.logLines.filter((l) => l.startsWith('syncFromServer error: '))).toEqual([line]);
    expect(prefs(t)).toEqual({ [PREF_DB_VERSION]: 'v1', [PREF_DB_SYNCED_AT]: '2026-01-02T03:04:05.006' });
  });

  // An unusable version does not fail the synchronisation. It is skipped, "v1" stays in place, and
  // the time is recorded as usual.
  it.each([
    ['not text', '7'],
    ['empty', '""'],
  ])('keeps the stored version when the payload version is %s', async (_, version) => {
    server.respond('GET', '/api/sync', { body: `{"version": ${version}}` });
    const t = await testDb();
    await t.platform.preferences.setString(PREF_DB_VERSION, 'v1');
    await t.db.syncFromServer();
    expect(t.platform.preferences.values.get(PREF_DB_VERSION)).toBe('v1');
    expect(t.platform.preferences.values.has(PREF_DB_SYNCED_AT)).toBe(true);
  });

  it('logs a failure to store the version and then leaves the time unrecorded', async () => {
    const t = await testDb();
    const store = t.platform.preferences;
    // Only the first write is made to fail. A later write of the time would succeed and appear in
    // the store, so the empty store below proves it was not attempted.
    vi.spyOn(store, 'setString').mockRejectedValueOnce(new Error('store is read-only'));
    await t.db.syncFromServer();
    expect(t.logLines.at(-1)).toBe('syncFromServer error: store is read-only');
    expect(prefs(t)).toEqual({});
    expect(await count(t, 'motors')).toBeGreaterThan(0n);
  });

  it('lets a second call made while one runs join it: one download, one transaction', async () => {
    // The delay of 100 ms keeps the first run in progress while the second call is made.
    server.respond('GET', '/api/sync', { delayMs: 100, json: { version: 'v5', sections: [] } });
    const t = await testDb();
    await Promise.all([t.db.syncFromServer(), t.db.syncFromServer()]);
    expect(server.requests.filter((r) => r.path === '/api/sync')).toHaveLength(1);
    expect(t.logLines.filter((l) => l === 'sync: начат разбор выгрузки')).toHaveLength(1);
    // Joining lasts only as long as the run: a call made after it has ended downloads again, which
    // brings the count to two.
    await t.db.syncFromServer();
    expect(server.requests.filter((r) => r.path === '/api/sync')).toHaveLength(2);
  });
});

describe('Db.lastSyncedAt', () => {
  // Text without a zone is local time, even a bare date, which the Date constructor itself would
  // read as UTC. Digits beyond milliseconds are dropped, so .042517 gives 42 ms. An offset is
  // subtracted: 09:05:01+03:00 is 06:05:01 UTC. Month index 2 is March.
  it.each([
    ['2026-03-07T09:05:01.042', new Date(2026, 2, 7, 9, 5, 1, 42)],
    ['2026-03-07T09:05:01.042517', new Date(2026, 2, 7, 9, 5, 1, 42)],
    ['2026-03-07T09:05:01', new Date(2026, 2, 7, 9, 5, 1)],
    ['2026-03-07', new Date(2026, 2, 7)],
    ['2026-03-07T09:05:01Z', new Date(Date.UTC(2026, 2, 7, 9, 5, 1))],
    ['2026-03-07T09:05:01+03:00', new Date(Date.UTC(2026, 2, 7, 6, 5, 1))],
  ])('reads %s', async (text, expected) => {
    const t = createTestDb();
    await t.platform.preferences.setString(PREF_DB_SYNCED_AT, text);
    expect(await t.db.lastSyncedAt()).toEqual(expected);
  });

  // Impossible dates must not roll over, as 30 February 2026 would to 2 March. Hour 24 is refused,
  // a bare number is not taken for epoch milliseconds, and trailing text spoils an otherwise
  // readable time.
  it.each([
    'вчера',
    '',
    '2026-02-30T10:00:00.000',
    '2026-13-01',
    '2026-03-07T24:00:00',
    '1700000000000',
    '2026-03-07T09:05Z junk',
  ])('is undefined for %j', async (text) => {
    const t = createTestDb();
    await t.platform.preferences.setString(PREF_DB_SYNCED_AT, text);
    expect(await t.db.lastSyncedAt()).toBeUndefined();
  });

  it('is undefined when nothing is stored or the store fails', async () => {
    const t = createTestDb();
    expect(await t.db.lastSyncedAt()).toBeUndefined();
    // A store that fails to read gives the same answer as an empty one, so callers need not handle
    // an error.
    vi.spyOn(t.platform.preferences, 'getString').mockRejectedValueOnce(new Error('locked'));
    expect(await t.db.lastSyncedAt()).toBeUndefined();
  });

  it('round-trips the text that a synchronisation records', async () => {
    const t = createTestDb();
    await t.db.markSynced();
    const text = t.platform.preferences.values.get(PREF_DB_SYNCED_AT)!;
    // Formatting the date that was read back must give the identical text, so a loss of
    // milliseconds or a shift between zones on either side would show.
    expect(localIsoText((await t.db.lastSyncedAt())!)).toBe(text);
  });
});
