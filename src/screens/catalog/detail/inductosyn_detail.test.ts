/*
 * Checks the texts built from an inductosyn record without rendering anything. One full record
 * fixes all the rows and their order; the other cases cover the conversion of the accuracy to
 * degrees and a record with just a model.
 */
import { describe, expect, it } from 'vitest';
import { InductosynModel } from '../../../models/component_models';
import { inductosynHeader, inductosynRows, inductosynTitle } from './inductosyn_detail';

describe('inductosynRows', () => {
  it('shows the record among the constant data of the line', () => {
    // The fractions are chosen to show the rounding: speed 299.5 becomes 300, diameter 110.4
    // becomes 110, and mass 0.4236 becomes 0.424.
    const full = new InductosynModel({
      model: 'ИС-110',
      staticAccuracyArcsec: 10,
      maxWorkingSpeedRpm: 299.5,
      dMm: 110.4,
      massKg: 0.4236,
    });
    expect(inductosynTitle(full)).toBe('Индуктосин ИС-110');
    expect(inductosynHeader(full)).toBe('TESMO ИС-110');
    expect(inductosynRows(full)).toEqual([
      ['Модель', 'ИС-110'],
      ['Тип', 'Индукционный датчик углового положения (аналог резольвера)'],
      ['Точность статическая', '±10 угл. сек (0.002778°)'],
      ['Разрешение 17 бит', '—'],
      ['Разрешение 21 бит', '—'],
      ['Макс. рабочая скорость', '300 об/мин'],
      ['Макс. физическая скорость', '10 000 об/мин'],
      ['Интерфейс', 'SSI (RS-422)'],
      ['Напряжение питания', '5–15 В'],
      ['Выход', 'По положению или по положению и скорости'],
      ['Диаметр D', '110 мм'],
      ['Масса', '0.424 кг'],
      ['Температурный дрейф', '≤0.5 ppm/K'],
    ]);
  });

  // Degrees are arcseconds divided by 3600: 48 / 3600 = 0.01333. The last case shows that degrees
  // come from the unrounded value, since 0.4 is written as ±0 but still gives 0.0001111°.
  it.each([
    [48, '±48 угл. сек (0.01333°)'],
    [3600, '±3600 угл. сек (1°)'],
    [0.4, '±0 угл. сек (0.0001111°)'],
  ])("the accuracy %s″ is written in degrees with the application's number formatting", (arcsec, text) => {
    const rows = new Map(inductosynRows(new InductosynModel({ model: 'ИС-60', staticAccuracyArcsec: arcsec })));
    expect(rows.get('Точность статическая')).toBe(text);
  });

  it('writes "?" for missing numbers, and 0° for a missing accuracy', () => {
    const rows = new Map(inductosynRows(new InductosynModel({ model: 'ИС-60' })));
    // The unit stays beside "?", whereas a missing mass is replaced by a dash without its unit.
    expect(rows.get('Точность статическая')).toBe('±? угл. сек (0°)');
    expect(rows.get('Макс. рабочая скорость')).toBe('? об/мин');
    expect(rows.get('Диаметр D')).toBe('? мм');
    expect(rows.get('Масса')).toBe('—');
  });
});
