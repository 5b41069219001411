/*
 * Renders the inductosyn screen in a browser and checks its texts, the width of the label column
 * and where a long value breaks. The record is the screen's only input here, so no fixture tables
 * are passed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { detailRows } from '../../../../test/support/detail_test_kit';
import { unmountAll } from '../../../../test/support/render_ionic';
import { showScreen } from '../../../../test/support/render_screen';
import { one, pageTitle, texts, until } from '../../../../test/support/screen_queries';
import { InductosynModel } from '../../../models/component_models';
import { InductosynDetailScreen } from './inductosyn_detail_screen';

afterEach(unmountAll);

/** How many lines `piece` of the element's text is laid out on. */
function linesTaken(el: Element, piece: string): number {
  // The element's first child must be a text node that contains the whole piece; text split over
  // several nodes would not be found.
  const text = el.firstChild as Text;
  const start = text.data.indexOf(piece);
  // Stops here if the piece is absent, because `indexOf` would give -1 and the range could not
  // start there.
  expect(start).toBeGreaterThanOrEqual(0);
  const range = document.createRange();
  range.setStart(text, start);
  range.setEnd(text, start + piece.length);
  // A range gives a box for each line fragment, and boxes on one line share a top. Rounding
  // removes subpixel differences, so the number of distinct tops is the number of lines.
  return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
}

describe('InductosynDetailScreen', () => {
  it('shows the title, the header, thirteen rows and the note', async () => {
    const inductosyn = new InductosynModel({
      model: 'ИС-110',
      staticAccuracyArcsec: 10,
      maxWorkingSpeedRpm: 300,
      dMm: 110,
      massKg: 0.42,
    });
    await showScreen(InductosynDetailScreen, { inductosyn });
    await until(() => one('[data-testid="inductosyn-card"]'));
    expect(pageTitle()).toBe('Индуктосин ИС-110');
    expect(texts('.detail-header-title')).toEqual(['TESMO ИС-110']);
    const rows = detailRows();
    expect(rows).toHaveLength(13);
    expect(new Map(rows).get('Точность статическая')).toBe('±10 угл. сек (0.002778°)');
    expect(new Map(rows).get('Макс. рабочая скорость')).toBe('300 об/мин');
    expect(texts('.detail-note')[0]).toMatch(/^Индуктосины TESMO® — интегрированное решение/);
    expect(getComputedStyle(one('.detail-row')).gridTemplateColumns.split(' ')[0]).toBe('170px');
  });

  it('keeps the accuracy in degrees on one line with its unit at 390 px', async () => {
    await showScreen(InductosynDetailScreen, {
      inductosyn: new InductosynModel({ model: 'ИС-60', staticAccuracyArcsec: 48 }),
    });
    await until(() => one('[data-testid="inductosyn-card"]'));
    const value = one('[data-detail-row="Точность статическая"] .detail-row-value');
    expect(value.textContent).toBe('±48 угл. сек (0.01333°)');
    // Just the bracketed part must stay whole; the value may still break before it. The text is 48
    // / 3600 = 0.01333.
    expect(linesTaken(value, '(0.01333°)')).toBe(1);
  });

  it('writes "?" for a missing accuracy and speed', async () => {
    await showScreen(InductosynDetailScreen, { inductosyn: new InductosynModel({ model: 'ИС-60' }) });
    await until(() => one('[data-testid="inductosyn-card"]'));
    const rows = new Map(detailRows());
    expect(rows.get('Точность статическая')).toBe('±? угл. сек (0°)');
    expect(rows.get('Макс. рабочая скорость')).toBe('? об/мин');
  });
});
