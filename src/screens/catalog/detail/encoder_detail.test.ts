/*
 * Pins the exact Russian texts that the encoder screen takes from its pure formatting functions,
 * with no rendering or database involved. Cases build an EncoderModel from shared defaults and
 * override just the fields under test, while the functions for model sizes get plain row objects.
 * Rows are mostly looked up by label, so a case depends on one row and not on its position.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogRow } from '../../../models/catalog_row';
import { type EncoderInit, EncoderModel } from '../../../models/component_models';
import { dimensionsText, encoderRows, interfacesLine, stepLinkText } from './encoder_detail';

function encoder(init: Partial<EncoderInit> = {}): EncoderModel {
  return new EncoderModel({ series: 'JVK', name: 'JVK Magnetic Encoder', manufacturer: 'Vantrel', ...init });
}

/**
 * Returns each value under the label as an array, so a missing row shows up as [] and a repeated
 * label keeps both values in row order.
 */
function value(rows: readonly (readonly [string, string])[], label: string): string[] {
  return rows.filter(([l]) => l === label).map(([, v]) => v);
}

describe('encoderRows', () => {
  // The seconds are rounded but the degrees come from the unrounded input: 2.5 shows as 3″, yet
  // its degrees are 2.5 / 3600 = 0.00069…, not 3 / 3600.
  it.each<[number | null, string]>([
    [36, '±36″ (0.01°)'],
    [20, '±20″ (0.005555555555555556°)'],
    [2.5, '±3″ (0.0006944444444444445°)'],
    [null, '—'],
  ])('accuracy %s', (accuracyArcsec, text) => {
    expect(value(encoderRows(encoder({ accuracyArcsec })), 'Точность')).toEqual([text]);
  });

  // The mark may stand anywhere in the series text but must be in capitals, so "inductive-x" falls
  // through to the magnetic type.
  it.each<[string, string]>([
    ['QUENLY-INDUCTIVE', 'Индукционный'],
    ['INDUCTIVE', 'Индукционный'],
    ['inductive-x', 'Магнитный'],
    ['JVK', 'Магнитный'],
  ])('series %s is typed %s', (series, type) => {
    expect(value(encoderRows(encoder({ series })), 'Тип')).toEqual([type]);
  });

  it('lists the six rows, the resolution in bits or "—"', () => {
    expect(encoderRows(encoder({ series: 'X', maxResolutionBit: 24, accuracyArcsec: 36 }))).toEqual([
      ['Серия', 'X'],
      ['Производитель', 'Vantrel'],
      ['Тип', 'Магнитный'],
      ['Разрешение', '24 бит'],
      ['Точность', '±36″ (0.01°)'],
      ['Форма', 'Полый вал'],
    ]);
    expect(value(encoderRows(encoder({ series: 'X' })), 'Разрешение')).toEqual(['—']);
  });

  it.each<[string, [string, string] | null]>([
    ['KWZ', ['Особенность', 'Сдвоенный (2 канала: мотор + нагрузка)']],
    ['JVK', ['Радиальная ширина', '5 мм (самый узкий в мире)']],
    ['ZWH', ['Полый вал', 'до 100 мм']],
    ['GUQ', ['Разрешение', '17 бит, ±0.05° — базовый']],
    ['guq', null],
    ['GUQ-4', null],
  ])('series %s adds %o', (series, note) => {
    // The note is looked up by the exact series text and pushed after the six fixed rows, hence
    // index 6; "guq" and "GUQ-4" miss the lookup and keep six rows.
    const rows = encoderRows(encoder({ series, maxResolutionBit: 17 }));
    expect(rows.length).toBe(note === null ? 6 : 7);
    if (note !== null) expect(rows[6]).toEqual(note);
  });

  it('GUQ has two resolution rows: the catalog one and the note', () => {
    expect(value(encoderRows(encoder({ series: 'GUQ', maxResolutionBit: 17 })), 'Разрешение')).toEqual([
      '17 бит',
      '17 бит, ±0.05° — базовый',
    ]);
  });

  it('names the interfaces for Vantrel only', () => {
    expect(interfacesLine(encoder())).toBe('Интерфейсы: SSI, SPI, BiSS, ABZ, UVW, RS485');
    expect(interfacesLine(encoder({ manufacturer: 'Quenly' }))).toBeNull();
    expect(interfacesLine(encoder({ manufacturer: 'vantrel' }))).toBeNull();
  });
});

// The two diameters form one part when both are present and stand alone otherwise. Absent
// dimensions drop out together with their separator, and "—" appears when no part is left.
describe('dimensionsText', () => {
  it.each<[CatalogRow, string]>([
    [{ inner_diameter_mm: 8, outer_diameter_mm: 20, radial_width_mm: 5 }, 'ID 8 мм · OD 20 мм · Ширина 5 мм'],
    [{ inner_diameter_mm: 40, radial_width_mm: 10 }, 'ID 40 мм · Ширина 10 мм'],
    [{ outer_diameter_mm: 25, radial_width_mm: 7 }, 'OD 25 мм · Ширина 7 мм'],
    [
      { inner_diameter_mm: 30, outer_diameter_mm: 52, height_mm: 9, mass_g: 35.25 },
      'ID 30 мм · OD 52 мм · Высота 9 мм · 35.25 г',
    ],
    [{ mass_g: 12.345678 }, '12.35 г'],
    [{ model: 'X' }, '—'],
  ])('%o', (row, text) => {
    expect(dimensionsText(row)).toBe(text);
  });
});

describe('stepLinkText', () => {
  it('is the stored text, none for a missing or blank one', () => {
    // The text comes back whatever its scheme, because this function tests for blankness only; the
    // screen decides through openableAddress whether it becomes a link.
    expect(stepLinkText({ step_url: 'javascript:alert(1)' })).toBe('javascript:alert(1)');
    expect(stepLinkText({ step_url: '  ' })).toBeNull();
    expect(stepLinkText({ step_url: null })).toBeNull();
  });
});
