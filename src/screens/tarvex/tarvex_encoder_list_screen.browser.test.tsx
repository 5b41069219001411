/*
 * Checks the encoder list page from the catalog read to the visible rows: the built-in list, the
 * count, a failed load with its retry, and the buttons an editor gets. Fixtures go in through
 * `showScreen` as tables, or as a ready database when a read has to be made to fail. The
 * assertions wait for the card, the failure note or the buttons before they look at the text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unmountAll } from '../../../test/support/render_ionic';
import { showScreen } from '../../../test/support/render_screen';
import { queryTestId, texts, topPage } from '../../../test/support/screen_queries';
import { clickText, fixtureDb, lines, until } from '../../../test/support/tarvex_test_kit';
import { TarvexEncoderListScreen } from './tarvex_encoder_list_screen';

afterEach(unmountAll);

/**
 * Makes a row without source columns, so it has no edit control unless a test adds them.
 */
const encoder = (id: number, name: string) => ({ id: BigInt(id), series: 'TE', name, manufacturer: 'Тарвекс' });

describe('TarvexEncoderListScreen', () => {
  it('lists the built-in encoders under their count', async () => {
    await showScreen(TarvexEncoderListScreen, {}, 'builtin');
    await until(() => expect(queryTestId('component-card')).not.toBeNull());
    expect(texts('ion-toolbar ion-title')).toEqual(['Энкодеры Тарвекс']);
    expect(lines('.tarvex-component-head')).toEqual(['Энкодеры Тарвекс | 5 моделей']);
    expect(lines('[data-testid="component-row"]')).toEqual(
      ['TE10', 'TE16', 'TE22', 'TE32', 'TE42'].map((n) => `T | ${n} | Серия TE · Инкрементальный оптический`),
    );
  });

  // The count keeps the form "моделей" even for 1. The empty name leaves the row with the badge
  // "E" and its subtitle, with no title between them; the empty table still shows the card.
  it.each([
    { encoders: [encoder(1, '')], count: '1 моделей', rows: ['E | Серия TE · Инкрементальный оптический'] },
    { encoders: [], count: '0 моделей', rows: [] },
  ])('reads $count', async ({ encoders, count, rows }) => {
    await showScreen(TarvexEncoderListScreen, {}, { encoders });
    await until(() => expect(queryTestId('component-card')).not.toBeNull());
    expect(texts('[data-testid="component-count"]')).toEqual([count]);
    expect(lines('[data-testid="component-row"]')).toEqual(rows);
  });

  it('ends a failed load with a message and a retry', async () => {
    const db = await fixtureDb({ encoders: [encoder(1, 'TE10')] });
    // Only the first read is rejected. The retry reaches the real method of the same database and
    // finds the one encoder.
    vi.spyOn(db, 'getTarvexEncoders').mockRejectedValueOnce(new Error('disk I/O error'));
    await showScreen(TarvexEncoderListScreen, {}, db);
    await until(() => expect(queryTestId('load-failed')).not.toBeNull());
    // A spinner left beside the message would mean that the failed load never ended.
    expect(queryTestId('page-spinner')).toBeNull();
    await clickText('Повторить');
    await until(() => expect(texts('[data-testid="component-count"]')).toEqual(['1 моделей']));
  });
});

describe('TarvexEncoderListScreen: the edit control', () => {
  afterEach(() => {
    globalThis.velmoraCurrentUser = undefined;
  });

  it('sits at the end of each server row, with the compatibility button, for an editor', async () => {
    globalThis.velmoraCurrentUser = { role: 'editor' };
    await showScreen(
      TarvexEncoderListScreen,
      {},
      {
        encoders: [{ ...encoder(1, 'TE10'), source_table: 'tarvex_encoders', source_id: 4n }, encoder(2, 'TE16')],
      },
    );
    await until(() => expect(topPage().querySelectorAll('[data-testid="component-row"] ion-button')).toHaveLength(2));
    const [first, second] = topPage().querySelectorAll('[data-testid="component-row"]');
    // The order matters as well as the set: compatibility comes first, the characteristics second.
    expect([...first!.querySelectorAll('ion-button')].map((b) => b.getAttribute('title'))).toEqual([
      'Совместимость',
      'Править характеристики',
    ]);
    // The second encoder comes from the helper unchanged, without a source table and id, so even
    // an editor gets no buttons on it.
    expect(second!.querySelectorAll('ion-button')).toHaveLength(0);
  });
});
