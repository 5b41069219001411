/*
 * Checks the pure functions between a catalog row and the text fields that edit it: which texts
 * are numbers, what a field starts with, what is sent and what blocks a save. The cases follow the
 * editor's own path: initialTexts fills a map, the test alters it as typing would, and
 * changedValues or invalidColumns reads it against the same row.
 */
import { describe, expect, it } from 'vitest';
import { CatalogColumn, CatalogRow } from '../../services/editing/catalog_edit_records';
import type { JsonValue } from '../../utils/json_with_number_kinds';
import { changedValues, initialTexts, invalidColumns, isEditorNumber, notANumberMessage } from './component_edit';

describe('isEditorNumber', () => {
  it.each(['1.5', '-2', '+2', '.5', '5.', '1e-7', '2E3', '1,5', ' 3 ', '0', '-0.0'])('%j is a number', (text) =>
    expect(isEditorNumber(text)).toBe(true),
  );
  // "1e999" has the form of a number but overflows a double, so it is refused like "Infinity".
  // Blank texts are refused here too, which is why invalidColumns has to skip empty fields before
  // it asks.
  it.each(['1.2.3', '--', '--1', '-', '1-', '', ' ', '.', 'e5', '1e', '1,2,3', '0x10', 'Infinity', '1e999', '12abc'])(
    '%j is not a number',
    (text) => expect(isEditorNumber(text)).toBe(false),
  );
});

/** A row of columns (name, numeric) with stored values. */
function rowOf(columns: [string, boolean][], values: [string, JsonValue][]): CatalogRow {
  return new CatalogRow(
    'TMS38',
    columns.map(([name, numeric]) => new CatalogColumn(name, true, numeric)),
    new Map(values),
  );
}

const COLUMNS: [string, boolean][] = [
  ['model', false],
  ['rated_torque_nm', true],
  ['peak_torque_nm', true],
  ['notes', false],
];
/**
 * The values cover the awkward cases: a whole real that shows as "3", a null that shows as an
 * empty field, and a text whose outer blanks must survive an unrelated save.
 */
const ROW = rowOf(COLUMNS, [
  ['model', 'TMS38'],
  ['rated_torque_nm', 3.0],
  ['peak_torque_nm', null],
  ['notes', ' spaced '],
]);

describe('the editor fields', () => {
  it('start with the value texts: a whole real without fraction, null and missing as empty', () => {
    expect([...initialTexts(ROW)]).toEqual([
      ['model', 'TMS38'],
      ['rated_torque_nm', '3'],
      ['peak_torque_nm', ''],
      ['notes', ' spaced '],
    ]);
    // A column without an entry gives undefined rather than null, and both must end as an empty
    // text.
    expect(initialTexts(rowOf([['a', true]], [])).get('a')).toBe('');
  });
});

describe('changedValues', () => {
  const edit = (changes: [string, string][]) => {
    const texts = initialTexts(ROW);
    for (const [column, text] of changes) texts.set(column, text);
    // Spreading the map into pairs makes the column order part of the comparison.
    return [...changedValues(ROW, texts)];
  };

  // The comparison is between texts, not numbers: "3.0" differs from the stored "3" and is sent.
  // Trimming touches the ends only, so the two blanks inside "spaced  more" stay.
  it.each<[string, [string, string][], [string, string | null][]]>([
    ['nothing for untouched fields, also a text with blanks at its ends', [], []],
    ['a decimal comma as a point', [['rated_torque_nm', '1,5']], [['rated_torque_nm', '1.5']]],
    ['a cleared field as null', [['rated_torque_nm', '']], [['rated_torque_nm', null]]],
    ['a field of blanks as null', [['model', '   ']], [['model', null]]],
    ['nothing for clearing an empty field', [['peak_torque_nm', '  ']], []],
    ['nothing for blanks added at the ends', [['model', ' TMS38 ']], []],
    ['the same number written otherwise', [['rated_torque_nm', '3.0']], [['rated_torque_nm', '3.0']]],
    ['a touched text trimmed', [['notes', ' spaced  more ']], [['notes', 'spaced  more']]],
    [
      'every changed column in column order',
      [
        ['notes', 'n'],
        ['model', 'X'],
        ['peak_torque_nm', '9'],
      ],
      [
        ['model', 'X'],
        ['peak_torque_nm', '9'],
        ['notes', 'n'],
      ],
    ],
  ])('%s', (_, changes, sent) => expect(edit(changes)).toEqual(sent));

  it('counts the values of a new row template as stored', () => {
    const blank = rowOf(
      [
        ['manufacturer', false],
        ['efficiency_pct', true],
        ['model', false],
      ],
      [
        ['manufacturer', 'Brastwell'],
        ['efficiency_pct', 80n],
      ],
    );
    const texts = initialTexts(blank);
    texts.set('model', 'L-20');
    // The template's 80n gives the text "80" on both sides of the comparison, so only the model
    // differs.
    expect([...changedValues(blank, texts)]).toEqual([['model', 'L-20']]);
  });
});

describe('invalidColumns', () => {
  it('names every numeric column that is not a number, changed or not, in column order', () => {
    const texts = initialTexts(ROW);
    texts.set('rated_torque_nm', '1.2.3');
    texts.set('peak_torque_nm', '--');
    // This is a text column, so its content must not be reported.
    texts.set('notes', 'abc');
    const invalid = invalidColumns(ROW, texts);
    expect(invalid).toEqual(['rated_torque_nm', 'peak_torque_nm']);
    expect(notANumberMessage(invalid)).toBe('Не число: rated_torque_nm, peak_torque_nm');
  });

  it('blocks a stored text that is not a number in a numeric column, and skips empty fields', () => {
    const stored = rowOf(
      [
        ['a', true],
        ['b', true],
      ],
      [['a', 'n/a']],
    );
    // Nothing was typed here: "n/a" comes straight from the stored value, so even an untouched
    // field can block the save.
    expect(invalidColumns(stored, initialTexts(stored))).toEqual(['a']);
  });
});
