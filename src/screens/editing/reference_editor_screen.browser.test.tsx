/*
 * Runs the table list and the rows page in a browser against a fake catalog server, from opening a
 * table to searching, editing, adding and deleting its rows. Each test sets the user's role, opens
 * a page above a root page, acts on real Ionic elements and then compares the screen with the
 * server's request log or its stored data. Most waits poll until a condition holds; fixed delays
 * serve mainly to prove that something did not happen. Replies that replace the server's own are
 * set before the action that asks for them.
 */
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { EDITING_TABLES } from '../../../test/catalog_server/editing/editing_tables';
import {
  actAs,
  cleanUpEachTest,
  editingServer,
  openEditor,
  tap,
  typeInto,
} from '../../../test/support/editing_test_kit';
import type { FakeCatalogServer } from '../../../test/support/fake_catalog_server';
import { unmountAll } from '../../../test/support/render_ionic';
import { one, topPage, until } from '../../../test/support/screen_queries';
import { CatalogTable } from '../../services/editing/catalog_edit_records';
import { delay } from '../../widgets/shell/shown_scope';
import { ReferenceEditorScreen } from './reference_editor_screen';
import { ReferenceRowsScreen } from './reference_rows_screen';

cleanUpEachTest();

/**
 * The default root is worked out at each call, so the same helper follows whichever page is on top
 * at that moment.
 */
const texts = (selector: string, root: ParentNode = topPage()) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent ?? '');
/**
 * The root page counts too: 1 is the root alone, 2 adds the page under test, and 3 adds a page
 * opened from it.
 */
const pageCount = () => document.querySelectorAll('ion-nav > .ion-page').length;
/**
 * The paths keep their query strings and the order in which the server got them. Index 0 is the
 * load made on opening, so the first search is index 1.
 */
const rowRequests = (server: FakeCatalogServer) =>
  server.requests.filter((r) => r.method === 'GET' && r.path.includes('/rows?')).map((r) => r.path);

/**
 * A null role stands for a user without an access token.
 */
async function openTableList(role: string | null = 'editor') {
  actAs(role);
  const opened = await openEditor(ReferenceEditorScreen, {});
  return opened;
}

describe('ReferenceEditorScreen', () => {
  it('lists the server tables by group, in the server order, with their row counts', async () => {
    const { server } = await openTableList();
    await until(() => one('[data-testid="reference-tables"]'));
    expect(one('ion-title').textContent).toBe('Правка справочников');
    expect(one('.vm-ref-note').textContent).toBe(
      'Изменения уходят на сервер и попадают в журнал: их видно в админ-панели и можно отменить.',
    );
    expect(texts('.vm-ref-group-heading')).toEqual(['Каталог', 'Тарвекс', 'ГОСТ']);
    // The first editing table is the motors table. Its count is read from the store, so the test
    // does not depend on a fixed number of rows.
    const motors = EDITING_TABLES[0]!;
    const count = await server.store.count(motors);
    const first = one(`[data-table="${motors.name}"]`);
    expect(texts('.vm-ref-table-title, .vm-ref-table-count', first)).toEqual(['Двигатели', `${count} строк`]);
    // The flat list of titles equals the server's order only while tables of one group stand next
    // to each other; grouping would otherwise move some of them.
    expect(texts('.vm-ref-table-title')).toEqual(EDITING_TABLES.map((t) => t.title));
  });

  it('shows a group once, at its first table, and a table without a group under an empty heading', async () => {
    // This first opening serves to get a server. The prepared reply is then set on it, the page is
    // unmounted, and the screen is opened again on the same server as an editor.
    const { server } = await openTableList(null);
    const table = (name: string, group: string) => ({ name, title: name, group, rows: 3, pk: 'id' });
    server.respond('GET', '/api/admin/catalog/tables', {
      json: { tables: [table('a', 'X'), table('b', 'Y'), table('c', 'X'), table('d', '')] },
    });
    actAs('editor');
    await unmountAll();
    await openEditor(ReferenceEditorScreen, {}, server);
    await until(() => one('[data-testid="reference-tables"]'));
    // Each group is read with its own titles, so a table shown under the wrong heading would fail;
    // "c" has to move up beside "a", ahead of "b".
    const groups = [...topPage().querySelectorAll<HTMLElement>('.vm-ref-group')].map((g) => [
      g.dataset['group'],
      texts('.vm-ref-table-title', g),
    ]);
    expect(groups).toEqual([
      ['X', ['a', 'c']],
      ['Y', ['b']],
      ['', ['d']],
    ]);
    expect(texts('.vm-ref-table-count')).toEqual(['3 строк', '3 строк', '3 строк', '3 строк']);
  });

  // The first case prepares no reply, so its failure comes from the missing token alone. The other
  // three have a valid role and fail through the server's answer.
  it.each([
    ['without an access token', null, undefined],
    ['when the server refuses', 'editor', { status: 500, json: {} }],
    ['when the connection drops', 'editor', { hangUp: true }],
    ['when the reply is not the expected document', 'editor', { json: { tables: 'none' } }],
  ])('says the list could not be had %s', async (_, role, reply) => {
    actAs(role);
    const server = await editingServer();
    // The reply has to be in place before the screen opens, because the list is loaded on opening.
    if (reply) server.respond('GET', '/api/admin/catalog/tables', reply);
    await openEditor(ReferenceEditorScreen, {}, server);
    await until(() =>
      expect(one('.vm-edit-center [role="alert"]').textContent).toBe('Не удалось получить список от сервера.'),
    );
    // The spinner has to give way to the message; an error with a spinner still turning would look
    // like a load in progress.
    expect(topPage().querySelector('ion-spinner')).toBeNull();
  });

  it('opens the rows of a tapped table', async () => {
    await openTableList();
    await until(() => one('[data-table="gost_keys"]'));
    await tap(one('[data-table="gost_keys"]'));
    // Three pages mean that the rows page was pushed on top and the table list stays beneath it.
    await until(() => expect(pageCount()).toBe(3));
    await until(() => one('[data-testid="reference-rows"]'));
    expect(one('ion-title').textContent).toBe('Шпонки');
  });
});

/**
 * These tables are passed straight to the rows page, without going through the table list. Their
 * names go into the request paths and their titles become the page title.
 */
const GOST_KEYS = new CatalogTable('gost_keys', 'Шпонки', 'ГОСТ', 0);
const MOTORS = new CatalogTable('motors', 'Двигатели', 'Каталог', 0);
/** The one motor a search for F104-10 finds: its first filled column after the key is its maker. */
const F104_HEADLINE = 'manufacturer: Quenly';

/**
 * Waits for either rows or the empty-state text, so the opening request has been answered before a
 * test goes on. Tests that count requests rely on this.
 */
async function openRows(table = GOST_KEYS, role = 'editor', server?: FakeCatalogServer) {
  actAs(role);
  const opened = await openEditor(ReferenceRowsScreen, { table }, server);
  await until(() => one('[data-testid="reference-rows"], .vm-ref-empty'));
  return opened;
}

const searchField = () => one('ion-searchbar');

/**
 * Typing alone does not search; the Enter key does. The key event goes to the native input and
 * bubbles, so that handlers on the elements around it get it as well.
 */
async function submitSearch(text: string) {
  await typeInto(searchField(), text);
  await act(async () => {
    one('input', searchField()).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });
}

const rowItems = () => [...topPage().querySelectorAll<HTMLElement>('.vm-list-entry')];
const headlines = () => texts('.vm-list-entry-title');

describe('ReferenceRowsScreen: list and search', () => {
  it('shows each row with its headline, its summary and a pencil, in the server order', async () => {
    const { server } = await openRows();
    expect(one('ion-title').textContent).toBe('Шпонки');
    // Opening the page asks for up to 100 rows with an empty search text; `q` is sent even when
    // there is nothing to search for.
    expect(rowRequests(server)).toEqual(['/api/admin/tables/gost_keys/rows?limit=100&q=']);
    // The expected first row comes from the store in id order, which is the order the server is
    // expected to list rows in.
    const [first] = await server.store.connection.select('SELECT * FROM gost_keys ORDER BY id LIMIT 1');
    const row = rowItems()[0]!;
    expect(row.dataset['rowId']).toBe(String(first!['id']));
    expect(one('.vm-list-entry-title', row).textContent).toMatch(/^b mm: /);
    expect(one('.vm-list-entry-subtitle', row).textContent).toMatch(/^id \d+ · b mm /);
    expect(row.querySelector('ion-icon[slot="end"]')).not.toBeNull();
    expect((searchField() as HTMLIonSearchbarElement).placeholder).toBe('Поиск по всем полям…');
    expect(one('.vm-add-fab').textContent).toBe('Добавить');
  });

  // Five requests are expected in all: the opening, "F104-10", an empty search, "two words", and
  // the empty search made by the cross.
  it('searches on the action key only, without the blanks at the ends, and empties on the cross', async () => {
    const { server } = await openRows(MOTORS);
    await typeInto(searchField(), '  F104-10 ');
    // Gives a search set off by typing time to reach the server; the count must still be 1
    // afterwards.
    await delay(50);
    expect(rowRequests(server)).toHaveLength(1);
    await act(async () => {
      one('input', searchField()).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    await until(() => expect(headlines()).toEqual([F104_HEADLINE]));
    expect(rowRequests(server)[1]).toBe('/api/admin/tables/motors/rows?limit=100&q=F104-10');

    // A text of blanks is trimmed to nothing but still sent, which brings back the full list.
    await submitSearch('   ');
    await until(() => expect(rowRequests(server)).toHaveLength(3));
    expect(rowRequests(server)[2]).toBe('/api/admin/tables/motors/rows?limit=100&q=');

    // Only the ends are trimmed: the blank between the words stays and is encoded as "+".
    await submitSearch('two words');
    await until(() => one('.vm-ref-empty'));
    expect(one('.vm-ref-empty').textContent).toBe('Ничего не найдено');
    expect(rowRequests(server)[3]).toBe('/api/admin/tables/motors/rows?limit=100&q=two+words');

    // The cross searches at once, without the action key, and has to leave the field empty too.
    await tap(one('.searchbar-clear-button', searchField()));
    await until(() => expect(rowRequests(server)).toHaveLength(5));
    expect(rowRequests(server)[4]).toBe('/api/admin/tables/motors/rows?limit=100&q=');
    expect((searchField() as HTMLIonSearchbarElement).value).toBe('');
    await until(() => expect(rowItems().length).toBeGreaterThan(1));
  });

  // The native value is changed without an input event, so the last change announced is still
  // "F10". Searching for "F104-10" proves that the text is taken from the field itself when the
  // key is pressed.
  it('searches the text the field holds at the action key, even before its change has reached the page', async () => {
    const { server } = await openRows(MOTORS);
    await typeInto(searchField(), 'F10');
    const input = one<HTMLInputElement>('input', searchField());
    await act(async () => {
      input.value = 'F104-10';
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    await until(() => expect(headlines()).toEqual([F104_HEADLINE]));
    expect(rowRequests(server)[1]).toBe('/api/admin/tables/motors/rows?limit=100&q=F104-10');
  });

  it('tells how many of the matching rows it shows when the server has more, from the last answer', async () => {
    const { server } = await openRows(MOTORS);
    const total = await server.store.count(EDITING_TABLES[0]!);
    // The footer needs more matches than the 100 rows a page may hold. If the test data shrank
    // below that, this line would fail with a clear cause.
    expect(total).toBeGreaterThan(100);
    const footer = `Показано 100 из ${total}. Уточните поиск, чтобы найти остальные.`;
    expect(one('.vm-ref-footer').textContent).toBe(footer);
    // while the next search runs, the footer of the previous answer stays
    server.respond('GET', '/api/admin/tables/motors/rows', {
      delayMs: 300,
      json: { pk: ['id'], columns: [{ name: 'id' }], rows: [{ id: 1 }] },
    });
    // The prepared reply is held back for 300 ms, which leaves time to see the spinner and the old
    // footer together.
    await submitSearch('x');
    await until(() => one('[data-testid="page-spinner"]'));
    expect(one('.vm-ref-footer').textContent).toBe(footer);
    // an answer without a total counts as 0: no footer
    await until(() => expect(headlines()).toEqual(['id: 1']));
    // One row is shown against a total of 0, and since 1 >= 0 there is nothing more to announce.
    expect(topPage().querySelector('.vm-ref-footer')).toBeNull();
  });

  it.each([
    ['the server refuses', { status: 403, json: { error: 'forbidden' } }],
    ['the connection drops', { hangUp: true }],
    ['the reply is not the expected document', { json: { rows: [] } }],
  ])('says "Не удалось загрузить" when %s, and a new search tries again', async (_, reply) => {
    const { server } = await openRows();
    // The failing reply is set after the page has loaded, so it meets the search below and not the
    // opening request.
    server.respond('GET', '/api/admin/tables/gost_keys/rows', reply);
    await submitSearch('6');
    await until(() => expect(one('.vm-ref-empty').textContent).toBe('Не удалось загрузить'));
    expect(topPage().querySelector('.vm-ref-footer')).toBeNull();
  });

  it('shows only the answer of the newest search', async () => {
    const { server } = await openRows(MOTORS);
    // The real fetch is kept so that the wrapper can pass requests on and the test can put it back
    // at the end.
    const fastFetch = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      // The wait comes before the request leaves, so the server logs the slow search second
      // although it was submitted first. That is why the paths are sorted before they are
      // compared.
      if (String(input instanceof Request ? input.url : input).includes('q=slow')) await delay(400);
      return fastFetch(input, init);
    };
    try {
      await submitSearch('slow');
      await submitSearch('F104-10');
      await until(() => expect(headlines()).toEqual([F104_HEADLINE]));
      // 600 ms outlasts the 400 ms hold, so the late answer has time to arrive and would replace
      // the headlines if it were not dropped.
      await delay(600);
      expect(headlines()).toEqual([F104_HEADLINE]);
    } finally {
      // Restored even when an expectation fails, or later tests would go on using the wrapper.
      globalThis.fetch = fastFetch;
    }
    // the slow answer was asked for first and arrived last
    expect(rowRequests(server).slice(1).sort()).toEqual([
      '/api/admin/tables/motors/rows?limit=100&q=F104-10',
      '/api/admin/tables/motors/rows?limit=100&q=slow',
    ]);
  });

  it('does not react to a row without a key value', async () => {
    const { server } = await openRows(MOTORS);
    // The row has a model but a null id, so it can be shown with a headline and yet has no key to
    // open an editor with.
    server.respond('GET', '/api/admin/tables/motors/rows', {
      json: { pk: ['id'], columns: [{ name: 'id' }, { name: 'model' }], rows: [{ id: null, model: 'M' }], total: 1 },
    });
    await submitSearch('M');
    await until(() => expect(headlines()).toEqual(['model: M']));
    await tap(rowItems()[0]!);
    // A pushed page would need a moment to appear; the count has to remain 2 after that moment.
    await delay(100);
    expect(pageCount()).toBe(2);
  });
});

describe('ReferenceRowsScreen: editing', () => {
  const editorTitle = () => one('ion-title').textContent;
  const deleteAction = () => topPage().querySelector('ion-button[title="Удалить запись"]');

  // Follows one value the whole way: typed in the editor, saved, shown by the reloaded list and
  // found in the store.
  it('opens a row in the editor by its key and headline, and shows the saved value after a reload', async () => {
    const { server } = await openRows(MOTORS);
    await submitSearch('F104-10');
    await until(() => expect(headlines()).toEqual([F104_HEADLINE]));
    // Read before the tap, because the helpers look at the top page and that becomes the editor.
    const id = rowItems()[0]!.dataset['rowId']!;
    await tap(rowItems()[0]!);
    await until(() => expect(pageCount()).toBe(3));
    await until(() => one('[data-column="rated_torque_nm"]'));
    expect(editorTitle()).toBe(`Правка · ${F104_HEADLINE}`);
    // `openRows` acts as an editor by default, and that role gets no delete button.
    expect(deleteAction()).toBeNull();
    // Typed with a decimal comma; the store has to end up with the number 7.25, not a text.
    await typeInto(one('[data-column="rated_torque_nm"]'), '7,25');
    await tap(one('ion-footer ion-button'));
    await until(() => expect(pageCount()).toBe(2));
    // The three requests are the opening, the search and the reload after saving. The reload
    // repeats the search text, so the user returns to the same result.
    await until(() => expect(rowRequests(server)).toHaveLength(3));
    expect(rowRequests(server)[2]).toBe('/api/admin/tables/motors/rows?limit=100&q=F104-10');
    await until(() => expect(one('.vm-list-entry-subtitle').textContent).toContain('rated torque nm 7.25'));
    const [row] = await server.store.connection.select(`SELECT rated_torque_nm FROM motors WHERE id = ${id}`);
    expect(row).toEqual({ rated_torque_nm: 7.25 });
  });

  it('adds a row from the blank template with "Добавить"', async () => {
    const { server } = await openRows();
    // Counted before the editor opens, so exactly one added row can be proved whatever the test
    // data holds.
    const before = await server.store.count(EDITING_TABLES.find((t) => t.name === 'gost_keys')!);
    await tap(one('.vm-add-fab'));
    await until(() => one('[data-column="b_mm"]'));
    expect(editorTitle()).toBe('Новая запись');
    // The form for a new row is built from the server's blank template, since there is no stored
    // row to load.
    expect(server.requests.some((r) => r.path === '/api/admin/catalog/blank/gost_keys')).toBe(true);
    await typeInto(one('[data-column="b_mm"]'), '99');
    await typeInto(one('[data-column="h_mm"]'), '98');
    await tap(one('ion-footer ion-button'));
    await until(() => expect(pageCount()).toBe(2));
    // The second request is the reload that follows a successful creation.
    await until(() => expect(rowRequests(server)).toHaveLength(2));
    expect(await server.store.count(EDITING_TABLES.find((t) => t.name === 'gost_keys')!)).toBe(before + 1);
  });

  it('leaves the list as it is when the editor is left without a change', async () => {
    const { server } = await openRows();
    await tap(rowItems()[0]!);
    await until(() => one('ion-footer ion-button'));
    // Leaves the editor through the browser history, so it closes without reporting a saved
    // change.
    await act(async () => history.back());
    await until(() => expect(pageCount()).toBe(2));
    await delay(100);
    // Just the opening request remains: the list reloads after a write, not after every return
    // from the editor.
    expect(rowRequests(server)).toHaveLength(1);
  });

  // The same steps run for each role. An editor's case ends once the missing button is confirmed;
  // admins and owners go on to delete the row.
  it.each([
    ['an editor', 'editor', false],
    ['an admin', 'admin', true],
    ['an owner', 'owner', true],
  ])('offers deleting a row to %s: %s', async (_, role, offered) => {
    const { server } = await openRows(GOST_KEYS, role);
    await delay(50);
    // The id is kept from the list, to check later that this very row has gone from both the
    // screen and the store.
    const id = rowItems()[0]!.dataset['rowId']!;
    await tap(rowItems()[0]!);
    await until(() => one('ion-footer ion-button'));
    expect(deleteAction() !== null).toBe(offered);
    if (!offered) return;
    await tap(deleteAction()!);
    // The dialog is looked for in the whole document, because it is not expected inside the top
    // page.
    await until(() => one('[data-testid="delete-dialog"]', document));
    await tap(
      [...document.querySelectorAll<HTMLElement>('[data-testid="delete-dialog"] ion-button')].find(
        (b) => b.textContent === 'Удалить',
      )!,
    );
    await until(() => expect(pageCount()).toBe(2));
    // Polls until the reloaded list starts with another row; the old list may still be on screen
    // when the editor has closed.
    await until(() => expect(rowItems()[0]!.dataset['rowId']).not.toBe(id));
    const rows = await server.store.connection.select(`SELECT id FROM gost_keys WHERE id = ${id}`);
    expect(rows).toEqual([]);
  });
});
