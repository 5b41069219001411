/*
 * Runs the test server's editing interface over real HTTP, first with raw requests that check
 * status and error code, then through `CatalogEditService` as the application uses it. The last
 * test adds a local catalog and follows an edit from the server's store through a synchronisation
 * into it. Tests that only read or expect a refusal share one server; a test that changes rows
 * starts its own, so counts and links expected elsewhere stay true.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { HttpJson } from '../../../src/data/http_json';
import { CatalogEditService } from '../../../src/services/editing/catalog_edit_service';
import { parseJson } from '../../../src/utils/json_with_number_kinds';
import { createTestDb } from '../../support/test_db';
import { type CatalogServer, startCatalogServer } from '../catalog_server';
import { TOKEN_OF } from './editing_roles';

/**
 * Shared by every test that goes through `call`, so a change accepted here would leak into the
 * tests after it.
 */
let server: CatalogServer;
beforeAll(async () => {
  server = await startCatalogServer({ editing: true });
});
afterAll(() => server.close());

/**
 * Sends one request, as an editor unless told otherwise. An empty token sends no Authorization
 * header at all, which differs from sending an unknown one. Refusals come back as values, not as
 * exceptions.
 */
async function call(
  path: string,
  { token = 'token-editor', method = 'GET', body = undefined as string | undefined } = {},
) {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const reply = await fetch(server.url + path, { method, headers, body });
  // `parseJson` gives objects as Maps and whole numbers as bigints, hence `.get(...)` and
  // expectations such as 1855n.
  return { status: reply.status, json: parseJson(await reply.text()) as Map<string, unknown> };
}

/** A server whose store this test may change. */
async function ownServer() {
  const own = await startCatalogServer({ editing: true });
  // Registered with the running test, so the server is closed even when an assertion fails;
  // `ownServer` must therefore be called inside a test.
  onTestFinished(() => own.close());
  return own;
}

describe('the editing interface of the test server', () => {
  // 401 means the caller is not recognised, 403 that the role is known but too low.
  it.each([
    ['no token', '', 401, 'unauthorized'],
    ['an unknown token', 'token-forged', 401, 'unauthorized'],
    ['a user', TOKEN_OF.user, 403, 'role_required'],
  ])('refuses a write from %s', async (_, token, status, code) => {
    const reply = await call('/api/admin/catalog/row/motors/1', { token, method: 'PATCH', body: '{"mass_g":"1"}' });
    expect([reply.status, reply.json.get('error')]).toEqual([status, code]);
  });

  it('lets a user read, refuses an editor a deletion, and names tables it does not have', async () => {
    expect((await call('/api/admin/catalog/row/motors/1', { token: TOKEN_OF.user })).status).toBe(200);
    // No token is given, so `call` sends the editor's.
    const deletion = await call('/api/admin/catalog/row/motors/1', { method: 'DELETE' });
    expect([deletion.status, deletion.json.get('error')]).toEqual([403, 'role_above_own']);
    // SQLite's own schema table can't be reached by name: it gets the answer for a table that is
    // not editable.
    const unknown = await call('/api/admin/catalog/row/sqlite_master/1');
    expect([unknown.status, unknown.json.get('error')]).toEqual([404, 'table_not_editable']);
    const readonly = await call('/api/admin/catalog/row/compat_links/1', { method: 'PATCH', body: '{"a":"1"}' });
    expect(readonly.json.get('error')).toBe('table_readonly');
  });

  it('searches every column without regard to case and pages by the limit, with the total', async () => {
    // An empty query matches every row. The total counts all matches, 1855, while the page stops
    // at the limit of 100.
    const page = await call('/api/admin/tables/tarvex_gearbox_ratios/rows?limit=100&q=');
    expect([(page.json.get('rows') as unknown[]).length, page.json.get('total')]).toEqual([100, 1855n]);
    const found = await call(`/api/admin/tables/motors/rows?limit=100&q=${encodeURIComponent('tms38X10a')}`);
    const rows = found.json.get('rows') as Map<string, unknown>[];
    expect(rows.map((r) => r.get('model'))).toEqual(['TMS38x10A']);
    // A Latin query proves nothing for Cyrillic, as SQLite's built-in LIKE ignores case for ASCII
    // letters only.
    const cyrillic = await call('/api/admin/tables/motors/rows?limit=100&q=%D0%B8%D1%80%D0%B2%D0%B5%D0%BB');
    expect(cyrillic.json.get('total')).toBe(14n);
  });

  // Values travel as text and must fit their column: a decimal comma is refused, and so is a
  // fraction for `pole_pairs`. Codes about columns list the offending names after the colon in the
  // order sent, even one whose value is null. `[1]` is valid JSON but not an object of columns.
  it.each([
    ['{}', 'nothing_to_update'],
    ['{"rated_torque_nm":"abc"}', 'bad_value'],
    ['{"rated_torque_nm":"1,5"}', 'bad_value'],
    ['{"pole_pairs":"3.5"}', 'bad_value'],
    ['{"model":"Other"}', 'locked_columns:model'],
    ['{"id":"5","model":"Other"}', 'locked_columns:id,model'],
    ['{"colour":"red","x":null}', 'unknown_column:colour,x'],
    ['[1]', 'bad_request'],
  ])('refuses the change %s with %s', async (body, code) => {
    const reply = await call('/api/admin/catalog/row/motors/1', { method: 'PATCH', body });
    expect([reply.status, reply.json.get('error')]).toEqual([400, code]);
  });

  it('creates a row from values, refuses one without any and one whose model exists', async () => {
    const own = await ownServer();
    const editor = new CatalogEditService(new HttpJson(own.url), {
      accessToken: () => TOKEN_OF.editor,
      role: () => 'editor',
    });
    // A null does not count as a value, so this row is as good as empty. The service returns the
    // error code, or undefined on success.
    expect(await editor.createRow('motors', new Map([['model', null]]))).toBe('no_values');
    expect(await editor.createRow('motors', new Map([['model', 'TMS38x10A']]))).toBe('already_exists');
    expect(
      await editor.createRow(
        'motors',
        new Map([
          ['model', 'NEW-1'],
          ['rated_torque_nm', '2.5'],
        ]),
      ),
    ).toBeUndefined();
    // Read straight from the store, to see what was written: the text "2.5" has become a number,
    // and the row has taken the free id 106.
    const [row] = await own.editing!.store.connection.select(
      "SELECT id, rated_torque_nm FROM motors WHERE model = 'NEW-1'",
    );
    expect(row).toEqual({ id: 106n, rated_torque_nm: 2.5 });
  });

  it('keeps compatibility links between a Tarvex motor and one of the other kinds', async () => {
    const own = await ownServer();
    const editor = new CatalogEditService(new HttpJson(own.url), {
      accessToken: () => TOKEN_OF.editor,
      role: () => 'editor',
    });
    // The service lists a group's items with a `linked` flag; this keeps the models of the linked
    // ones.
    const linkedOf = async (kind: string, id: bigint, group: string) =>
      (await editor.compat(kind, id))!.groups
        .get(group)!
        .items.filter((i) => i.linked)
        .map((i) => i.model);
    // Motor 106 is not row 106 of `motors`, an id still free in a fresh store; compatibility has
    // its own numbering.
    expect(await linkedOf('motor', 106n, 'gearbox')).toEqual(['TPG12', 'TPG13']);
    expect(await editor.setCompat('motor', 106n, 'gearbox', 32n, true)).toBeUndefined();
    // Unlinked from the gearbox's side, yet it shows on the motor's: both sides see one link.
    // Adding 32 brings TPG10 and removing 33 takes TPG12 away, which leaves TPG10 and TPG13.
    expect(await editor.setCompat('gearbox', 33n, 'motor', 106n, false)).toBeUndefined();
    expect(await linkedOf('motor', 106n, 'gearbox')).toEqual(['TPG10', 'TPG13']);
    expect(await linkedOf('gearbox', 32n, 'motor')).toContain('TBH1330');

    // One side of a link has to be a motor; a gearbox and an encoder can't be joined.
    expect(await editor.setCompat('gearbox', 33n, 'encoder', 1n, true)).toBe('motor_required');
    expect(await editor.setCompat('motor', 106n, 'inductosyn', 1n, true)).toBe('unknown_kind');
    expect(await editor.setCompat('motor', 99999n, 'brake', 1n, true)).toBe('row_not_found');
    // Reading an unknown kind gives undefined, where changing one gives an error code.
    expect(await editor.compat('inductosyn', 1n)).toBeUndefined();
  });
});

describe('synchronising with the editing store', () => {
  it('brings an accepted edit into the local catalog, with the row of origin of every item', async () => {
    const own = await ownServer();
    const editor = new CatalogEditService(new HttpJson(own.url), {
      accessToken: () => TOKEN_OF.editor,
      role: () => 'editor',
    });
    const { db, logLines } = createTestDb();
    // Synchronising needs no more than a user's token; the editor's is used for the edits alone.
    db.catalogServer = { http: new HttpJson(own.url), accessToken: () => TOKEN_OF.user };
    const local = await db.db;
    expect(await db.isServerNewer()).toBe(true);
    await db.syncFromServer();
    // Catches an error that was only logged and did not reject the synchronisation.
    expect(logLines.filter((line) => line.includes('error'))).toEqual([]);
    expect(await db.isServerNewer()).toBe(false);
    // A function, so that each call reads the local row as it is at that moment.
    const motor = async () =>
      (await local.select("SELECT rated_torque_nm, source_table, source_id FROM motors WHERE model = 'TMS38x10A'"))[0];
    // The origin names the server's table and row, the same pair `saveRow` is given below.
    expect(await motor()).toEqual({ rated_torque_nm: 0.07, source_table: 'motors', source_id: 1n });

    expect(await editor.saveRow('motors', '1', new Map([['rated_torque_nm', '0.085']]))).toBeUndefined();
    expect(await editor.setCompat('motor', 106n, 'brake', 1n, true)).toBeUndefined();
    // the local catalog keeps the old value until the next synchronisation
    expect((await motor())!['rated_torque_nm']).toBe(0.07);
    // The accepted edits have moved the server's version past the one synchronised before.
    expect(await db.isServerNewer()).toBe(true);
    await db.syncFromServer();
    expect((await motor())!['rated_torque_nm']).toBe(0.085);
    // The edit named the brake by id, but the local links hold models, so the model is looked up
    // in the server's store.
    const [brake] = await own.editing!.store.connection.select('SELECT model FROM tarvex_brakes WHERE id = 1');
    const links = await local.select(
      "SELECT brake_model FROM tarvex_compatibility WHERE motor_model = 'TBH1330' AND brake_model IS NOT NULL",
    );
    expect(links.map((l) => l['brake_model'])).toContain(brake!['model']);

    // Counts the rows without an origin in each table, and the Tarvex motors without a
    // `compat_id`; one such row makes its count differ from 0n.
    const sourced = await local.select(
      `SELECT (SELECT COUNT(*) FROM motors WHERE source_table IS NULL) AS motors,
         (SELECT COUNT(*) FROM gearboxes WHERE source_table IS NULL) AS gearboxes,
         (SELECT COUNT(*) FROM encoders WHERE source_table IS NULL) AS encoders,
         (SELECT COUNT(*) FROM tarvex_brakes WHERE source_table IS NULL) AS brakes,
         (SELECT COUNT(*) FROM motors WHERE manufacturer = 'Тарвекс' AND compat_id IS NULL) AS tarvex_compat`,
    );
    expect(sourced[0]).toEqual({ motors: 0n, gearboxes: 0n, encoders: 0n, brakes: 0n, tarvex_compat: 0n });
  });
});
