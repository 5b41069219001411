/*
 * Checks how one recognised text becomes a number in its field's canonical unit, and which remark
 * goes with it. The lookup tables and the unit spelling come first, then the two number formats,
 * then `normalizeField`, which relies on all of them. Expected notes are written out in full in
 * several cases, so they also depend on the labels and on the plausible ranges.
 */
import { describe, expect, it } from 'vitest';
import { OCR_FIELDS, ocrLabel } from './ocr_fields';
import { canonUnit, UNIT_WORD_COUNT } from './ocr_units';
import { normalizeField, OcrValue, realText } from './ocr_value';

describe('the recognised members and their unit words', () => {
  // Both counts are taken after the tables become maps, where a repeated key or a word repeated
  // within one dimension collapses into one. A word listed under several dimensions counts once
  // for each. Adding a field or a unit word means raising these numbers.
  it('name 45 keys and 151 unit words', () => {
    expect(OCR_FIELDS.size).toBe(45);
    expect(UNIT_WORD_COUNT).toBe(151);
  });

  // "__proto__" would find an inherited member on a plain object; a Map finds nothing and the key
  // comes back.
  it('label a key the table does not name with the key itself', () => {
    expect([ocrLabel('U'), ocrLabel('Tpeak'), ocrLabel('__proto__')]).toEqual([
      'Напряжение питания, В',
      'Tpeak',
      '__proto__',
    ]);
  });

  // "кгс·м" and "кгсм" both end up as kilogram-force metre, so "кг·см" and "кг см" must be
  // recognised before their separators are removed. Otherwise they would collide with that word
  // and be read a hundred times too large.
  it.each([
    ['Н·м', 'нм'],
    ['  kg·m² ', 'kgm2'],
    ['mV/(rpm)', 'mvrpm'],
    ['г·см^2', 'гсм2'],
    ['об/мин', 'обмин'],
    ['V/1000 rpm', 'v1000rpm'],
    ['кгс·см', 'кгссм'],
    ['кгс·м', 'кгсм'],
    ['кг·см', 'кгссм'],
    ['кг см', 'кгссм'],
    ['кгсм', 'кгсм'],
  ])('canonical form of %j is %j', (unit, canonical) => {
    expect(canonUnit(unit)).toBe(canonical);
  });
});

describe('OcrValue', () => {
  // Nine significant digits hide floating-point residue. 1500 becomes "1500.00000" and loses its
  // zeros and point, while 12345678901 has too many digits and switches to an exponent, whose
  // zeros are kept.
  it.each([
    [1.5, '1.5'],
    [1500, '1500'],
    [0.0000012, '0.0000012'],
    [12345678901, '1.23456789e+10'],
    [1.5e10, '1.50000000e+10'],
    [0.85 * 100, '85'],
    [2.5 * 0.0980665, '0.24516625'],
    [1 / 3, '0.333333333'],
    [-40, '-40'],
    [123456789, '123456789'],
  ])('writes %d for a field as %j', (x, text) => {
    expect(OcrValue.fieldText(x)).toBe(text);
  });

  // "1,5" counts as converted although the number is the same, because the comparison is between
  // texts and the field shows "1.5".
  it.each([
    ['1500', 1500, false],
    ['1500 об/мин', 1500, true],
    ['1,5', 1.5, true],
    ['н/д', null, false],
  ])('%j with the number %j is converted: %j', (raw, value, converted) => {
    expect(new OcrValue(raw, value).converted).toBe(converted);
  });

  it.each([
    [100000, '100000.0'],
    [0.05, '0.05'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [300000, '300000.0'],
  ])('writes %d in a note as %j', (x, text) => {
    expect(realText(x)).toBe(text);
  });
});

describe('normalizeField', () => {
  // A bare eff of 1 is taken as a fraction and gives 100, but "1 %" stays 1. "0,12 кг·см²" is an
  // inertia, 0.12 × 1000 = 120: the trailing "²" keeps it from matching the kilogram-force rule.
  // Kv accepts "rpm" without a note because plain numbers ignore unlisted units.
  it.each([
    ['nnom', '1 500 об/мин', 1500],
    ['nnom', '1\u00a0500 rpm', 1500],
    ['nnom', '3000', 3000],
    ['nnom', '314,16 рад/с', 314.16 * 9.549297],
    ['geff', '0,9', 0.9],
    ['geff', '90 %', 0.9],
    ['geff', '90', 0.9],
    ['eff', '0.85', 85],
    ['eff', '85 %', 85],
    ['eff', '1 %', 1],
    ['eff', '1', 100],
    ['Mnom', '2,5 кгс·см', 0.24516625],
    ['Mnom', '2,5 кг·см', 0.24516625],
    ['Mnom', '0,5 кгс·м', 4.903325],
    ['Mnom', '120 мН·м', 0.12],
    ['Mnom', '45 oz-in', 45 * 0.00706155],
    ['Ke', '0,012 В/(об/мин)', 12],
    ['Kt', '78 мН·м/А', 0.078],
    ['Jrot', '0,12 кг·см²', 120],
    ['Jrot', '1.2e-5 kg·m²', 120],
    ['mass', '1,2 кг', 1200],
    ['weightGb', '850 g', 0.85],
    ['Dstator', '5.7 см', 57],
    ['backlash', '3 arcmin', 180],
    ['backlash', "3'", 180],
    ['precision', '1 arcmin', 1 / 60],
    ['Pmech', '0.1 kW', 100],
    ['axial', '20 кгс', 196.133],
    ['life', '20 тыс. ч', 20000],
    ['tmax', '+85 °C', 85],
    ['tmin', '-20 °С', -20],
    ['U', '≈ 24 V DC', 24],
    ['U', '48 В', 48],
    ['Inom', '800 mA', 0.8],
    ['R', '350 мОм', 0.35],
    ['i', '100:1', 100],
    ['Kv', '3000 rpm', 3000],
    ['Kv', '3000 rpm/V', 3000],
  ])('%s %j gives %d without a note', (key, text, value) => {
    const normalised = normalizeField(key, text);
    // Multiplying by a unit factor can leave a rounding residue, so the comparison is approximate.
    expect(normalised.value).toBeCloseTo(value, 9);
    expect(normalised.note).toBeNull();
    expect(normalised.raw).toBe(text.trim());
  });

  // The digits in the model name must not be read as a number, so text members return before the
  // search for one.
  it('keeps text members as they are, with no number', () => {
    expect(normalizeField('model', '  SV-57 24 V ')).toEqual(new OcrValue('SV-57 24 V', null, null));
  });

  it('notes a value that is not a number, beginning with the label', () => {
    expect(normalizeField('U', 'н/д')).toEqual(
      new OcrValue('н/д', null, 'Напряжение питания, В: «н/д» — не число, пропущено'),
    );
    expect(normalizeField('Tpeak', 'нет').note).toBe('Tpeak: «нет» — не число, пропущено');
  });

  // With the unit unknown, the number cannot be compared with bounds in the canonical unit. 900000
  // is above the speed limit of 200000, yet only the unit is noted.
  it('takes a number with a unit it does not know as it is, with a note and no range check', () => {
    expect(normalizeField('Mnom', '5 furlong')).toEqual(
      new OcrValue('5 furlong', 5, 'Номинальный момент, Н·м: единица «furlong» не распознана, значение взято как есть'),
    );
    expect(normalizeField('nmax', '900000 furlong').note).toMatch(/не распознана/);
  });

  // The check runs after conversion: "3 %" becomes 0.03 and is compared with 0.05, and the note
  // shows the converted number.
  it('notes a value outside the plausible range and keeps it', () => {
    expect(normalizeField('nmax', '300000 об/мин')).toEqual(
      new OcrValue(
        '300000 об/мин',
        300000,
        'Максимальная скорость, об/мин: значение 300000.0 вне правдоподобного диапазона 0.1…200000.0 — проверьте вручную',
      ),
    );
    expect(normalizeField('geff', '3 %').note).toBe(
      'КПД редуктора, доли: значение 0.03 вне правдоподобного диапазона 0.05…1.0 — проверьте вручную',
    );
    expect(normalizeField('Mnom', '0.0000005').note).toMatch(/значение 5e-7 вне .* 0.000001…100000.0/);
  });

  it('reads a key it does not know as a plain number', () => {
    expect(normalizeField('Tpeak', '12 parsecs')).toEqual(new OcrValue('12 parsecs', 12, null));
  });

  // The text matches the number pattern but converts to Infinity, which is treated like a text
  // without a number.
  it('reads a number too large for a double as no number', () => {
    expect(normalizeField('U', '1e999 V').value).toBeNull();
  });
});
