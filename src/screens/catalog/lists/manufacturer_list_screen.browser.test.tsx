/*
 * Shows the manufacturer list in a real browser over a small catalog and checks its cards, badge
 * colours, counts and the route each card opens. Tests wait in `loaded` for the summary card and
 * then compare cards as single lines of text built by `cards`. Those that vary the data pass other
 * tables, or replace `getAllManufacturers` to make the load fail. The route tests stub both
 * possible targets before the screen is shown and compare the recorded opening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cssColor, unmountAll } from '../../../../test/support/render_ionic';
import { showScreen } from '../../../../test/support/render_screen';
import { stubRoutes } from '../../../../test/support/route_stubs';
import { texts, topPage, until } from '../../../../test/support/screen_queries';
import { ManufacturerListScreen } from './manufacturer_list_screen';

/**
 * An empty stub gives `afterEach` something to restore in tests that follow no card.
 */
let routesStub = stubRoutes([]);
afterEach(async () => {
  routesStub.restore();
  await unmountAll();
});

/**
 * Covers each kind of component and gives TESMO two of them. Its two motors must merge into one
 * card counting 2, and the inductosyn rows name no maker although their card is expected under
 * TESMO.
 */
const CATALOG = {
  motors: [
    { manufacturer: 'TESMO', model: 'T-1' },
    { manufacturer: 'TESMO', model: 'T-2' },
    { manufacturer: 'Ирвел', model: 'И-1' },
  ],
  gearboxes: [
    { manufacturer: 'Brastwell', series: 'LWG', model: 'L60', size_designation: '60', reduction_ratio: 10.0 },
    { manufacturer: 'Тарвекс', series: 'TPG', model: 'P60', size_designation: '60', reduction_ratio: 3.5 },
  ],
  encoders: [{ series: 'VX', name: 'VX-1', manufacturer: 'Vantrel' }],
  inductosyns: [{ model: 'И-90' }, { model: 'И-120' }],
};

/**
 * Writes a card as "letter | title | line | badge". A part that is not found is null and throws at
 * `textContent`, so a card without its badge fails the test instead of being compared without it.
 */
const cards = () =>
  [...topPage().querySelectorAll('[data-testid="maker-card"]')].map((card) =>
    [card.querySelector('[data-testid="card-letter"]'), card.querySelector('[data-testid="card-title"]')]
      .concat([card.querySelector('[data-testid="card-line"]'), card.querySelector('[data-testid="kind-badge"]')])
      .map((el) => el!.textContent)
      .join(' | '),
  );

/**
 * The summary card replaces the spinner when the load ends, whether it succeeded or failed.
 */
async function loaded() {
  await until(() => expect(topPage().querySelector('[data-testid="summary-card"]')).not.toBeNull());
}

describe('ManufacturerListScreen', () => {
  it('shows one card per maker and kind in name, then kind order, TESMO inductosyns before its motors', async () => {
    await showScreen(ManufacturerListScreen, {}, CATALOG);
    await loaded();
    // Latin names come before Cyrillic ones, so Ирвел follows Vantrel. TESMO appears twice because
    // a card stands for a maker together with one kind.
    expect(cards()).toEqual([
      'B | Brastwell | 1 редукторов | Ред',
      'T | TESMO | 2 индуктосинов | Инд',
      'T | TESMO | 2 двигателей | Дв',
      'V | Vantrel | 1 энкодеров | Энк',
      'И | Ирвел | 1 двигателей | Дв',
      'Т | Тарвекс | 1 редукторов | Ред',
    ]);
    // The header counts cards: five makers give 6 here because of the second TESMO card.
    expect(texts('[data-testid="summary-line"]')).toEqual(['6 компаний: двигатели, редукторы, энкодеры']);
    expect(texts('ion-title')).toEqual(['Производители']);
  });

  it('colours the kind badges blue, teal, amber and purple on a 10 % ground', async () => {
    await showScreen(ManufacturerListScreen, {}, CATALOG);
    await loaded();
    const badges = [...topPage().querySelectorAll('[data-testid="kind-badge"]')].map((b) => [
      b.textContent,
      getComputedStyle(b).color,
    ]);
    // Badges with the same text collapse into one key, so the six cards leave four colours to
    // compare; for a repeated text the last badge counts.
    const colour = Object.fromEntries(badges);
    expect(colour).toEqual({
      Ред: cssColor('#00695c'),
      Инд: cssColor('#8a5a00'),
      Дв: cssColor('#0d47a1'),
      Энк: cssColor('#6a1b9a'),
    });
    // Only the alpha at the end of the computed colour is matched, 0.1 for 10 %, and only on the
    // first badge of the page.
    expect(getComputedStyle(topPage().querySelector('[data-testid="kind-badge"]')!).backgroundColor).toMatch(
      / 0\.1\)$/,
    );
  });

  it('keeps the TESMO inductosyn card with 0 when there are none', async () => {
    // No inductosyn table is given, yet the card must appear with 0 and take its place by name,
    // after Quenly.
    await showScreen(ManufacturerListScreen, {}, { motors: [{ manufacturer: 'Quenly', model: 'Q' }] });
    await loaded();
    expect(cards()).toEqual(['Q | Quenly | 1 двигателей | Дв', 'T | TESMO | 0 индуктосинов | Инд']);
  });

  it('lists a maker without a name instead of failing to load', async () => {
    await showScreen(ManufacturerListScreen, {}, { encoders: [{ series: 'X', name: 'X-1', manufacturer: '' }] });
    await loaded();
    // An empty name has no first letter, so the expected line starts with the separator's space,
    // and the title shows a dash instead of nothing.
    expect(cards()).toEqual([' | — | 1 энкодеров | Энк', 'T | TESMO | 0 индуктосинов | Инд']);
  });

  it.each([
    ['Тарвекс', 'Ред', 'componentList', { typeKey: 'gearboxes', title: 'Редукторы Brastwell', manufacturer: null }],
    ['Brastwell', 'Ред', 'componentList', { typeKey: 'gearboxes', title: 'Редукторы Brastwell', manufacturer: null }],
    ['Vantrel', 'Энк', 'componentList', { typeKey: 'encoders', title: 'Энкодеры Vantrel', manufacturer: null }],
    ['TESMO', 'Инд', 'componentList', { typeKey: 'inductosyns', title: 'Индуктосины TESMO', manufacturer: null }],
    ['TESMO', 'Дв', 'motorList', { manufacturer: 'TESMO' }],
  ])('the %s card %s opens %s', async (name, badge, route, props) => {
    // Both targets are stubbed, so a card leading to the wrong one is recorded and shows up in the
    // comparison.
    routesStub = stubRoutes(['componentList', 'motorList']);
    await showScreen(ManufacturerListScreen, {}, CATALOG);
    await loaded();
    // Name and badge are needed together, since the name TESMO alone fits two cards.
    const card = [...topPage().querySelectorAll<HTMLElement>('[data-testid="maker-card"]')].find(
      (c) =>
        c.querySelector('[data-testid="card-title"]')!.textContent === name &&
        c.querySelector('[data-testid="kind-badge"]')!.textContent === badge,
    )!;
    await userEvent.click(card);
    await until(() => expect(routesStub.opened).toHaveLength(1));
    // Compares the whole record, so the route and every prop must match.
    expect(routesStub.opened[0]).toEqual({ route, props });
  });

  it('ends a failed load with an empty list counting 0', async () => {
    await showScreen(ManufacturerListScreen, {}, CATALOG, (db) => {
      // All cards come from this one read, so its failure removes the TESMO inductosyn card as
      // well, which an empty table would have kept.
      db.getAllManufacturers = () => Promise.reject(new Error('no such table: encoders'));
    });
    await loaded();
    expect(texts('[data-testid="summary-line"]')).toEqual(['0 компаний: двигатели, редукторы, энкодеры']);
    expect(cards()).toEqual([]);
  });
});
