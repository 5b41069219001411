/*
 * Checks the pure functions behind a custom section, mostly with tables that pair an input with
 * its expected text or value. Cards are parsed from JSON text instead of built by hand, because
 * the functions depend on the kind a value gets there: 12 becomes a bigint, while 12.0 becomes a
 * number. No screen, catalog or server takes part, so a failure here points to the text and filter
 * rules themselves.
 */
import { describe, expect, it } from 'vitest';
import { FieldMeta } from '../../../models/field_meta';
import { type JsonValue, parseJson } from '../../../utils/json_with_number_kinds';
import {
  cardPageTitle,
  cardRow,
  cardRowId,
  cardSubtitle,
  cardTitle,
  emptySectionText,
  type SectionCard,
  sectionBarTitle,
  sectionTable,
  visibleCards,
} from './custom_section';

/** A card as the local catalog holds it: decoded JSON, integers as bigint, keys in written order. */
const card = (json: string) => parseJson(json) as SectionCard;

describe('sectionTable and sectionBarTitle', () => {
  it('names the server table "sec_" and the key', () => expect(sectionTable('tools')).toBe('sec_tools'));

  // The icon and title are joined with a blank before trimming, so a null icon gives " Инструмент"
  // and then "Инструмент". An empty title loses its blank the same way.
  it.each([
    ['🔧', 'Инструмент', '🔧 Инструмент'],
    [null, 'Инструмент', 'Инструмент'],
    ['🔧', '', '🔧'],
    [null, '', ''],
    ['', ' Инструмент ', 'Инструмент'],
  ])('icon %j and title %j give %j', (icon, title, shown) => expect(sectionBarTitle(icon, title)).toBe(shown));
});

describe('emptySectionText', () => {
  it.each([
    [true, 'В разделе пока нет карточек.\nДобавьте первую кнопкой ниже.'],
    [false, 'В разделе пока нет карточек.\nИх добавит редактор.'],
  ])('for a user who may edit: %s', (canEdit, text) => expect(emptySectionText(canEdit)).toBe(text));
});

describe('visibleCards', () => {
  const cards = [
    card('{"id": 7, "name": "Ключ 10", "size_mm": 10.0}'),
    card('{"id": 12, "name": "Ключ торцевой", "note": "с трещоткой"}'),
    card('{"id": 31, "name": null, "spec": {"grade": "A2"}, "tags": ["сталь", "хром"]}'),
  ];
  // Ids stand for the cards because the third one has a null name. They are bigints, hence 7n in
  // the expected lists.
  const names = (shown: readonly SectionCard[]) => shown.map((c) => c.get('id'));

  // " торцевой" finds card 12 because the blank occurs inside "Ключ торцевой", while " ключ" finds
  // none since both names begin with that word. Null values are skipped before their text is made,
  // so "null" matches nothing.
  it.each<[string, string, JsonValue[]]>([
    ['an empty search', '', [7n, 12n, 31n]],
    ['a search of blanks only', '   ', [7n, 12n, 31n]],
    ['a search in another case', 'КЛЮЧ', [7n, 12n]],
    ['a value that no field shows, the id', '31', [31n]],
    ['a real by its plain text', '10.0', [7n]],
    ['a nested value by its whole text', 'grade: a2', [31n]],
    ['a list by its text', 'хром', [31n]],
    ['a leading blank, kept', ' торцевой', [12n]],
    ['a leading blank that no value holds', ' ключ', []],
    ['text that nothing holds', 'молоток', []],
    ['"null", which a missing name does not hold', 'null', []],
  ])('%s (%j)', (_, query, shown) => expect(names(visibleCards(cards, query))).toEqual(shown));
});

describe('card titles', () => {
  it.each([
    ['{"name": "Ключ 10"}', 'Ключ 10', 'Ключ 10'],
    ['{"id": 1}', '—', 'Инструмент'],
    ['{"name": null}', '—', 'Инструмент'],
    ['{"name": 42}', '42', '42'],
  ])('%s: list title %j, page title %j', (json, title, pageTitle) => {
    expect(cardTitle(card(json))).toBe(title);
    expect(cardPageTitle(card(json), 'Инструмент')).toBe(pageTitle);
  });
});

describe('cardSubtitle', () => {
  // size_mm has no label, so its title is made from the column name and reads "Size".
  const fields = [
    new FieldMeta({ columnName: 'name', label: 'Название' }),
    new FieldMeta({ columnName: 'size_mm', unit: 'мм' }),
    new FieldMeta({ columnName: 'grade', label: 'Класс' }),
    new FieldMeta({ columnName: 'note', label: 'Примечание' }),
    new FieldMeta({ columnName: 'mass_g', label: 'Масса', decimals: 1 }),
    new FieldMeta({ columnName: 'maker', label: 'Изготовитель' }),
  ];

  it('takes the first three filled fields after the name, in the order of the metadata', () => {
    // The keys run against the metadata order, so the result shows that the fields decide the
    // order. Mass and maker are filled too but come fourth and fifth.
    const full = card('{"maker": "Зубр", "mass_g": 120, "note": "хром", "grade": "A2", "size_mm": 10.0, "name": "K"}');
    expect(cardSubtitle(full, fields)).toBe('Size: 10 · Класс: A2 · Примечание: хром');
  });

  it('skips a field whose value is null or missing, not one whose value is blank', () => {
    // Filtering precedes the cut to three: size_mm (null) and grade (missing) use up no place,
    // which lets maker in. The blank note does take one and shows as a dash.
    const sparse = card('{"name": "K", "size_mm": null, "note": "  ", "mass_g": 120, "maker": "Зубр"}');
    expect(cardSubtitle(sparse, fields)).toBe('Примечание: — · Масса: 120.0 · Изготовитель: Зубр');
  });

  it('is empty when no field after the name is filled', () => {
    expect(cardSubtitle(card('{"name": "K", "id": 3}'), fields)).toBe('');
    expect(cardSubtitle(card('{"size_mm": 10}'), [])).toBe('');
  });
});

describe('cardRowId', () => {
  // The real 12.0 must give "12", as the id becomes part of a row's address. Blank texts, objects
  // and booleans cannot address a row and give null.
  it.each([
    ['{"id": 12}', '12'],
    ['{"id": "A-7"}', 'A-7'],
    ['{"id": 12.0}', '12'],
    ['{"name": "K"}', null],
    ['{"id": null}', null],
    ['{"id": "  "}', null],
    ['{"id": {"n": 1}}', null],
    ['{"id": true}', null],
  ])('%s → %j', (json, id) => expect(cardRowId(card(json))).toBe(id));
});

describe('cardRow', () => {
  it('keeps every key as an own property, "__proto__" too', () => {
    // Assigning row['__proto__'] = 'x' would run the inherited setter, which ignores a string, and
    // the column would be lost. Object.fromEntries defines own properties instead.
    const row = cardRow(card('{"__proto__": "x", "name": "K"}'));
    expect(Object.hasOwn(row, '__proto__')).toBe(true);
    expect(row['name']).toBe('K');
  });
});
