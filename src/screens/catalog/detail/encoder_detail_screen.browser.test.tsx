/*
 * Renders the encoder screen in a real browser over fixture tables and checks what the page shows,
 * including computed styles and hit testing. The series card comes straight from the encoder prop,
 * whereas the model sizes arrive later from an asynchronous read, so the tests wait for a card,
 * the spinner or the empty text before asserting on them. Two tests replace getEncoderModels
 * through the last argument of showScreen to hold the read back or make it fail. The signed-in
 * user is a global shared by the tests and is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FixtureTables } from '../../../../test/support/catalog_fixture';
import { detailRows } from '../../../../test/support/detail_test_kit';
import { unmountAll } from '../../../../test/support/render_ionic';
import { showScreen } from '../../../../test/support/render_screen';
import { deferred, one, pageTitle, texts, topPage, until } from '../../../../test/support/screen_queries';
import { type EncoderInit, EncoderModel } from '../../../models/component_models';
import { EncoderDetailScreen } from './encoder_detail_screen';

// Without the reset, the editor role set by one test would carry over to tests that run after it
// in the same page.
afterEach(async () => {
  await unmountAll();
  globalThis.velmoraCurrentUser = undefined;
});

function encoder(init: Partial<EncoderInit> = {}): EncoderModel {
  return new EncoderModel({
    series: 'JVK',
    name: 'JVK Magnetic Encoder',
    manufacturer: 'Vantrel',
    maxResolutionBit: 24,
    accuracyArcsec: 36,
    ...init,
  });
}

/**
 * The JVK rows stand out of name order so that sorting is visible, and the KWZ row must not appear
 * for a JVK encoder. The three JVK sizes cover a web link, no link and a link that may not be
 * opened; JVK-100 alone names a source row.
 */
const MODELS: FixtureTables = {
  encoder_models: [
    { series: 'JVK', model: 'JVK-40', inner_diameter_mm: 40, radial_width_mm: 10 },
    {
      series: 'JVK',
      model: 'JVK-100',
      inner_diameter_mm: 8,
      outer_diameter_mm: 20,
      radial_width_mm: 5,
      step_url: 'https://www.vantrel.example/3d/JVK-100.step',
      source_table: 'encoder_models',
      source_id: 77n,
    },
    { series: 'JVK', model: 'JVK-7', step_url: 'javascript:alert(document.cookie)' },
    { series: 'KWZ', model: 'KWZ-3', outer_diameter_mm: 25 },
  ],
};

describe('EncoderDetailScreen', () => {
  it('shows the series card: title, name, six rows and its note, and the Vantrel interfaces', async () => {
    await showScreen(EncoderDetailScreen, { encoder: encoder() }, MODELS);
    await until(() => one('[data-testid="encoder-model"]'));
    expect(pageTitle()).toBe('Vantrel JVK');
    expect(texts('.detail-header-title')).toEqual(['Vantrel JVK']);
    expect(texts('.detail-header-subtitle')).toEqual(['JVK Magnetic Encoder']);
    expect(detailRows()).toEqual([
      ['Серия', 'JVK'],
      ['Производитель', 'Vantrel'],
      ['Тип', 'Магнитный'],
      ['Разрешение', '24 бит'],
      ['Точность', '±36″ (0.01°)'],
      ['Форма', 'Полый вал'],
      ['Радиальная ширина', '5 мм (самый узкий в мире)'],
    ]);
    expect(texts('.detail-note')).toEqual(['Интерфейсы: SSI, SPI, BiSS, ABZ, UVW, RS485']);
    // The first grid column is the label column, whose 150px is the LABEL_WIDTH the screen hands
    // to each DetailRow.
    expect(getComputedStyle(one('.detail-row')).gridTemplateColumns.split(' ')[0]).toBe('150px');
  });

  it('lists the model sizes in text order of their names, with their dimensions', async () => {
    await showScreen(EncoderDetailScreen, { encoder: encoder() }, MODELS);
    await until(() => one('[data-testid="encoder-model"]'));
    expect(texts('.encoder-sizes-title')).toEqual(['Типоразмеры']);
    // Names compare as text, character by character: "JVK-100" precedes "JVK-40" because "1" sorts
    // before "4", although 100 is the larger number.
    expect(texts('.encoder-model-name')).toEqual(['JVK-100', 'JVK-40', 'JVK-7']);
    expect(texts('.encoder-model-dimensions')).toEqual([
      'ID 8 мм · OD 20 мм · Ширина 5 мм',
      'ID 40 мм · Ширина 10 мм',
      '—',
    ]);
    expect(getComputedStyle(one('ion-card.encoder-model')).borderTopLeftRadius).toBe('14px');
  });

  it('opens a web link in a new browsing context without access to the app; other links are plain text', async () => {
    await showScreen(EncoderDetailScreen, { encoder: encoder() }, MODELS);
    // Waits for all three cards, since the destructuring below relies on their text order: JVK-100
    // has the web link, JVK-40 has none and JVK-7 has the script address.
    const cards = await until(() => {
      const found = topPage().querySelectorAll('[data-testid="encoder-model"]');
      if (found.length !== 3) throw new Error('not loaded');
      return [...found];
    });
    const [linked, plain, rejected] = cards as [HTMLElement, HTMLElement, HTMLElement];
    const anchor = linked.querySelector('a')!;
    expect(anchor.getAttribute('href')).toBe('https://www.vantrel.example/3d/JVK-100.step');
    expect(anchor.getAttribute('target')).toBe('_blank');
    expect(anchor.getAttribute('rel')).toContain('noopener');
    expect(linked.querySelector('.encoder-model-download')).not.toBeNull();
    // the link's tap area covers the whole card
    const [card, area] = [linked.getBoundingClientRect(), getComputedStyle(anchor, '::after')];
    expect([area.position, area.content]).toEqual(['absolute', '""']);
    expect(card.height).toBeGreaterThan(40);

    expect(plain.querySelector('a')).toBeNull();
    expect(plain.querySelector('.encoder-model-download')).toBeNull();

    // An address that openableAddress turns down leaves the card without anchor and download icon,
    // but the stored text still has to be readable in it.
    expect(rejected.querySelector('a')).toBeNull();
    expect(rejected.querySelector('.encoder-model-download')).toBeNull();
    expect(rejected.querySelector('.encoder-model-link')!.textContent).toBe('javascript:alert(document.cookie)');
    expect(topPage().querySelector('[href^="javascript"]')).toBeNull();
  });

  it('shows a progress circle while loading, then "Нет типоразмеров" for a series without sizes', async () => {
    // The read stays pending until the test resolves it, which holds the screen in its loading
    // state long enough to see the spinner. The six rows are already there because they need no
    // read.
    const models = deferred<[]>();
    await showScreen(
      EncoderDetailScreen,
      { encoder: encoder({ series: 'QUENLY-INDUCTIVE', manufacturer: 'Quenly' }) },
      {},
      (db) => {
        db.getEncoderModels = () => models.promise;
      },
    );
    await until(() => one('ion-spinner'));
    expect(new Map(detailRows()).get('Тип')).toBe('Индукционный');
    expect(topPage().querySelector('.detail-note')).toBeNull();
    expect(detailRows()).toHaveLength(6);
    models.resolve([]);
    await until(() => expect(texts('.encoder-empty')).toEqual(['Нет типоразмеров']));
    expect(topPage().querySelector('ion-spinner')).toBeNull();
  });

  it('a failed read shows "Нет типоразмеров" and no message', async () => {
    await showScreen(
      EncoderDetailScreen,
      { encoder: encoder({ accuracyArcsec: null, maxResolutionBit: null }) },
      MODELS,
      (db) => {
        // The rejection lands in the catch of loadModels, which ends loading and keeps the initial
        // empty list, so a failed first read looks the same as a series without sizes.
        db.getEncoderModels = () => Promise.reject(new Error('disk'));
      },
    );
    await until(() => expect(texts('.encoder-empty')).toEqual(['Нет типоразмеров']));
    const rows = new Map(detailRows());
    expect([rows.get('Разрешение'), rows.get('Точность')]).toEqual(['—', '—']);
    expect(document.querySelector('ion-toast:not(.overlay-hidden)')).toBeNull();
  });

  it('GUQ shows two resolution rows', async () => {
    await showScreen(EncoderDetailScreen, { encoder: encoder({ series: 'GUQ', maxResolutionBit: 17 }) });
    await until(() => one('.encoder-empty'));
    // Filters the row list instead of building a Map as other tests do, because a Map would keep
    // only the last of two rows with the same label.
    expect(detailRows().filter(([label]) => label === 'Разрешение')).toEqual([
      ['Разрешение', '17 бит'],
      ['Разрешение', '17 бит, ±0.05° — базовый'],
    ]);
  });

  it('gives an editor the edit control of the series and of each model size with a source', async () => {
    globalThis.velmoraCurrentUser = { role: 'editor' };
    await showScreen(EncoderDetailScreen, { encoder: encoder({ sourceTable: 'encoders', sourceId: 9 }) }, MODELS);
    // One control belongs to the series in the toolbar, through sourceTable and sourceId, and the
    // other to JVK-100. The other two JVK rows have no source columns, so rowSource gives them
    // nulls and no control appears.
    await until(() => expect(topPage().querySelectorAll('.vm-edit-catalog')).toHaveLength(2));
    expect(one('ion-toolbar').querySelector('.vm-edit-catalog')).not.toBeNull();
    const card = topPage().querySelectorAll('[data-testid="encoder-model"]')[0]!;
    // the control sits above the link's tap area, so that it reacts by itself
    const button = card.querySelector<HTMLElement>('.vm-edit-catalog')!;
    const box = button.getBoundingClientRect();
    // The hit may land on an element inside the control, hence closest(). If the link's overlay
    // lay on top, the hit would be the anchor and closest() would find no control.
    expect(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.vm-edit-catalog')).toBe(
      button,
    );
  });
});
