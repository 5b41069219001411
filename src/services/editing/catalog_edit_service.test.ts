/*
 * Exercises CatalogEditService over real HTTP against a local test server, from the bytes of each
 * request to the message a user reads. One server is shared by nearly all tests and reset after
 * each; a test either lets it answer by its own rules or sets a canned reply for one method and
 * path with respond. The outcomes fall into three kinds: reads give a record or undefined, writes
 * give undefined on success or a refusal code, and time-outs, lost connections and malformed 200
 * replies reject the promise. The last tests turn those codes and errors into texts through
 * explain and explainFailure.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type CatalogServer, type Reply, startCatalogServer } from '../../../test/catalog_server/catalog_server';
import { TOKEN_OF } from '../../../test/catalog_server/editing/editing_roles';
import { HttpJson, HttpTimeoutError } from '../../data/http_json';
import type { UserRole } from '../../platform/current_user';
import { CatalogReplyError } from './catalog_edit_replies';
import { CatalogEditService, type EditingUser, NO_ACCESS_CODE, type RowValues } from './catalog_edit_service';

let server: CatalogServer;
// Started once for the whole file, with the editing interface switched on; tests that need a
// changed store or a dead address start another server.
beforeAll(async () => {
  server = await startCatalogServer({ editing: true });
});
afterAll(() => server.close());
// Later cases count requests from zero and expect the server's own answers, so canned replies and
// logged requests must not carry over. Restoring the mocks takes the spies off send.
afterEach(() => {
  server.reset();
  vi.restoreAllMocks();
});

/**
 * Token and role are set independently, so a test can pair a token the server does not know with a
 * role that would otherwise be allowed. A null role stands for a user whose role is not known.
 */
const userWith = (token: string | null, role: UserRole | null = 'editor'): EditingUser => ({
  accessToken: () => token,
  role: () => role,
});

function client(role: UserRole = 'editor') {
  const http = new HttpJson(server.url);
  // The spy calls through to the real send, so requests still reach the server while their
  // arguments can be inspected.
  const send = vi.spyOn(http, 'send');
  return { service: new CatalogEditService(http, userWith(TOKEN_OF[role], role)), send };
}

/**
 * A Map keeps the order of its entries, which is why the request body can be compared as exact
 * text below; a null value goes out as JSON null.
 */
const changes = (entries: [string, string | null][]): RowValues => new Map(entries);
/**
 * Valid only once a request has arrived; with none logged this is undefined in spite of the
 * assertion.
 */
const lastRequest = () => server.requests.at(-1)!;

describe('CatalogEditService requests', () => {
  type Call = [string, (s: CatalogEditService) => Promise<unknown>, string, string, number, string];
  // Each entry holds a title, the call, then the expected method, path, time-out in milliseconds
  // and body, where an empty body means none is sent. Path parts and the query are encoded
  // differently: the space in the row id "a b" becomes %20, the one in the search "x y" becomes a
  // plus sign. A slash inside a table name or row id becomes %2F and so cannot start a new path
  // segment.
  const calls: Call[] = [
    ['tables', (s) => s.tables(), 'GET', '/api/admin/catalog/tables', 25_000, ''],
    ['rows', (s) => s.rows('a/b', 'x y'), 'GET', '/api/admin/tables/a%2Fb/rows?limit=100&q=x+y', 30_000, ''],
    [
      'rows with text to encode',
      (s) => s.rows('motors', 'Тар & 100%'),
      'GET',
      '/api/admin/tables/motors/rows?limit=100&q=%D0%A2%D0%B0%D1%80+%26+100%25',
      30_000,
      '',
    ],
    ['loadRow', (s) => s.loadRow("it's (x)", 'a b'), 'GET', "/api/admin/catalog/row/it's%20(x)/a%20b", 25_000, ''],
    ['loadBlank', (s) => s.loadBlank('gearboxes'), 'GET', '/api/admin/catalog/blank/gearboxes', 25_000, ''],
    [
      'saveRow',
      (s) =>
        s.saveRow(
          'motors',
          '1',
          changes([
            ['rated_torque_nm', '1.5'],
            ['model', null],
            ['a', 'б'],
          ]),
        ),
      'PATCH',
      '/api/admin/catalog/row/motors/1',
      30_000,
      '{"rated_torque_nm":"1.5","model":null,"a":"б"}',
    ],
    [
      'createRow',
      (s) =>
        s.createRow(
          'sec_tools',
          changes([
            ['name', 'Ключ'],
            ['id', null],
          ]),
        ),
      'POST',
      '/api/admin/catalog/row/sec_tools',
      30_000,
      '{"name":"Ключ","id":null}',
    ],
    ['deleteRow', (s) => s.deleteRow('motors', 'b/..'), 'DELETE', '/api/admin/catalog/row/motors/b%2F..', 30_000, ''],
    ['compat', (s) => s.compat('motor', 106n), 'GET', '/api/admin/catalog/compat/motor/106', 25_000, ''],
    [
      'setCompat',
      (s) => s.setCompat('motor', 7n, 'encoder', 12n, true),
      'POST',
      '/api/admin/catalog/compat',
      30_000,
      '{"kind":"motor","id":7,"other":"encoder","other_id":12,"linked":true}',
    ],
    [
      'setCompat with ids beyond 2^53',
      (s) => s.setCompat('gearbox', 9007199254740993n, 'motor', 9223372036854775807n, false),
      'POST',
      '/api/admin/catalog/compat',
      30_000,
      '{"kind":"gearbox","id":9007199254740993,"other":"motor","other_id":9223372036854775807,"linked":false}',
    ],
  ];

  it.each(calls)('%s', async (_, call, method, path, timeoutMs, body) => {
    const { service, send } = client();
    // Only the request is under test. Some calls name tables or rows the server may refuse, so a
    // rejection is dropped and the result is not looked at.
    await call(service).catch(() => undefined);
    // Exactly one request also rules out a retry or a preparatory call.
    expect(server.requests).toHaveLength(1);
    expect(lastRequest()).toMatchObject({ method, path, body });
    expect(lastRequest().headers['authorization']).toBe('Bearer token-editor');
    // A request without a body must not announce a content type.
    expect(lastRequest().headers['content-type']).toBe(body === '' ? undefined : 'application/json');
    // The third argument of send is the time-out. It is checked on the spy because the server
    // cannot see it.
    expect(send.mock.calls[0]![2]).toBe(timeoutMs);
  });

  it('keeps ids beyond 2^53 exact from a reply to the next request', async () => {
    // The id is 2^53 + 1, which a double cannot hold: read as a plain number it would become
    // 9007199254740992. The reply is written as raw text because a number literal in a json member
    // would already be rounded here.
    server.respond('GET', '/api/admin/catalog/compat/motor/5', {
      body: '{"groups":{"gearbox":{"title":"Редукторы","items":[{"id":9007199254740993,"model":"G","linked":false}]}}}',
    });
    const { service } = client();
    const item = (await service.compat('motor', 5n))!.groups.get('gearbox')!.items[0]!;
    expect(item.id).toBe(9007199254740993n);
    // The outcome of the write is ignored; the body it sent is what counts.
    await service.setCompat('motor', 5n, 'gearbox', item.id, true);
    // The comma after the digits makes sure the number ends there, and the missing quotes that it
    // goes out as a number and not as a text.
    expect(lastRequest().body).toContain('"other_id":9007199254740993,');
  });
});

describe('CatalogEditService without a request', () => {
  // An empty token is treated like a missing one.
  it.each([null, ''])('reads nothing and writes nothing without an access token (%j)', async (token) => {
    // The address is that of the running server, so a request sent by mistake would show up in the
    // count at the end.
    const service = new CatalogEditService(new HttpJson(server.url), userWith(token));
    expect(await service.tables()).toBeUndefined();
    expect(await service.rows('motors', '')).toBeUndefined();
    expect(await service.loadRow('motors', '1')).toBeUndefined();
    expect(await service.loadBlank('motors')).toBeUndefined();
    expect(await service.compat('motor', 1n)).toBeUndefined();
    // Writes need a code here where reads give undefined, because undefined from a write means
    // that it succeeded.
    expect(await service.saveRow('motors', '1', changes([['model', 'x']]))).toBe(NO_ACCESS_CODE);
    expect(await service.createRow('motors', changes([['model', 'x']]))).toBe(NO_ACCESS_CODE);
    expect(await service.deleteRow('motors', '1')).toBe(NO_ACCESS_CODE);
    expect(await service.setCompat('motor', 1n, 'gearbox', 2n, true)).toBe(NO_ACCESS_CODE);
    expect(CatalogEditService.explain(NO_ACCESS_CODE)).toBe('Нет действующего доступа');
    // no changes is answered before the token is asked for
    expect(await service.saveRow('motors', '1', new Map())).toBe('nothing_to_update');
    expect(await service.createRow('motors', new Map())).toBe('nothing_to_update');
    expect(server.requests).toHaveLength(0);
  });

  // Percent-encoding does not help with these two names: encodeURIComponent leaves dots alone, and
  // URL parsing treats even %2e%2e as a step up. A delete of row ".." in motors would go out as
  // /api/admin/catalog/row/ and address something else. An id such as "b/.." is fine, since its
  // encoded form b%2F.. is not a bare dot segment.
  it('never sends a table, row id or kind of "." or "..", which an address parser would drop', async () => {
    // An admin may do all of this, so the refusals below cannot come from missing rights.
    const { service } = client('admin');
    // The code tells which part was wrong: a dotted row id reads as a row that does not exist, a
    // dotted table name as a table that cannot be edited.
    expect(await service.deleteRow('motors', '..')).toBe('row_not_found');
    expect(await service.saveRow('motors', '.', changes([['model', 'x']]))).toBe('row_not_found');
    expect(await service.deleteRow('..', '5')).toBe('table_not_editable');
    expect(await service.createRow('.', changes([['model', 'x']]))).toBe('table_not_editable');
    // Reads have no code to return, so they give undefined, as for a refused read.
    expect(await service.loadRow('motors', '..')).toBeUndefined();
    expect(await service.loadBlank('.')).toBeUndefined();
    expect(await service.rows('..', '')).toBeUndefined();
    expect(await service.compat('..', 1n)).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('CatalogEditService writes', () => {
  // The last member is the expected result, with undefined for success. Status 200 alone counts as
  // success, whatever its body says. For any other status a non-empty text under "error" is passed
  // on as it is; everything else, such as a number, null, an empty text, a list or an unreadable
  // body, becomes "http_" and the status, as in http_502.
  const replies: [string, Reply, string | undefined][] = [
    ['200 with an empty body', { body: '' }, undefined],
    ['200 with an "error" member', { json: { error: 'bad_value' } }, undefined],
    ['400 with the code bad_value', { status: 400, json: { error: 'bad_value' } }, 'bad_value'],
    [
      '409 with a code of its own',
      { status: 409, json: { error: 'locked_columns:model,ratio' } },
      'locked_columns:model,ratio',
    ],
    ['502 with an HTML body', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, 'http_502'],
    ['403 whose "error" is a number', { status: 403, json: { error: 5 } }, 'http_403'],
    ['500 with an object without "error"', { status: 500, json: { detail: 'x' } }, 'http_500'],
    ['409 whose "error" is null', { status: 409, json: { error: null } }, 'http_409'],
    ['422 whose "error" is empty', { status: 422, json: { error: '' } }, 'http_422'],
    ['201 with an empty object', { status: 201, json: {} }, 'http_201'],
    ['400 with a list', { status: 400, json: ['bad_value'] }, 'http_400'],
    ['400 with a JSON text', { status: 400, json: 'bad_value' }, 'http_400'],
    ['400 with malformed UTF-8', { status: 400, body: new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]) }, 'http_400'],
    ['a redirect', { status: 307, headers: { Location: '/api/admin/catalog/row/motors/2' } }, 'http_307'],
  ];

  it.each(replies)('%s gives %s', async (_, reply, code) => {
    server.respond('DELETE', '/api/admin/catalog/row/motors/1', reply);
    const { service } = client('admin');
    // The promise must resolve for an unreadable body too: a refused write is an answer and not a
    // failure.
    expect(await service.deleteRow('motors', '1')).toBe(code);
    // a redirect is not followed
    expect(server.requests.map((r) => r.path)).toEqual(['/api/admin/catalog/row/motors/1']);
  });

  // The steps build on one another: the refused writes come first, then the accepted save, its
  // check in the database, and last the delete, after which row 2 is gone.
  it('is refused by the server by role, and changes the server store once accepted', async () => {
    // a server of its own: this test changes the store
    const own = await startCatalogServer({ editing: true });
    // Registered right after the start, so the server is closed even when an expectation below
    // fails.
    onTestFinished(() => own.close());
    const store = own.editing!.store;
    const as = (role: UserRole) => new CatalogEditService(new HttpJson(own.url), userWith(TOKEN_OF[role], role));
    const [user, editor, admin] = [as('user'), as('editor'), as('admin')];
    // The role stays at the default editor, so only the unknown token can explain the refusal.
    const stranger = new CatalogEditService(new HttpJson(own.url), userWith('token-stolen'));

    expect(await user.saveRow('motors', '2', changes([['rated_torque_nm', '0.5']]))).toBe('role_required');
    // The server's refusal of an unknown token comes back as the same code the service gives
    // without any token, so callers handle one case.
    expect(await stranger.saveRow('motors', '2', changes([['rated_torque_nm', '0.5']]))).toBe(NO_ACCESS_CODE);
    expect(await user.setCompat('motor', 106n, 'gearbox', 32n, true)).toBe('role_required');
    // An editor may change rows but not delete them, which has a code apart from role_required.
    expect(await editor.deleteRow('motors', '2')).toBe('role_above_own');
    expect(CatalogEditService.explain('role_above_own')).toBe('Удаление доступно администратору, правка — редактору.');

    // Values travel as texts and the server reads the numbers, so a decimal comma is refused there
    // and not in the client.
    expect(await editor.saveRow('motors', '2', changes([['rated_torque_nm', '0,5']]))).toBe('bad_value');
    // Both columns are unacceptable, model as a locked one and notes as an unknown one; the
    // unknown column is the one reported.
    expect(
      await editor.saveRow(
        'motors',
        '2',
        changes([
          ['model', 'X'],
          ['notes', '1'],
        ]),
      ),
    ).toBe('unknown_column:notes');
    expect(await editor.saveRow('motors', '2', changes([['model', 'X']]))).toBe('locked_columns:model');
    expect(await editor.saveRow('motors', '99999', changes([['mass_g', '1']]))).toBe('row_not_found');
    expect(
      await editor.saveRow(
        'motors',
        '2',
        changes([
          ['rated_torque_nm', '0.5'],
          ['mass_g', null],
        ]),
      ),
    ).toBeUndefined();
    // Asks the database itself, so the check does not depend on the service's own reading. The
    // text "0.5" was stored as the number 0.5, and null cleared mass_g.
    const [row] = await store.connection.select('SELECT rated_torque_nm, mass_g FROM motors WHERE id = 2');
    expect(row).toEqual({ rated_torque_nm: 0.5, mass_g: null });

    expect(await admin.deleteRow('motors', '2')).toBeUndefined();
    expect(await store.connection.select('SELECT id FROM motors WHERE id = 2')).toEqual([]);
    // A row that no longer exists reads as undefined and does not raise.
    expect(await admin.loadRow('motors', '2')).toBeUndefined();
  });
});

describe('CatalogEditService reads', () => {
  it('reads the table list, a row, a blank row, a page of rows and the links from the server store', async () => {
    // The lowest role used here is enough for reading, unlike for the writes above.
    const { service } = client('user');
    // The counts and names expected in this test are those of the server's own data and change
    // with it.
    const tables = (await service.tables())!;
    expect(tables[0]).toMatchObject({ name: 'motors', title: 'Двигатели', group: 'Каталог', rows: 105 });

    const row = (await service.loadRow('motors', '1'))!;
    expect(row.title).toBe('TMS38x10A');
    expect(row.columns.find((c) => c.name === 'rated_torque_nm')).toMatchObject({ nullable: true, numeric: true });
    expect(row.columns.find((c) => c.name === 'model')).toMatchObject({ nullable: false, numeric: false });
    // The two values show how number kinds survive: 0.07 arrives as a number, while the whole
    // number 7 arrives as a bigint.
    expect(row.row.get('rated_torque_nm')).toBe(0.07);
    expect(row.row.get('pole_pairs')).toBe(7n);

    const blank = (await service.loadBlank('gearboxes'))!;
    // The template comes with values filled in. The 80 is a number and not 80n, a difference
    // toEqual does not overlook.
    expect([blank.row.get('manufacturer'), blank.row.get('efficiency_pct')]).toEqual(['Brastwell', 80]);

    const page = (await service.rows('motors', 'quenly'))!;
    // All 60 matches fit into one page, so the page length and the total agree.
    expect([page.pk, page.rows.length, page.total]).toEqual(['id', 60, 60]);
    const all = (await service.rows('tarvex_gearbox_ratios', ''))!;
    // With 1855 rows the page stops at the limit of 100 that the request carries, while the total
    // still counts them all.
    expect([all.rows.length, all.total]).toEqual([100, 1855]);

    const links = (await service.compat('motor', 106n))!;
    expect([...links.groups.keys()]).toEqual(['gearbox', 'encoder', 'brake']);
    // A group also lists partners that are not linked, so the linked ones have to be picked out.
    expect(
      links.groups
        .get('gearbox')!
        .items.filter((i) => i.linked)
        .map((i) => i.model),
    ).toEqual(['TPG12', 'TPG13']);
  });

  // The status decides before the body is looked at: the first case carries a well-formed table
  // list and still gives nothing, because it came with a 500. The 302 is not followed either.
  it.each<[string, string, Reply]>([
    ['tables', '/api/admin/catalog/tables', { status: 500, json: { tables: [] } }],
    ['rows', '/api/admin/tables/motors/rows', { status: 404, json: {} }],
    ['loadRow', '/api/admin/catalog/row/motors/1', { status: 401, json: { error: 'unauthorized' } }],
    ['compat', '/api/admin/catalog/compat/motor/1', { status: 302, headers: { Location: '/x' } }],
  ])('%s gives nothing for a status other than 200', async (op, path, reply) => {
    server.respond('GET', path, reply);
    const { service } = client();
    // The calls are looked up by the first member of a case, so its name must match a key here.
    const calls: Record<string, () => Promise<unknown>> = {
      tables: () => service.tables(),
      rows: () => service.rows('motors', ''),
      loadRow: () => service.loadRow('motors', '1'),
      compat: () => service.compat('motor', 1n),
    };
    expect(await calls[op]!()).toBeUndefined();
  });

  // The members of a valid row reply without the enclosing braces, so that a case can add one bad
  // member and close the object; only that member can then be the cause of the error.
  const ROW = '"table":"motors","pk":"id","columns":[{"name":"model","nullable":true,"numeric":false}]';
  // Each body departs from a valid reply in one place, so a case fails if the check for that place
  // is lost. That includes members that are checked but not kept, such as the "pk" of a table or
  // the "type" of a column.
  it.each<[string, string, (s: CatalogEditService) => Promise<unknown>, string]>([
    ['tables: not JSON', '/api/admin/catalog/tables', (s) => s.tables(), '<html>'],
    ['tables: no "tables"', '/api/admin/catalog/tables', (s) => s.tables(), '{}'],
    ['tables: "tables" not a list', '/api/admin/catalog/tables', (s) => s.tables(), '{"tables":{}}'],
    [
      'tables: rows as text',
      '/api/admin/catalog/tables',
      (s) => s.tables(),
      '{"tables":[{"name":"m","title":"M","group":"g","rows":"5","pk":"id"}]}',
    ],
    [
      'tables: no pk',
      '/api/admin/catalog/tables',
      (s) => s.tables(),
      '{"tables":[{"name":"m","title":"M","group":"g","rows":5}]}',
    ],
    ['rows: no "columns"', '/api/admin/tables/m/rows', (s) => s.rows('m', ''), '{"rows":[]}'],
    ['rows: a column without name', '/api/admin/tables/m/rows', (s) => s.rows('m', ''), '{"columns":[{}],"rows":[]}'],
    ['rows: a row not an object', '/api/admin/tables/m/rows', (s) => s.rows('m', ''), '{"columns":[],"rows":[1]}'],
    ['rows: a pk not a text', '/api/admin/tables/m/rows', (s) => s.rows('m', ''), '{"pk":[1],"columns":[],"rows":[]}'],
    ['rows: total as text', '/api/admin/tables/m/rows', (s) => s.rows('m', ''), '{"columns":[],"rows":[],"total":"3"}'],
    ['loadRow: no "table"', '/api/admin/catalog/row/m/1', (s) => s.loadRow('m', '1'), '{"pk":"id","columns":[]}'],
    ['loadRow: no "pk"', '/api/admin/catalog/row/m/1', (s) => s.loadRow('m', '1'), '{"table":"m","columns":[]}'],
    ['loadRow: no "columns"', '/api/admin/catalog/row/m/1', (s) => s.loadRow('m', '1'), '{"table":"m","pk":"id"}'],
    ['loadRow: title a number', '/api/admin/catalog/row/m/1', (s) => s.loadRow('m', '1'), `{${ROW},"title":5}`],
    ['loadRow: row a list', '/api/admin/catalog/row/m/1', (s) => s.loadRow('m', '1'), `{${ROW},"row":[]}`],
    [
      'loadBlank: column type a number',
      '/api/admin/catalog/blank/m',
      (s) => s.loadBlank('m'),
      '{"table":"m","pk":"id","columns":[{"name":"a","type":1}]}',
    ],
    ['compat: no "groups"', '/api/admin/catalog/compat/motor/1', (s) => s.compat('motor', 1n), '{}'],
    [
      'compat: a group without title',
      '/api/admin/catalog/compat/motor/1',
      (s) => s.compat('motor', 1n),
      '{"groups":{"g":{"items":[]}}}',
    ],
    [
      'compat: an item id as text',
      '/api/admin/catalog/compat/motor/1',
      (s) => s.compat('motor', 1n),
      '{"groups":{"g":{"title":"G","items":[{"id":"1","model":"m"}]}}}',
    ],
    [
      'compat: an item without model',
      '/api/admin/catalog/compat/motor/1',
      (s) => s.compat('motor', 1n),
      '{"groups":{"g":{"title":"G","items":[{"id":1}]}}}',
    ],
  ])('raises on a 200 reply that is not the document: %s', async (_, path, call, body) => {
    server.respond('GET', path, { body });
    // Text that is not JSON fails in the JSON parser with a SyntaxError; the other bodies parse
    // and are refused by the reply parsers.
    await expect(call(client().service)).rejects.toThrow(body === '<html>' ? SyntaxError : CatalogReplyError);
  });

  it('reads what a reply may leave out, and only JSON true as true', async () => {
    const { service } = client();
    // Neither "pk" nor "total" is present, so the key falls back to "id" and the total to 0, not
    // to the one row that was sent.
    server.respond('GET', '/api/admin/tables/m/rows', { body: '{"columns":[{"name":"a"}],"rows":[{"a":1}]}' });
    expect(await service.rows('m', '')).toMatchObject({ pk: 'id', columns: ['a'], total: 0 });
    // An empty key list counts as no key, and the total 2.7 is cut to 2, not rounded to 3.
    server.respond('GET', '/api/admin/tables/m/rows', { body: '{"pk":[],"columns":[],"rows":[],"total":2.7}' });
    expect(await service.rows('m', '')).toMatchObject({ pk: 'id', total: 2 });
    // Of several key names the first is taken, and a null total is treated like an absent one.
    server.respond('GET', '/api/admin/tables/m/rows', {
      body: '{"pk":["code","x"],"columns":[],"rows":[],"total":null}',
    });
    expect(await service.rows('m', '')).toMatchObject({ pk: 'code', total: 0 });

    // Column "a" carries the text "true" and the number 1, both of which must read as false; "b"
    // carries real booleans. The unknown member "extra" must not disturb the reading.
    server.respond('GET', '/api/admin/catalog/row/m/1', {
      body:
        '{"table":"m","pk":"id","extra":1,"columns":[{"name":"a","type":"real","nullable":"true","numeric":1},' +
        '{"name":"b","nullable":true,"numeric":true}]}',
    });
    const row = (await service.loadRow('m', '1'))!;
    expect(row.title).toBe('');
    expect(row.row.size).toBe(0);
    expect(row.columns.map((c) => [c.name, c.nullable, c.numeric])).toEqual([
      ['a', false, false],
      ['b', true, true],
    ]);

    // An empty group name is still a text and passes; 12.9 rows become 12.
    server.respond('GET', '/api/admin/catalog/tables', {
      body: '{"tables":[{"name":"m","title":"M","group":"","rows":12.9,"pk":"id"}]}',
    });
    expect((await service.tables())![0]!.rows).toBe(12);

    // The group "z" comes before "a" to show that groups are not sorted. The id 3.9 is cut to 3n,
    // and the text "true" does not make a link.
    server.respond('GET', '/api/admin/catalog/compat/motor/1', {
      body:
        '{"groups":{"z":{"title":"Z","items":[{"id":3.9,"model":"a","linked":"true"}]},' +
        '"a":{"title":"A","items":[]}}}',
    });
    const links = (await service.compat('motor', 1n))!;
    expect([...links.groups.keys()]).toEqual(['z', 'a']);
    expect(links.groups.get('z')!.items[0]).toMatchObject({ id: 3n, linked: false });
  });
});

describe('CatalogEditService failures that raise', () => {
  /** The client with its time-outs cut to 200 ms, so that a stalled server shows them quickly. */
  function impatient() {
    const http = new HttpJson(server.url);
    // Taken before the spy replaces the method, otherwise the mock would call itself without end.
    // Binding keeps the client as its receiver.
    const send = http.send.bind(http);
    // Passes everything on but the time-out the service asked for, which becomes 200.
    vi.spyOn(http, 'send').mockImplementation((method, path, _, options) => send(method, path, 200, options));
    return new CatalogEditService(http, userWith('token-admin', 'admin'));
  }

  it.each<[string, (s: CatalogEditService) => Promise<unknown>, string, string]>([
    ['a read', (s) => s.loadRow('motors', '1'), 'GET', '/api/admin/catalog/row/motors/1'],
    ['a write', (s) => s.deleteRow('motors', '1'), 'DELETE', '/api/admin/catalog/row/motors/1'],
    [
      'a write that stalls in its body',
      (s) => s.setCompat('motor', 1n, 'brake', 2n, true),
      'POST',
      '/api/admin/catalog/compat',
    ],
  ])('%s past its time-out raises a time-out error', async (what, call, method, path) => {
    // The kind of stall is chosen by the word "body" in the case title, so renaming that case
    // changes what it tests. There the status and the first chunk arrive at once and the rest 2000
    // ms later, which shows that the time-out also covers reading the body. In the other cases the
    // whole reply is held back. Both delays are ten times the shortened time-out.
    const reply: Reply = what.includes('body')
      ? { status: 400, chunks: ['{"error":', '"x"}'], chunkDelayMs: 2000 }
      : { delayMs: 2000, json: {} };
    server.respond(method, path, reply);
    // A write raises here and does not give a code, since a late reply leaves open whether the
    // server made the change.
    await expect(call(impatient())).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('raises on a dropped connection and on a server that is not there', async () => {
    server.respond('PATCH', '/api/admin/catalog/row/motors/1', { hangUp: true });
    const { service } = client();
    // No error class is demanded, only that the loss is not taken for a success or a refusal code.
    await expect(service.saveRow('motors', '1', changes([['mass_g', '1']]))).rejects.toThrow();
    // Starting a server and closing it yields an address at which nothing listens any more.
    const gone = await startCatalogServer();
    await gone.close();
    const offline = new CatalogEditService(new HttpJson(gone.url), userWith('token-editor'));
    await expect(offline.tables()).rejects.toThrow();
  });
});

describe('CatalogEditService.canDelete and explain', () => {
  it.each<[UserRole | null, boolean]>([
    ['owner', true],
    ['admin', true],
    ['editor', false],
    ['user', false],
    [null, false],
  ])('role %s may delete: %s', async (role, may) => {
    // The token is the same throughout, so the answer can only follow the role; an unknown role
    // may not delete.
    expect(await new CatalogEditService(new HttpJson(server.url), userWith('t', role)).canDelete()).toBe(may);
  });

  // The codes come from the server's own rules and not from canned replies, so a code that is
  // renamed on one side only shows up as a wrong message. The save without changes is the
  // exception: the service answers it without a request.
  it.each<[string, UserRole, (s: CatalogEditService) => Promise<string | undefined>, string]>([
    [
      'a user saving',
      'user',
      (s) => s.saveRow('motors', '2', changes([['rated_torque_nm', '0.5']])),
      'Недостаточно прав: правка каталога доступна редактору и выше.',
    ],
    [
      'a decimal comma',
      'editor',
      (s) => s.saveRow('motors', '2', changes([['rated_torque_nm', '0,5']])),
      'Значение должно быть числом.',
    ],
    [
      'an unknown column',
      'editor',
      (s) => s.saveRow('motors', '2', changes([['notes', '1']])),
      'Такого поля в таблице нет: notes.',
    ],
    [
      'a key column',
      'editor',
      (s) => s.saveRow('motors', '2', changes([['model', 'X']])),
      'Ключевые поля из карточки не меняются: model.',
    ],
    [
      'a row deleted meanwhile',
      'editor',
      (s) => s.saveRow('motors', '99999', changes([['mass_g', '1']])),
      'Запись на сервере не найдена — возможно, её удалили.',
    ],
    ['no change', 'editor', (s) => s.saveRow('motors', '2', new Map()), 'Ничего не изменилось.'],
    [
      'an empty new row',
      'editor',
      (s) => s.createRow('motors', changes([['model', '']])),
      'Заполните хотя бы одно поле.',
    ],
    [
      'a table of no key',
      'admin',
      (s) => s.deleteRow('compat_links', '1'),
      'У таблицы нет первичного ключа — правка невозможна.',
    ],
    ['an unknown table', 'admin', (s) => s.deleteRow('nothing', '1'), 'Этот справочник из приложения не правится.'],
    [
      'a link without a motor',
      'editor',
      (s) => s.setCompat('gearbox', 32n, 'encoder', 1n, true),
      'Совместимость задаётся относительно двигателя.',
    ],
    [
      'a link of an unknown kind',
      'editor',
      (s) => s.setCompat('motor', 106n, 'cable', 1n, true),
      'Для этого вида изделия совместимость не ведётся.',
    ],
  ])('tells the user of %s what the server refused', async (_, role, act, message) => {
    const { service } = client(role);
    const code = await act(service);
    // An undefined code would mean that the write was accepted, so this stops the test before
    // explain is given nothing.
    expect(code).toBeDefined();
    expect(CatalogEditService.explain(code!)).toBe(message);
  });

  // Codes are matched exactly, by letter case and without trimming: "bad_value" with a trailing
  // space counts as unknown. An unknown code is shown as it is, after a general text. For a code
  // with details, what follows the colon goes into the message, so "locked_columns:" with nothing
  // behind it leaves an empty place before the full stop.
  it.each([
    // refusals only another server's rules give
    ['not_editable', 'Эта запись добавлена вручную и на сервере не хранится.'],
    ['forbidden', 'Недостаточно прав: правка каталога доступна редактору и выше.'],
    ['unknown_fields', 'Это поле у данного производителя не правится.'],
    // codes known by their start only, or not at all
    ['locked_columns:', 'Ключевые поля из карточки не меняются: .'],
    ['http_502', 'Не удалось сохранить: http_502'],
    ['bad_value ', 'Не удалось сохранить: bad_value '],
    ['Locked_columns:x', 'Не удалось сохранить: Locked_columns:x'],
  ])('explains the code %j', (code, message) => expect(CatalogEditService.explain(code)).toBe(message));

  // CatalogReplyError is itself a TypeError, the class fetch uses for a failed connection, so
  // explainFailure must tell the narrower class apart from a plain TypeError. Otherwise a
  // malformed reply would be reported as a lost connection.
  it.each<[string, unknown, string]>([
    [
      'a time-out',
      new HttpTimeoutError('late'),
      'Сервер не ответил вовремя. Проверьте связь и повторите — изменение могло не сохраниться.',
    ],
    ['a reply of another shape', new CatalogReplyError('x'), 'Сервер прислал неожиданный ответ. Повторите позже.'],
    ['a reply that is no JSON', new SyntaxError('x'), 'Сервер прислал неожиданный ответ. Повторите позже.'],
    ['a transport failure', new TypeError('fetch failed'), 'Нет связи с сервером. Проверьте подключение и повторите.'],
  ])('explains %s', (_, error, message) => expect(CatalogEditService.explainFailure(error)).toBe(message));
});
