/*
 * Drives the row editor in a browser against a fake catalog server with a database behind it, and
 * checks both what the page shows and what reaches the server. A test picks a role, opens the
 * page, types and taps through the helpers, then reads the recorded requests, the stored row or
 * the result the page closed with. Where a failure or a delay is needed, a canned answer is set
 * for one method and path. The small lookups search again at each call, so they see the page as it
 * is at that moment.
 */
import { describe, expect, it } from 'vitest';
import {
  actAs,
  cleanUpEachTest,
  editingServer,
  openEditor,
  tap,
  typeInto,
} from '../../../test/support/editing_test_kit';
import type { FakeCatalogServer } from '../../../test/support/fake_catalog_server';
import { one, topPage, until } from '../../../test/support/screen_queries';
import type { ComponentEditProps } from '../../widgets/edit/editor_pages';
import { ComponentEditScreen } from './component_edit_screen';

cleanUpEachTest();

const MOTOR: ComponentEditProps = { table: 'motors', id: '1', title: 'TMS38x10A', canDelete: false };

async function openRow(props = MOTOR, role = 'editor') {
  actAs(role);
  const opened = await openEditor(ComponentEditScreen, props);
  // Waits for either outcome of the load, the form or the message in its place, so a test can use
  // the fields as soon as this returns.
  await until(() => one('.vm-edit-form, .vm-edit-center p'));
  return opened;
}

/**
 * Relies on the data-column attribute that the screen puts on both kinds of field, so the lookup
 * does not depend on the label or the element's tag.
 */
const field = (column: string) => one(`[data-column="${column}"]`);
const fieldText = (column: string) => (field(column) as HTMLElement & { value?: string }).value;
const saveButton = () => one('ion-footer ion-button');
const errorBox = () => topPage().querySelector('.vm-edit-error')?.textContent ?? null;
const titleText = () => one('ion-title').textContent;
/**
 * Leaves out the reads the page makes to load itself, so an empty list means that no save or
 * deletion was sent.
 */
const writes = (server: FakeCatalogServer) => server.requests.filter((r) => r.method !== 'GET');

describe('ComponentEditScreen: an existing row', () => {
  it('shows the row from the server: title, note, one labelled field per column, required marks', async () => {
    await openRow();
    expect(titleText()).toBe('Правка · TMS38x10A');
    expect(one('.vm-edit-row-title').textContent).toBe('TMS38x10A');
    expect(one('.vm-edit-note').textContent).toBe(
      'Изменения уходят на сервер и попадают в журнал: их видно в админ-панели и можно отменить. ' +
        'Пустое поле означает «значение неизвестно».',
    );
    expect((field('rated_torque_nm') as HTMLIonInputElement).label).toBe('Rated torque, Н·м');
    expect(field('rated_torque_nm').tagName).toBe('ION-INPUT');
    expect(field('model').tagName).toBe('ION-TEXTAREA');
    expect(fieldText('rated_torque_nm')).toBe('0.07');
    // a stored real 14800.0 shows as a whole number; a missing value as an empty field
    expect(fieldText('rated_speed_rpm')).toBe('14800');
    expect(fieldText('no_load_speed_rpm')).toBe('');
    // The mark follows the column's nullable flag: model must have a value, while the torque below
    // may be unknown and has no helper text.
    expect((field('model') as HTMLIonTextareaElement).helperText).toBe('обязательное');
    expect((field('rated_torque_nm') as HTMLIonInputElement).helperText).toBeUndefined();
    expect(saveButton().textContent).toBe('Сохранить на сервере');
    expect(topPage().querySelector('ion-button[title="Удалить запись"]')).toBeNull();
  });

  it('sends only the changed columns, "1,5" as "1.5" and a cleared field as null, and closes with true', async () => {
    const { server, result } = await openRow();
    await typeInto(field('rated_torque_nm'), '1,5');
    await typeInto(field('mass_g'), '');
    // Only blanks are added around the stored model, so it must be missing from the request body
    // below.
    await typeInto(field('model'), ' TMS38x10A ');
    await tap(saveButton());
    expect(await result).toBe(true);
    expect(writes(server).map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/api/admin/catalog/row/motors/1', '{"rated_torque_nm":"1.5","mass_g":null}'],
    ]);
    // The request carries the number as the text "1.5"; the database must hold the number 1.5, and
    // a real null for the cleared mass.
    const [row] = await server.store.connection.select('SELECT rated_torque_nm, mass_g FROM motors WHERE id = 1');
    expect(row).toEqual({ rated_torque_nm: 1.5, mass_g: null });
  });

  it('refuses a change bringing in anything but digits, ".", "," and "-" whole, so "1e999" is never saved', async () => {
    const { server } = await openRow();
    // The second text would leave "12,5" if the bad characters were merely filtered out. The field
    // must drop the whole change and go back to 0.07.
    for (const refused of ['1e999', '12abc,5 Н']) {
      await typeInto(field('rated_torque_nm'), refused);
      expect(fieldText('rated_torque_nm')).toBe('0.07');
      // The native input is checked as well, since the component's value could be right while the
      // user still sees the refused text.
      expect((one('input', field('rated_torque_nm')) as HTMLInputElement).value).toBe('0.07');
    }
    // The refused texts must not have reached the form's state either, so this save finds nothing
    // changed.
    await tap(saveButton());
    expect(errorBox()).toBe('Ничего не изменилось');
    await typeInto(field('rated_torque_nm'), '-1,5');
    await tap(saveButton());
    expect(writes(server).map((r) => r.body)).toEqual(['{"rated_torque_nm":"-1.5"}']);
  });

  it('names the numeric columns that are not numbers and sends nothing', async () => {
    const { server } = await openRow();
    // Both texts consist of permitted characters, so the field lets them in and the check at
    // saving has to catch them.
    await typeInto(field('rated_torque_nm'), '1.2.3');
    await typeInto(field('peak_torque_nm'), '--');
    await tap(saveButton());
    expect(errorBox()).toBe('Не число: rated_torque_nm, peak_torque_nm');
    expect(writes(server)).toEqual([]);
  });

  it('says "Ничего не изменилось" for a save without changes, and sends nothing', async () => {
    const { server } = await openRow();
    // Trimmed, this equals the stored text "0.07", so there is no change to send.
    await typeInto(field('rated_torque_nm'), ' 0.07 ');
    await tap(saveButton());
    expect(errorBox()).toBe('Ничего не изменилось');
    expect(writes(server)).toEqual([]);
  });

  it('shows a refusal in the box, keeps what was typed and can be tried again', async () => {
    // This role can load the row but not change it, so the form is there and the refusal comes
    // from the save.
    const { server } = await openRow(MOTOR, 'user');
    await typeInto(field('rated_torque_nm'), '0.5');
    await tap(saveButton());
    await until(() => expect(errorBox()).toBe('Недостаточно прав: правка каталога доступна редактору и выше.'));
    expect(fieldText('rated_torque_nm')).toBe('0.5');
    expect((saveButton() as HTMLIonButtonElement).disabled).toBe(false);

    // The body is not JSON, so the message can only name the status, as http_502. The dropped
    // connection after it has a text of its own.
    server.respond('PATCH', '/api/admin/catalog/row/motors/1', { status: 502, body: '<html>Bad Gateway</html>' });
    await tap(saveButton());
    await until(() => expect(errorBox()).toBe('Не удалось сохранить: http_502'));
    server.respond('PATCH', '/api/admin/catalog/row/motors/1', { hangUp: true });
    await tap(saveButton());
    await until(() => expect(errorBox()).toBe('Нет связи с сервером. Проверьте подключение и повторите.'));
    expect((saveButton() as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('shows the save under way and ignores a second tap', async () => {
    const { server, result } = await openRow();
    // The delay keeps the save open long enough for the second tap and for the checks of the
    // button's busy state.
    server.respond('PATCH', '/api/admin/catalog/row/motors/1', { delayMs: 400, json: {} });
    await typeInto(field('rated_torque_nm'), '0.5');
    await tap(saveButton());
    await tap(saveButton());
    expect(saveButton().textContent).toBe('Сохранение…');
    expect((saveButton() as HTMLIonButtonElement).disabled).toBe(true);
    expect(await result).toBe(true);
    expect(writes(server)).toHaveLength(1);
  });

  it('says so when the row cannot be loaded, without a form, and still offers deletion', async () => {
    actAs('admin');
    // No row has this id. The delete button depends on canDelete, the id and the end of loading,
    // so it stays, while the footer needs a row and is absent.
    const { result } = await openEditor(ComponentEditScreen, { ...MOTOR, id: '99999', canDelete: true });
    await until(() => expect(one('.vm-edit-center p').textContent).toBe('Не удалось загрузить запись с сервера.'));
    expect(topPage().querySelector('ion-footer')).toBeNull();
    expect(topPage().querySelector('ion-button[title="Удалить запись"]')).not.toBeNull();
    // Leaving by the browser's history closes the page without a value, so the result is
    // undefined, not false.
    history.back();
    expect(await result).toBeUndefined();
  });

  it.each([
    ['no access token', null],
    ['a dropped connection', 'hang-up'],
  ])('shows the load failure for %s', async (_, how) => {
    actAs('editor', how === null ? null : 'token-editor');
    // The server is created here and handed to openEditor, because the broken answer must be in
    // place before the page asks for the row.
    const fake = await editingServer();
    if (how === 'hang-up') fake.respond('GET', '/api/admin/catalog/row/motors/1', { hangUp: true });
    await openEditor(ComponentEditScreen, MOTOR, fake);
    await until(() => expect(one('.vm-edit-center p').textContent).toBe('Не удалось загрузить запись с сервера.'));
  });
});

describe('ComponentEditScreen: a new row', () => {
  // The null id makes this a new row. canDelete is true on purpose: the delete button must still
  // be absent, as there is nothing to delete yet.
  const NEW: ComponentEditProps = { table: 'gearboxes', id: null, title: 'Редукторы', canDelete: true };

  it('starts from the template, sends only what differs from it and closes with true', async () => {
    const { server, result } = await openRow(NEW, 'admin');
    expect(titleText()).toBe('Новая запись');
    expect(topPage().querySelector('ion-button[title="Удалить запись"]')).toBeNull();
    expect(saveButton().textContent).toBe('Добавить');
    expect([fieldText('manufacturer'), fieldText('efficiency_pct')]).toEqual(['Brastwell', '80']);
    // Two fields are already filled, but they equal the template, so this save counts as empty and
    // gets its own message for a new row.
    await tap(saveButton());
    expect(errorBox()).toBe('Заполните хотя бы одно поле');
    expect(writes(server)).toEqual([]);

    await typeInto(field('model'), 'L-99');
    await typeInto(field('reduction_ratio'), '50');
    await tap(saveButton());
    expect(await result).toBe(true);
    expect(writes(server).map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/admin/catalog/row/gearboxes', '{"model":"L-99","reduction_ratio":"50"}'],
    ]);
    const [row] = await server.store.connection.select(
      "SELECT manufacturer, reduction_ratio FROM gearboxes WHERE model = 'L-99'",
    );
    // The request left the manufacturer out and the stored row still has it, so the value was
    // filled in on the server's side.
    expect(row).toEqual({ manufacturer: 'Brastwell', reduction_ratio: 50 });
  });
});

describe('ComponentEditScreen: deleting', () => {
  const deleteAction = () => one('ion-button[title="Удалить запись"]');
  // The screen renders the dialog beside the page shell, not inside it, so the search covers the
  // whole document.
  const dialog = () => document.querySelector<HTMLElement>('[data-testid="delete-dialog"]');
  const dialogButton = (text: string) =>
    [...dialog()!.querySelectorAll('ion-button')].find((b) => b.textContent === text)!;

  it('asks first; shows a refused deletion; deletes on "Удалить" and closes with true', async () => {
    // the page offers deletion as its caller says; the server still decides
    const { server, result } = await openRow({ ...MOTOR, canDelete: true }, 'editor');
    await tap(deleteAction());
    await until(() => expect(dialog()).not.toBeNull());
    expect(one('.vm-dialog-title', dialog()!).textContent).toBe('Удалить запись?');
    expect(one('.vm-edit-dialog-text', dialog()!).textContent).toBe(
      'TMS38x10A\n\nСтрока пропадёт из подбора и справочников. Отменить удаление можно в журнале админ-панели.',
    );
    await tap(dialogButton('Отмена'));
    await until(() => expect(dialog()).toBeNull());
    // Cancelling must close the dialog without any request.
    expect(writes(server)).toEqual([]);

    await tap(deleteAction());
    await until(() => expect(dialog()).not.toBeNull());
    await tap(dialogButton('Удалить'));
    await until(() => expect(errorBox()).toBe('Удаление доступно администратору, правка — редактору.'));
    // A refused deletion leaves the page open on the same row, with the message in the form's box.
    expect(titleText()).toBe('Правка · TMS38x10A');

    // The role changes while the page stays open, so the second attempt succeeds without loading
    // the row again.
    actAs('admin');
    // The next tap has to wait until the earlier dialog is gone, or the check that a dialog is
    // open could pass on the old one.
    await until(() => expect(dialog()).toBeNull());
    await tap(deleteAction());
    await until(() => expect(dialog()).not.toBeNull());
    await tap(dialogButton('Удалить'));
    expect(await result).toBe(true);
    // Both attempts reached the server: the editor's, which it refused, and the administrator's,
    // which removed the row.
    expect(writes(server).map((r) => [r.method, r.path])).toEqual([
      ['DELETE', '/api/admin/catalog/row/motors/1'],
      ['DELETE', '/api/admin/catalog/row/motors/1'],
    ]);
    expect(await server.store.connection.select('SELECT id FROM motors WHERE id = 1')).toEqual([]);
  });
});
