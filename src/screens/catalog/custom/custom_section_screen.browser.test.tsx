/*
 * Mounts the section screen over a fixture catalog and a fake server, then drives it by taps and
 * typing as a user would. Each test starts with showSection, which fixes the role, the cards and
 * the fields and waits until the first load is on screen. The small query helpers look at the page
 * on top of the stack, so the same helper serves the list, the card page and the editor in turn.
 * Edits go to the fake server while the list is read from the fixture, which is why the titles
 * stay the same after an accepted change.
 */
import { describe, expect, it } from 'vitest';
import { catalogFixture, type FixtureRow } from '../../../../test/support/catalog_fixture';
import { actAs, cleanUpEachTest, editingServer, tap, typeInto } from '../../../../test/support/editing_test_kit';
import type { FakeCatalogServer } from '../../../../test/support/fake_catalog_server';
import { renderScreen, testAccess } from '../../../../test/support/render_screen';
import { one, topPage, until } from '../../../../test/support/screen_queries';
import { delay } from '../../../widgets/shell/shown_scope';
import { CustomSectionScreen } from './custom_section_screen';
import type { CustomSectionProps } from './custom_section_state';

let server: FakeCatalogServer | undefined;
cleanUpEachTest();

const TOOLS: CustomSectionProps = { sectionKey: 'tools', title: 'Инструмент', icon: '🔧' };

/**
 * The name column of the row is separate from the name inside the data JSON. The list is ordered
 * by the column, but the title comes from the JSON.
 */
const item = (itemId: number, data: string | null, name: string | null = null): FixtureRow => ({
  section_key: 'tools',
  item_id: BigInt(itemId),
  name,
  data,
});

/**
 * Item 2 stands before item 1, so the expected order cannot come from the order of insertion. Item
 * 3 has a row name that sorts last but no name or id in its data, so it appears at the end as "—"
 * and cannot be edited.
 */
const CARDS = [
  item(
    2,
    '{"id": 12, "name": "Ключ торцевой", "size_mm": 12.0, "grade": "A2", "note": "с трещоткой"}',
    'Ключ торцевой',
  ),
  item(1, '{"id": 7, "name": "Ключ 10", "size_mm": 10, "grade": null, "mass_g": 120.5, "maker": "Зубр"}', 'Ключ 10'),
  item(3, '{"size_mm": 3, "note": "без имени"}', 'Я последний'),
  // a card of another section
  { section_key: 'other', item_id: 9n, name: 'Чужая', data: '{"id": 1, "name": "Чужая"}' },
];

/**
 * The extra values are spread last, so they replace the defaults: visible is 1n unless a field
 * says otherwise.
 */
const meta = (column: string, sort: number, extra: Partial<FixtureRow> = {}): FixtureRow => ({
  table_name: 'sec_tools',
  column_name: column,
  label: null,
  unit: null,
  section: null,
  sort_order: BigInt(sort),
  visible: 1n,
  decimals: null,
  hint: null,
  ...extra,
});

/**
 * The field secret has visible 0n. The card page test expects no line for it, although a field
 * without a value would otherwise show with a dash.
 */
const FIELDS = [
  meta('name', 1, { label: 'Название', section: 'Основное' }),
  meta('size_mm', 2, { label: 'Размер', unit: 'мм', section: 'Основное' }),
  meta('grade', 3, { label: 'Класс', section: 'Основное' }),
  meta('mass_g', 4, { label: 'Масса', unit: 'г', section: 'Параметры', decimals: 1n }),
  meta('note', 5, { label: 'Примечание', section: 'Параметры', hint: 'Что важно знать' }),
  meta('maker', 6, { label: 'Изготовитель', section: 'Параметры' }),
  meta('secret', 7, { visible: 0n }),
];

async function showSection(
  role: string | null,
  {
    cards = CARDS,
    fields = FIELDS,
    props = TOOLS,
  }: { cards?: FixtureRow[]; fields?: FixtureRow[]; props?: CustomSectionProps } = {},
) {
  // The role must be set before rendering, because the screen reads it together with the cards and
  // keeps the resulting rights until the next load.
  actAs(role);
  server = await editingServer();
  const { db } = await catalogFixture({ catalog_section_item: cards, catalog_field_meta: fields });
  await renderScreen(CustomSectionScreen, props, testAccess(db, server.url));
  // Until the contents arrive there is just a spinner, so either the list or the empty text marks
  // the end of the load. Waiting for the list alone would hang for a section without cards.
  await until(() => one('[data-testid="section-cards"], [data-testid="section-empty"]'));
  return server;
}

/**
 * The default root is evaluated at each call, so after a push the same call reads the new page.
 */
const texts = (selector: string, root: ParentNode = topPage()) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent ?? '');
const titles = () => texts('.vm-list-entry-title');
const barTitle = () => one('ion-title').textContent;
/**
 * The list alone counts 1, an open card 2 and the editor above it 3. Tests use the number to tell
 * when a push or a close has finished.
 */
const pageCount = () => document.querySelectorAll('ion-nav > .ion-page').length;
/**
 * Gives null instead of failing when the button is absent, since several tests assert just that.
 * The edit action below works the same way.
 */
const fab = () => topPage().querySelector<HTMLElement>('.vm-add-fab');
const editAction = () => topPage().querySelector<HTMLElement>('ion-button[title="Править"]');
/**
 * innerText follows the layout, so the "\n" in the expected text is met only if the paragraph
 * really shows a line break. textContent would contain it in either case.
 */
const emptyText = () => (one('[data-testid="section-empty"] p') as HTMLElement).innerText;

async function openCard(title: string) {
  // An entry's text runs on from the title into the subtitle, so the title is compared with its
  // beginning. "—" therefore opens the nameless card.
  const entry = [...topPage().querySelectorAll<HTMLElement>('.vm-list-entry')].find((e) =>
    e.textContent?.startsWith(title),
  );
  await tap(entry!);
  // The page is counted first and its content awaited second, so later queries do not run against
  // a page that is still being filled.
  await until(() => expect(pageCount()).toBe(2));
  await until(() => one('[data-testid="custom-item-card"]'));
}

async function messageShown(): Promise<string | undefined> {
  // Throwing makes until try again. A toast that Ionic still marks as hidden does not count as
  // shown.
  return until(() => {
    const toast = document.querySelector<HTMLElement & { message?: string }>(
      'ion-toast.vm-message-bar:not(.overlay-hidden)',
    );
    if (!toast) throw new Error('no message yet');
    return toast.message;
  });
}

describe('CustomSectionScreen: the cards', () => {
  it('lists the section cards in the order of their names, each with up to three filled fields after the name', async () => {
    await showSection('user');
    expect(barTitle()).toBe('🔧 Инструмент');
    expect(titles()).toEqual(['Ключ 10', 'Ключ торцевой', '—']);
    // The first card has a null grade, so mass and maker move up into the three places. The second
    // shows 12.0 as 12, and the third has just two filled fields.
    expect(texts('.vm-list-entry-subtitle')).toEqual([
      'Размер: 10 · Масса: 120.5 · Изготовитель: Зубр',
      'Размер: 12 · Класс: A2 · Примечание: с трещоткой',
      'Размер: 3 · Примечание: без имени',
    ]);
    expect((one('ion-searchbar') as HTMLIonSearchbarElement).placeholder).toBe('Поиск по карточкам');
  });

  it('filters as typed over every value, and says when nothing matches', async () => {
    await showSection('user');
    await typeInto(one('ion-searchbar'), 'ЗУБР');
    await until(() => expect(titles()).toEqual(['Ключ 10']));
    // the id is shown by no field but counts
    await typeInto(one('ion-searchbar'), '7');
    await until(() => expect(titles()).toEqual(['Ключ 10']));
    // Blanks alone count as no search, so the three cards return before the next text is tried.
    await typeInto(one('ion-searchbar'), '   ');
    await until(() => expect(titles()).toHaveLength(3));
    await typeInto(one('ion-searchbar'), 'молоток');
    await until(() => expect(emptyText()).toBe('Ничего не найдено'));
  });

  it('shows a card by the field metadata, with "—" for what it lacks and the section title under its name', async () => {
    await showSection('user');
    await openCard('Ключ 10');
    expect(barTitle()).toBe('Ключ 10');
    expect(one('.vm-section-item-name').textContent).toBe('Ключ 10');
    expect(one('.vm-section-item-section').textContent).toBe('Инструмент');
    const sections = [...topPage().querySelectorAll<HTMLElement>('[data-spec-section]')].map((s) => [
      s.dataset['specSection'],
      texts('.spec-field', s),
    ]);
    // Label, unit and value run together because textContent joins them: "Размер, мм" and "10".
    // Here the null grade and the missing note both keep their lines with a dash, whereas the
    // subtitle in the list leaves them out.
    expect(sections).toEqual([
      ['Основное', ['НазваниеКлюч 10', 'Размер, мм10', 'Класс—']],
      ['Параметры', ['Масса, г120.5', 'Примечание—', 'ИзготовительЗубр']],
    ]);
    expect(editAction()).toBeNull();
  });

  it('titles a card without a name with the section title on its page', async () => {
    await showSection('user');
    await openCard('—');
    // The bar falls back to the section title without its icon, while the heading inside the card
    // keeps the dash.
    expect(barTitle()).toBe('Инструмент');
    expect(one('.vm-section-item-name').textContent).toBe('—');
  });

  it.each([
    ['an icon and a title', { sectionKey: 'tools', title: 'Инструмент', icon: '🔧' }, '🔧 Инструмент'],
    ['no icon', { sectionKey: 'tools', title: 'Инструмент', icon: null }, 'Инструмент'],
    ['an icon and an empty title', { sectionKey: 'tools', title: '', icon: '🔧' }, '🔧'],
  ])('titles the bar of a section with %s', async (_, props, shown) => {
    await showSection('user', { props });
    expect(barTitle()).toBe(shown);
  });

  it('shows a section without field metadata as titles only, and a card page without fields', async () => {
    await showSection('user', { fields: [] });
    expect(titles()).toEqual(['Ключ 10', 'Ключ торцевой', '—']);
    // An empty subtitle leaves no element behind, so the list of texts is empty instead of holding
    // three empty strings.
    expect(texts('.vm-list-entry-subtitle')).toEqual([]);
    await openCard('Ключ 10');
    expect(topPage().querySelector('.spec-sections')).toBeNull();
  });
});

describe('CustomSectionScreen: who may do what', () => {
  // An unknown role (null) gets the same rights and text as a plain user.
  it.each([
    ['a user', 'user', 'В разделе пока нет карточек.\nИх добавит редактор.', false],
    ['no one known', null, 'В разделе пока нет карточек.\nИх добавит редактор.', false],
    ['an editor', 'editor', 'В разделе пока нет карточек.\nДобавьте первую кнопкой ниже.', true],
    ['an admin', 'admin', 'В разделе пока нет карточек.\nДобавьте первую кнопкой ниже.', true],
  ])('tells %s about an empty section, with "Добавить" only for editors', async (_, role, text, adds) => {
    await showSection(role, { cards: [] });
    expect(emptyText()).toBe(text);
    expect(fab() !== null).toBe(adds);
    // The search field stays even when there is nothing to search.
    expect(topPage().querySelector('ion-searchbar')).not.toBeNull();
  });

  it('shows a user no way to add or edit a card', async () => {
    await showSection('user');
    expect(fab()).toBeNull();
    await openCard('Ключ 10');
    expect(editAction()).toBeNull();
  });

  // The server's description of a single row. It has one column, so the editor offers one input,
  // and the test for adding reuses it with other values.
  const ROW_REPLY = {
    json: {
      table: 'sec_tools',
      title: 'Ключ 10',
      pk: 'id',
      columns: [{ name: 'name', nullable: false, numeric: false }],
      row: { name: 'Ключ 10' },
    },
  };

  it.each([
    ['an editor, without deleting', 'editor', false],
    ['an admin, with deleting', 'admin', true],
    ['an owner, with deleting', 'owner', true],
  ])('lets %s edit a card; the accepted change closes the card and confirms', async (_, role, deletes) => {
    const fake = await showSection(role);
    // The path ends in 7, the id inside the card's data, not in 1, the item_id of the catalog row.
    // The replies are registered before the editor opens because it requests the row at once.
    fake.respond('GET', '/api/admin/catalog/row/sec_tools/7', ROW_REPLY);
    fake.respond('PATCH', '/api/admin/catalog/row/sec_tools/7', { json: { ok: true } });
    await openCard('Ключ 10');
    await tap(editAction()!);
    await until(() => expect(pageCount()).toBe(3));
    await until(() => one('[data-column="name"]'));
    expect(barTitle()).toBe('Правка · Ключ 10');
    // The right to delete travels from the loaded contents through the card page to the editor, so
    // this checks the whole chain.
    expect(topPage().querySelector('ion-button[title="Удалить запись"]') !== null).toBe(deletes);
    await typeInto(one('[data-column="name"]'), 'Ключ 10 мм');
    await tap(one('ion-footer ion-button'));
    // One save closes two pages: the editor closes with true, and the card page then closes itself
    // with true. The list shows the message after that.
    await until(() => expect(pageCount()).toBe(1));
    expect(await messageShown()).toBe('Сохранено на сервере. Значения обновятся после синхронизации.');
    expect(fake.requests.find((r) => r.method === 'PATCH')?.body).toBe('{"name":"Ключ 10 мм"}');
    // the local catalog keeps the card as it was until the next synchronisation
    expect(titles()).toEqual(['Ключ 10', 'Ключ торцевой', '—']);
  });

  it('offers no edit action for a card without an id', async () => {
    await showSection('editor');
    await openCard('—');
    // The role would allow editing, but without an id there is no row to address.
    expect(editAction()).toBeNull();
  });

  it('adds a card from the blank row, confirms, and keeps the list until the next synchronisation', async () => {
    const fake = await showSection('editor');
    // A new card starts from the blank row of the table, whose name is null, so the later POST
    // carries just what was typed.
    fake.respond('GET', '/api/admin/catalog/blank/sec_tools', {
      json: { ...ROW_REPLY.json, title: 'Инструмент', row: { name: null } },
    });
    fake.respond('POST', '/api/admin/catalog/row/sec_tools', { json: { ok: true, id: 40 } });
    await tap(fab()!);
    await until(() => one('[data-column="name"]'));
    expect(barTitle()).toBe('Новая запись');
    expect(topPage().querySelector('ion-button[title="Удалить запись"]')).toBeNull();
    await typeInto(one('[data-column="name"]'), 'Молоток');
    await tap(one('ion-footer ion-button'));
    await until(() => expect(pageCount()).toBe(1));
    expect(await messageShown()).toBe('Сохранено на сервере. Карточка появится после синхронизации.');
    expect(fake.requests.find((r) => r.method === 'POST')?.body).toBe('{"name":"Молоток"}');
    expect(titles()).toEqual(['Ключ 10', 'Ключ торцевой', '—']);
  });

  it('keeps the search over the reloaded cards', async () => {
    const fake = await showSection('editor');
    fake.respond('GET', '/api/admin/catalog/blank/sec_tools', { json: { ...ROW_REPLY.json, row: {} } });
    fake.respond('POST', '/api/admin/catalog/row/sec_tools', { json: { ok: true } });
    await typeInto(one('ion-searchbar'), 'торцевой');
    await until(() => expect(titles()).toEqual(['Ключ торцевой']));
    await tap(fab()!);
    await until(() => one('[data-column="name"]'));
    await typeInto(one('[data-column="name"]'), 'Молоток');
    await tap(one('ion-footer ion-button'));
    await until(() => expect(pageCount()).toBe(1));
    // The reload brings the same cards and nothing on screen marks its end. The pause gives it
    // time to finish, so that a search lost on the way would show.
    await delay(100);
    expect(titles()).toEqual(['Ключ торцевой']);
    expect((one('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('торцевой');
  });
});
