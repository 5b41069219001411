/*
 * Feeds sample input to the steps between a reply body and a recognition result: decoding the
 * bytes, cutting the JSON object out of the text, reading its members and comparing the numbers
 * with each other. `parseResponse` joins all of these but the decoding, so its cases also exercise
 * the others. Warning texts are spelled out here, not imported, so rewording a message or a label
 * in the field table means changing these expectations too. The cases share only constants and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { crossCheck } from './ocr_cross_check';
import { NO_FIELDS, objectText, PARSE_FAILED, parseResponse } from './ocr_reply';
import { normalizeField, type OcrValue } from './ocr_value';
import { replyText } from './reply_text';

/**
 * Members go through `normalizeField` just as in `parseResponse`, so `crossCheck` gets numbers in
 * canonical units, and a text such as "н/д" arrives as an entry whose value is null, not as a
 * missing key.
 */
const values = (members: Record<string, string>): Map<string, OcrValue> =>
  new Map(Object.entries(members).map(([key, text]) => [key, normalizeField(key, text)]));

describe('crossCheck', () => {
  it.each([
    ['Kt agreeing with Ke within a quarter', { Ke: '10', Kt: '0.1' }, []],
    [
      'Kt far from Ke',
      { Ke: '10', Kt: '0.2' },
      ['Kt и Ke не сходятся: по Ke ожидается Kt ≈ 0.0955 Н·м/А, распознано 0.2000'],
    ],
    ['Kt with a Ke of 0', { Ke: '0', Kt: '0.2' }, []],
    ['Mnom agreeing with Kt×Inom', { Kt: '0.1', Inom: '10', Mnom: '1.2' }, []],
    [
      'Mnom far from Kt×Inom',
      { Kt: '0.1', Inom: '10', Mnom: '1.31' },
      ['Mном и Kt×Iном не сходятся: ожидается ≈ 1.000 Н·м, распознано 1.310'],
    ],
    ['nout agreeing with nnom/i', { i: '100', nnom: '3000', nout: '38' }, []],
    [
      'nout far from nnom/i',
      { i: '100', nnom: '3000', nout: '40' },
      ['Скорость выходного вала не сходится с передаточным числом: nном/i ≈ 30 об/мин, распознано 40'],
    ],
    ['Mout without geff, against an efficiency of 0.9', { i: '10', Mnom: '1', Mout: '12.6' }, []],
    [
      'Mout beyond 40 % without geff',
      { i: '10', Mnom: '1', Mout: '12.7' },
      ['Момент на выходном валу не сходится с Mном×i×КПД: ожидается ≈ 9.00 Н·м, распознано 12.70'],
    ],
    [
      'Mout with geff',
      { i: '10', Mnom: '1', Mout: '9', geff: '0.5' },
      ['Момент на выходном валу не сходится с Mном×i×КПД: ожидается ≈ 5.00 Н·м, распознано 9.00'],
    ],
    [
      'a peak below the nominal value',
      { Mpeak: '1', Mnom: '2' },
      ['Пиковый момент, Н·м меньше, чем Номинальный момент, Н·м — вероятно, перепутаны колонки'],
    ],
    ['a peak equal to the nominal value', { Mpeak: '2', Mnom: '2', Ipeak: '3', Inom: '3' }, []],
    [
      'every check at once, in order',
      { Ke: '10', Kt: '0.2', Inom: '5', Mnom: '2', Mpeak: '1', Ipeak: '4', Mgnom: '9', Mgpeak: '8' },
      [
        'Kt и Ke не сходятся: по Ke ожидается Kt ≈ 0.0955 Н·м/А, распознано 0.2000',
        'Mном и Kt×Iном не сходятся: ожидается ≈ 1.000 Н·м, распознано 2.000',
        'Пиковый момент, Н·м меньше, чем Номинальный момент, Н·м — вероятно, перепутаны колонки',
        'Пиковый ток, А меньше, чем Номинальный ток, А — вероятно, перепутаны колонки',
        'Момент редуктора пик., Н·м меньше, чем Момент редуктора ном., Н·м — вероятно, перепутаны колонки',
      ],
    ],
    ['values that are no numbers', { Ke: 'н/д', Kt: '0.2', Mpeak: '—', Mnom: '2' }, []],
  ])('%s', (_, members, warnings) => {
    // Comparing the whole list also catches a surplus warning or a changed order.
    expect(crossCheck(values(members))).toEqual(warnings);
  });
});

/**
 * The blanks after the colons and the comma matter: `objectText` only slices, so the cases expect
 * this exact spelling back.
 */
const OBJECT = '{"U": "24 В", "nnom": 3000}';

// The first "{" and the last "}" set the final cut, which is why prose and list brackets fall
// away. Without a closing fence the slice runs to the end of the text.
describe('objectText', () => {
  it.each([
    ['a bare object', OBJECT],
    ['the json fence', `\`\`\`json\n${OBJECT}\n\`\`\``],
    ['a plain fence', `\`\`\`\n${OBJECT}\n\`\`\``],
    ['prose around the object', `Вот что удалось прочитать: ${OBJECT} — проверьте значения.`],
    ['prose and a fence', `Ответ:\n\`\`\`json\n${OBJECT}\n\`\`\`\nГотово.`],
    ['a fence that is not closed', `\`\`\`json\n${OBJECT}`],
    ['a list holding the object', `[${OBJECT}]`],
  ])('finds the object in %s', (_, text) => {
    expect(objectText(text)).toBe(OBJECT);
  });
});

describe('parseResponse', () => {
  // Number kinds survive parsing: 24 becomes "24", while 1.0 stays "1.0" because reals are written
  // with a fraction. The empty string, null and "NULL" in any letter case are dropped, but `true`
  // is kept as text even though it yields no number.
  it('keeps the members with a usable value in the order of the reply, as trimmed text', () => {
    const text =
      '```json\n{"model": " SV-57 ", "U": 24, "R": 0.35, "geff": 1.0, "poles": true, ' +
      '"Kt": "", "Ke": "NULL", "Mnom": null, "nnom": "1 500 об/мин"}\n```';
    const result = parseResponse(text);
    expect(result.error).toBeNull();
    expect(result.hasData).toBe(true);
    expect([...result.raw]).toEqual([
      ['model', 'SV-57'],
      ['U', '24'],
      ['R', '0.35'],
      ['geff', '1.0'],
      ['poles', 'true'],
      ['nnom', '1 500 об/мин'],
    ]);
    // Both maps are filled in the same pass, so a text member such as the model also has an entry
    // in `values`, with a null number.
    expect([...result.values.keys()]).toEqual([...result.raw.keys()]);
    expect(result.values.get('nnom')!.value).toBe(1500);
    expect(result.values.get('geff')!.value).toBe(1);
    // The kept text still has its code fence, as it is the input and not the extracted object.
    expect(result.rawContent).toBe(text);
  });

  // Mpeak comes first in the reply, yet its warning comes last: `crossCheck` needs the complete
  // map and runs after the loop that gathers the notes.
  it('puts the notes of single values first, then the cross-check warnings', () => {
    const result = parseResponse('{"Mpeak": "1", "U": "н/д", "Mnom": "2", "nmax": "300000"}');
    expect(result.warnings).toEqual([
      'Напряжение питания, В: «н/д» — не число, пропущено',
      expect.stringMatching(/^Максимальная скорость, об\/мин: значение 300000.0 вне/),
      'Пиковый момент, Н·м меньше, чем Номинальный момент, Н·м — вероятно, перепутаны колонки',
    ]);
    // a bad value keeps its raw text and does not fail the recognition
    expect(result.raw.get('U')).toBe('н/д');
    expect(result.values.get('U')!.value).toBeNull();
  });

  // Scanning the text of {"v": 48} would find 48 and pass it off as the voltage, so objects and
  // lists count as no value and leave no note either. R is there to keep the result from failing
  // as empty.
  it.each([
    ['an object', '{"U": {"v": 48}, "R": "0.35"}'],
    ['a list', '{"Kt": [0.5], "R": "0.35"}'],
    ['an empty object', '{"Mnom": {}, "R": "0.35"}'],
    ['a list of texts', '{"model": ["SV-57"], "R": "0.35"}'],
    ['a nested object holding a number', '{"nnom": {"value": {"rpm": 3000}}, "R": "0.35"}'],
  ])('fills no field whose value is %s', (_, text) => {
    const result = parseResponse(text);
    expect([result.error, [...result.raw], [...result.values.keys()], result.warnings]).toEqual([
      null,
      [['R', '0.35']],
      ['R'],
      [],
    ]);
  });

  // The message is what matters here. A call stack overflow would be caught by `parseResponse` as
  // well and reported as a parse failure, but with different wording, so the pattern asks for the
  // parser's own depth limit.
  it.each([
    ['objects', `${'{"U":'.repeat(100_000)}1${'}'.repeat(100_000)}`],
    ['lists inside a member', `{"U": ${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
  ])('fails to parse %s nested 100,000 deep, keeping the text', (_, text) => {
    const result = parseResponse(text);
    expect(result.error).toMatch(new RegExp(`^${PARSE_FAILED}JSON: nested too deep`));
    expect(result.rawContent).toBe(text);
  });

  // This object parses, so the error is `NO_FIELDS` and not a parse failure. Blank text counts as
  // empty because values are trimmed before the test.
  it('fails with nothing but empty values, keeping the text', () => {
    const text = '{"U": null, "model": "  ", "R": "Null"}';
    const result = parseResponse(text);
    expect([result.error, result.rawContent, result.raw.size, result.values.size, result.warnings]).toEqual([
      NO_FIELDS,
      text,
      0,
      0,
      [],
    ]);
    expect(result.hasData).toBe(false);
  });

  // The list of numbers is valid JSON and fails only because the top level must be an object; that
  // error is thrown inside the same try block and so gets the same prefix.
  it.each([
    ['plain prose', 'На снимке нет таблицы характеристик.'],
    ['a bare list of numbers', '[24, 3000, 0.35]'],
    ['a broken object', '{"U": 24, "R": }'],
    ['the empty text', ''],
  ])('fails to parse %s, keeping the text', (_, text) => {
    const result = parseResponse(text);
    // The prefix goes into the pattern unescaped, which works as long as it holds no regex
    // metacharacters. The ".+" demands a reason after it.
    expect(result.error).toMatch(new RegExp(`^${PARSE_FAILED}.+`));
    expect(result.rawContent).toBe(text);
    expect(result.raw.size).toBe(0);
  });
});

// The bytes D0 9E are "О" in UTF-8 but two characters in Latin-1, so the same body shows which
// decoder was chosen. Bytes 80 and 9E must become U+0080 and U+009E; windows-1252, which
// `TextDecoder` uses under the Latin-1 name, would give "€" and "ž". An unknown charset makes the
// `TextDecoder` constructor throw, which leads to the Latin-1 fallback.
describe('replyText', () => {
  const bytes = (...values: number[]) => Uint8Array.from(values);
  it.each([
    ['JSON without a charset, as UTF-8', bytes(0xd0, 0x9e, 0xd0, 0xbc), 'application/json', 'Ом'],
    ['a charset it names', bytes(0xce, 0xec), 'text/plain; charset=windows-1251', 'Ом'],
    ['a quoted charset', bytes(0xd0, 0x9e), 'application/json; charset="utf-8"', 'О'],
    ['text without a charset, as Latin-1', bytes(0xd0, 0x9e), 'text/html', '\u00d0\u009e'],
    ['an unknown charset, as Latin-1', bytes(0x80, 0x41), 'text/plain; charset=x-nonsense', '\u0080A'],
    ['no Content-Type, as Latin-1', bytes(0xe9), null, 'é'],
  ])('reads %s', (_, body, contentType, text) => {
    expect(replyText(body, contentType)).toBe(text);
  });
});
