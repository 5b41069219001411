/*
 * Runs the compatibility editor in a browser against a fake catalog server and checks loading,
 * ticking, refusals and the value handed back on leaving. openCompat sets the role, starts the
 * server, lets the test replace some replies, and opens the screen; the helpers below it then read
 * the top page afresh on each call. Where no reply is replaced, the server's own data answers, so
 * counts such as 2 of 25 come from its catalog. The result promise settles once the page is left,
 * which is why the tests go back before awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { actAs, cleanUpEachTest, editingServer, openEditor, tap } from '../../../test/support/editing_test_kit';
import type { FakeCatalogServer } from '../../../test/support/fake_catalog_server';
import { one, topPage, until } from '../../../test/support/screen_queries';
import { CompatEditScreen } from './compat_edit_screen';

/**
 * Shared with posts and with the tests that change a reply or query the store while the page is
 * open; openCompat assigns a new server on each call.
 */
let server: FakeCatalogServer | undefined;
cleanUpEachTest();

/** The Tarvex motor TBH1330 on the server: linked to TPG12 and TPG13 among the gearboxes. */
const MOTOR = { kind: 'motor', id: 106n, title: 'TBH1330' };

/**
 * prepare runs before the editor opens, since a replaced reply to the first load would otherwise
 * come too late.
 */
async function openCompat(props = MOTOR, role: string | null = 'editor', prepare?: (s: FakeCatalogServer) => void) {
  actAs(role);
  server = await editingServer();
  prepare?.(server);
  const opened = await openEditor(CompatEditScreen, props, server);
  // Loading ends either in the checklists or in a centred message, so waiting for one of the two
  // lets failing loads use this helper as well.
  await until(() => one('.vm-compat, .vm-edit-center p'));
  return opened;
}

const headings = () => [...topPage().querySelectorAll('.vm-compat-heading')].map((h) => h.textContent);
/**
 * The whole text of the item must equal the model, so a longer name that merely contains it does
 * not match.
 */
const row = (group: string, model: string) =>
  [...topPage().querySelectorAll(`[data-group="${group}"] ion-item`)].find((item) => item.textContent === model)!;
const box = (group: string, model: string) => one<HTMLIonCheckboxElement>('ion-checkbox', row(group, model));
const errorLine = () => topPage().querySelector('.vm-compat-error')?.textContent ?? null;
/**
 * Bodies stay raw strings, which lets a test pin the order of the fields and the ids being written
 * as bare numbers.
 */
const posts = () => server!.requests.filter((r) => r.method === 'POST').map((r) => r.body);

describe('CompatEditScreen', () => {
  it("shows the server's groups as checklists under the note", async () => {
    await openCompat();
    expect(one('ion-title').textContent).toBe('Совместимость · TBH1330');
    expect(one('.vm-edit-note').textContent).toBe(
      'Отмеченное подходит к «TBH1330». Изменения сохраняются сразу и попадают в журнал.',
    );
    expect(headings()).toEqual(['Редукторы (2 из 25)', 'Энкодеры (2 из 5)', 'Тормоза (0 из 5)']);
    expect(box('gearbox', 'TPG12').checked).toBe(true);
    expect(box('gearbox', 'TPG10').checked).toBe(false);
    expect(errorLine()).toBeNull();
  });

  // The 400 ms delay holds the answer back long enough to observe the busy row. The reply carries
  // no count, so the step from 2 to 3 has to come from the screen itself.
  it('sends one tick at once, shows the row busy, and counts it once the server accepts', async () => {
    const { result } = await openCompat(MOTOR, 'editor', (s) =>
      s.respond('POST', '/api/admin/catalog/compat', { delayMs: 400, json: { ok: true } }),
    );
    await tap(box('gearbox', 'TPG10'));
    expect(posts()).toEqual(['{"kind":"motor","id":106,"other":"gearbox","other_id":32,"linked":true}']);
    // busy: a progress ring, a box that does not react, the old state and count until the answer
    await until(() => expect(row('gearbox', 'TPG10').querySelector('ion-spinner')).not.toBeNull());
    expect(box('gearbox', 'TPG10').disabled).toBe(true);
    expect(box('gearbox', 'TPG10').checked).toBe(false);
    expect(headings()[0]).toBe('Редукторы (2 из 25)');
    await until(() => expect(headings()[0]).toBe('Редукторы (3 из 25)'));
    expect(box('gearbox', 'TPG10').checked).toBe(true);
    expect(box('gearbox', 'TPG10').disabled).toBe(false);
    expect(row('gearbox', 'TPG10').querySelector('ion-spinner')).toBeNull();
    history.back();
    expect(await result).toBe(true);
  });

  // The result says that some change was accepted, not that the links differ in the end. Each tap
  // waits for the previous answer to show, because a box under way is disabled and would ignore
  // the next tap.
  it('changes the link on the server; ticking and unticking again still hands back true', async () => {
    const { result } = await openCompat();
    await tap(box('brake', 'EB32'));
    await until(() => expect(box('brake', 'EB32').checked).toBe(true));
    await tap(box('brake', 'EB32'));
    await until(() => expect(box('brake', 'EB32').checked).toBe(false));
    expect(posts().map((body) => JSON.parse(body).linked)).toEqual([true, false]);
    expect(headings()[2]).toBe('Тормоза (0 из 5)');
    await tap(box('encoder', 'TE16'));
    await until(() => expect(headings()[1]).toBe('Энкодеры (1 из 5)'));
    // Reads the links from the server's own store, which shows that the change was stored and not
    // just displayed: with TE16 unticked, TE10 is the one encoder left.
    const links = await server!.store.connection.select(
      "SELECT e.name FROM compat_links l JOIN tarvex_encoders e ON e.id = l.other_id WHERE l.motor_id = 106 AND l.other_kind = 'encoder' ORDER BY e.name",
    );
    expect(links.map((l) => l['name'])).toEqual(['TE10']);
    // Leaves by the button in the title bar, where other tests use the browser's history; both
    // have to hand back the result.
    await tap(one('ion-buttons[slot="start"] ion-button'));
    expect(await result).toBe(true);
  });

  // The role changes while the page stays open, so the second attempt must go out with the new
  // access. The first error outlives the accepted change and gives way only to the next error, and
  // the one accepted change is enough for a result of true.
  it('keeps a refusal on the page, the box as it was, after later accepted changes too', async () => {
    const { result } = await openCompat(MOTOR, 'user');
    await tap(box('gearbox', 'TPG10'));
    await until(() => expect(errorLine()).toBe('Недостаточно прав: правка каталога доступна редактору и выше.'));
    expect(box('gearbox', 'TPG10').checked).toBe(false);
    expect(box('gearbox', 'TPG10').disabled).toBe(false);
    expect(headings()[0]).toBe('Редукторы (2 из 25)');

    actAs('editor');
    await tap(box('gearbox', 'TPG10'));
    await until(() => expect(headings()[0]).toBe('Редукторы (3 из 25)'));
    expect(errorLine()).toBe('Недостаточно прав: правка каталога доступна редактору и выше.');
    // Replaces the reply after a success, so that a lost connection is met in the middle of the
    // work and not at loading.
    server!.respond('POST', '/api/admin/catalog/compat', { hangUp: true });
    await tap(box('gearbox', 'TPG16'));
    await until(() => expect(errorLine()).toBe('Нет связи с сервером. Проверьте подключение и повторите.'));
    expect(box('gearbox', 'TPG16').disabled).toBe(false);
    history.back();
    expect(await result).toBe(true);
  });

  // The refused change does reach the server, so it is acceptance and not the attempt that decides
  // the result.
  it('hands back false when left without an accepted change', async () => {
    const { result } = await openCompat(MOTOR, 'user');
    await tap(box('gearbox', 'TPG10'));
    await until(() => expect(errorLine()).not.toBeNull());
    history.back();
    expect(await result).toBe(false);
  });

  // The group's key, not its title, goes out as "other". A group without partners still gets its
  // heading, 0 of 0, and an empty object as the reply is enough to count as accepted.
  it('sends the link of a partner in the body the server expects', async () => {
    const groups =
      '{"groups":{"encoder":{"title":"Энкодеры","items":[{"id":12,"model":"TE22","linked":false}]},' +
      '"empty":{"title":"Тормоза","items":[]}}}';
    await openCompat({ kind: 'motor', id: 7n, title: 'M7' }, 'editor', (s) => {
      s.respond('GET', '/api/admin/catalog/compat/motor/7', { body: groups });
      s.respond('POST', '/api/admin/catalog/compat', { json: {} });
    });
    expect(headings()).toEqual(['Энкодеры (0 из 1)', 'Тормоза (0 из 0)']);
    await tap(box('encoder', 'TE22'));
    await until(() => expect(box('encoder', 'TE22').checked).toBe(true));
    // The ids are bigints in the screen's props, and JSON.stringify throws on a bigint, so the
    // exact text proves that they were converted to plain numbers.
    expect(posts()).toEqual(['{"kind":"motor","id":7,"other":"encoder","other_id":12,"linked":true}']);
  });

  // An empty set of groups is a valid answer: the note appears and the loading error does not.
  it('shows only the note for a reply without groups', async () => {
    await openCompat(MOTOR, 'editor', (s) =>
      s.respond('GET', '/api/admin/catalog/compat/motor/106', { json: { groups: {} } }),
    );
    expect(one('.vm-edit-note').textContent).toContain('«TBH1330»');
    expect(headings()).toEqual([]);
  });

  // Three different causes lead to the same message: no access, a kind the server does not know,
  // and a connection that drops. The first two rely on the server's own replies, the third on a
  // replaced one.
  it.each<[string, string | null, ((s: FakeCatalogServer) => void) | undefined]>([
    ['no access token', null, undefined],
    ['an unknown kind', 'editor', undefined],
    [
      'a dropped connection',
      'editor',
      (s) => s.respond('GET', '/api/admin/catalog/compat/motor/106', { hangUp: true }),
    ],
  ])('says the links could not be loaded for %s', async (what, role, prepare) => {
    // The row's name selects the props, so renaming that row without changing this comparison
    // would load the ordinary motor and find no error.
    const props = what === 'an unknown kind' ? { ...MOTOR, kind: 'inductosyn' } : MOTOR;
    const { result } = await openCompat(props, role, prepare);
    await until(() => expect(one('.vm-edit-center p').textContent).toBe('Не удалось загрузить совместимость.'));
    history.back();
    expect(await result).toBe(false);
  });
});
