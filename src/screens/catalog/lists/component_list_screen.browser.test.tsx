/*
 * Shows the component list screen in a real browser with fixture rows and checks the headings,
 * cards, counts and the screen a tap opens. A test hands `showScreen` the props and tables, waits
 * in `loaded` until the read has ended, then queries the top page by test id. Where a tap is
 * followed, `stubRoutes` is called before the screen is shown, and the props it records in
 * `opened` are inspected. The callback of `showScreen` replaces a single database read, which is
 * how a pending or failing read is staged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FixtureRow } from '../../../../test/support/catalog_fixture';
import { unmountAll } from '../../../../test/support/render_ionic';
import { showScreen } from '../../../../test/support/render_screen';
import { stubRoutes } from '../../../../test/support/route_stubs';
import { choiceEntries, choose, deferred, one, texts, topPage, until } from '../../../../test/support/screen_queries';
import type { EncoderModel, GearboxModel, InductosynModel } from '../../../models/component_models';
import { ComponentListScreen, type ComponentListScreenProps } from './component_list_screen';

/**
 * Starts as a stub of no routes, so `afterEach` has something to restore even when the first test
 * to run stubs nothing. A test that leaves it alone restores the previous stub again, so `restore`
 * has to bear repeated calls.
 */
let routesStub = stubRoutes([]);
afterEach(async () => {
  routesStub.restore();
  await unmountAll();
});

/**
 * Size and torque are the same for every row, so the tests can tell gearboxes apart by maker,
 * series, model and ratio alone.
 */
function gearbox(manufacturer: string, series: string, model: string, ratio: number): FixtureRow {
  return { manufacturer, series, model, size_designation: '60', reduction_ratio: ratio, rated_torque_nm: 12.0 };
}
/**
 * Deliberately out of order: the makers alternate, PS-60 stands before PS-40 and ratio 50 before
 * 30. A list drawn in table order would therefore fail the expectations below.
 */
const GEARBOXES = [
  gearbox('Тарвекс', 'TPS', 'PS-60', 7.0),
  gearbox('Brastwell', 'LWG', 'L60-50', 50.0),
  gearbox('Тарвекс', 'TPG', 'PG-60', 3.5),
  gearbox('Brastwell', 'LWG', 'L60-30', 30.0),
  gearbox('Тарвекс', 'TPS', 'PS-40', 5.0),
];
/**
 * Quenly stands between the two Vantrel rows, so drawing them under one heading takes real
 * grouping. Its null resolution and accuracy exercise the "?" text; the other resolutions are
 * bigints.
 */
const ENCODERS: FixtureRow[] = [
  { series: 'VX', name: 'VX', manufacturer: 'Vantrel', max_resolution_bit: 20n, accuracy_arcsec: 2.5 },
  { series: 'QE', name: 'QE', manufacturer: 'Quenly', max_resolution_bit: null, accuracy_arcsec: null },
  { series: 'VY', name: 'VY', manufacturer: 'Vantrel', max_resolution_bit: 24n, accuracy_arcsec: 1.0 },
];
/**
 * И-90 precedes И-120 here, while a sort by text would swap them, so the expected order proves
 * that table order is kept.
 */
const INDUCTOSYNS: FixtureRow[] = [
  { model: 'И-90', static_accuracy_arcsec: 1.5, max_working_speed_rpm: 300.0 },
  { model: 'И-120', static_accuracy_arcsec: null, max_working_speed_rpm: null },
];

const gearboxes = (title = 'Редукторы', manufacturer: string | null = null): ComponentListScreenProps => ({
  typeKey: 'gearboxes',
  title,
  manufacturer,
});
const encoders = (title = 'Энкодеры'): ComponentListScreenProps => ({ typeKey: 'encoders', title });

/**
 * The screen draws the summary card once `loading` is false, after a failed read as well as a good
 * one, so this wait suits both. It does not show that any record was found.
 */
async function loaded() {
  await until(() => expect(topPage().querySelector('[data-testid="summary-card"]')).not.toBeNull());
}
/**
 * Headings and cards are read through one selector list, so an expected array also shows which
 * cards stand under which heading.
 */
const drawn = () => texts('[data-testid="group-title"], [data-testid="card-title"]');
/**
 * Null when the button is absent, which the tests without a chart rely on.
 */
const precisionButton = () => topPage().querySelector<HTMLElement>('ion-button[title="Точность позиционирования"]');

describe('ComponentListScreen: gearboxes', () => {
  it('groups Brastwell first, then each Tarvex series, in ratio order, counting each group as a maker', async () => {
    await showScreen(ComponentListScreen, gearboxes(), { gearboxes: GEARBOXES });
    await loaded();
    expect(drawn()).toEqual([
      'Brastwell',
      'L60-30',
      'L60-50',
      'Тарвекс (TPG)',
      'PG-60',
      'Тарвекс (TPS)',
      'PS-40',
      'PS-60',
    ]);
    // The second number counts headings, not makers: the five gearboxes come from two makers, but
    // Тарвекс is split into TPG and TPS, which gives 3.
    expect(texts('[data-testid="summary-line"]')).toEqual(['5 в наличии · 3 производителей']);
    // Index 1 is the second card, L60-50. The ratio keeps one decimal (50.0) while the torque of
    // 12.0 is written as 12.
    expect(texts('[data-testid="card-line"]')[1]).toBe('50.0:1 · 12 Н·м · 60');
    expect(texts('ion-title')).toEqual(['Редукторы']);
    expect(texts('[data-testid="card-letter"]').slice(0, 1)).toEqual(['L']);
  });

  it('for the maker Тарвекс lists only its gearboxes, by model, one group per series', async () => {
    await showScreen(ComponentListScreen, gearboxes('Тарвекс', 'Тарвекс'), { gearboxes: GEARBOXES });
    await loaded();
    expect(drawn()).toEqual(['Тарвекс (TPG)', 'PG-60', 'Тарвекс (TPS)', 'PS-40', 'PS-60']);
  });

  it('opens the precision chart with exactly the gearboxes shown', async () => {
    routesStub = stubRoutes(['gearboxPrecision']);
    await showScreen(ComponentListScreen, gearboxes('Тарвекс', 'Тарвекс'), { gearboxes: GEARBOXES });
    await loaded();
    await userEvent.click(precisionButton()!);
    await until(() => expect(routesStub.opened).toHaveLength(1));
    // The chart receives the screen's own items, so the two Brastwell gearboxes of the fixture
    // must be missing and the order must match the cards.
    const shown = (routesStub.opened[0]!.props as { gearboxes: GearboxModel[] }).gearboxes;
    expect(shown.map((g) => g.model)).toEqual(['PG-60', 'PS-40', 'PS-60']);
  });

  it('offers no precision chart while loading or for an empty list', async () => {
    // A promise the test settles itself keeps the screen in its loading state for as long as the
    // first checks need. The fixture gearboxes play no part, since the read that would return them
    // is replaced.
    const held = deferred<GearboxModel[]>();
    await showScreen(ComponentListScreen, gearboxes(), { gearboxes: GEARBOXES }, (db) => {
      db.getAllGearboxes = () => held.promise;
    });
    expect(topPage().querySelector('[data-testid="page-spinner"]')).not.toBeNull();
    expect(precisionButton()).toBeNull();
    // Ending the read with no rows removes the loading condition and leaves the empty list as the
    // sole reason for hiding the button.
    held.resolve([]);
    await loaded();
    expect(texts('[data-testid="no-data"]')).toEqual(['Нет данных']);
    expect(precisionButton()).toBeNull();
  });

  it('opens the detail of a tapped gearbox', async () => {
    routesStub = stubRoutes(['gearboxDetail']);
    await showScreen(ComponentListScreen, gearboxes(), { gearboxes: GEARBOXES });
    await loaded();
    // Headings do not carry this test id, so index 2 is the third card: L60-30, L60-50, then
    // PG-60.
    await userEvent.click(topPage().querySelectorAll<HTMLElement>('[data-testid="component-card"]')[2]!);
    await until(() => expect(routesStub.opened).toHaveLength(1));
    expect((routesStub.opened[0]!.props as { gearbox: GearboxModel }).gearbox.model).toBe('PG-60');
  });
});

describe('ComponentListScreen: encoders', () => {
  it('narrows to one maker with the choice and back to all', async () => {
    // The title names Vantrel, yet all three encoders are expected: a title is just text and does
    // not narrow the list.
    await showScreen(ComponentListScreen, encoders('Энкодеры Vantrel'), { encoders: ENCODERS });
    await loaded();
    const select = one('[data-testid="maker-select"]');
    expect(choiceEntries(select)).toEqual(['Все', 'Quenly', 'Vantrel']);
    expect(drawn()).toEqual(['Quenly', 'Quenly QE', 'Vantrel', 'Vantrel VX', 'Vantrel VY']);
    // Accuracy is written without decimals, so 2.5 reads as 3, and a null becomes "?" while its
    // unit stays.
    expect(texts('[data-testid="card-line"]')).toEqual(['? бит · ±?″', '20 бит · ±3″', '24 бит · ±1″']);
    expect(texts('ion-title')).toEqual(['Энкодеры Vantrel']);
    await choose(select, 'Vantrel');
    await until(() => expect(drawn()).toEqual(['Vantrel', 'Vantrel VX', 'Vantrel VY']));
    // Both counts follow the narrowed list, so they drop from 3 and 2 to 2 and 1.
    expect(texts('[data-testid="summary-line"]')).toEqual(['2 в наличии · 1 производителей']);
    await choose(one('[data-testid="maker-select"]'), 'Все');
    await until(() => expect(texts('[data-testid="summary-line"]')).toEqual(['3 в наличии · 2 производителей']));
  });

  it('shows no choice and "Нет данных" for an empty encoders table', async () => {
    // With no encoder rows the options hold just "Все", and the screen draws the choice from two
    // options up.
    await showScreen(ComponentListScreen, encoders(), {});
    await loaded();
    expect(topPage().querySelector('[data-testid="maker-select"]')).toBeNull();
    expect(texts('[data-testid="no-data"]')).toEqual(['Нет данных']);
    expect(texts('[data-testid="summary-line"]')).toEqual(['0 в наличии · 0 производителей']);
  });

  it('keeps the makers read before a failing encoder read, with "Нет данных"', async () => {
    // Only the second of the two encoder reads is replaced. The makers are already in the state by
    // then, so the choice keeps its three entries above an empty list.
    await showScreen(ComponentListScreen, encoders(), { encoders: ENCODERS }, (db) => {
      db.getAllEncoderSeries = () => Promise.reject(new Error('malformed row'));
    });
    await loaded();
    expect(choiceEntries(one('[data-testid="maker-select"]'))).toEqual(['Все', 'Quenly', 'Vantrel']);
    expect(texts('[data-testid="no-data"]')).toEqual(['Нет данных']);
  });

  it('opens the detail of a tapped encoder', async () => {
    routesStub = stubRoutes(['encoderDetail']);
    await showScreen(ComponentListScreen, encoders(), { encoders: ENCODERS });
    await loaded();
    // Cards follow the headings, Quenly before Vantrel, so QE is expected although VX is the first
    // row of the table.
    await userEvent.click(one('[data-testid="component-card"]'));
    await until(() => expect(routesStub.opened).toHaveLength(1));
    expect((routesStub.opened[0]!.props as { encoder: EncoderModel }).encoder.series).toBe('QE');
  });
});

describe('ComponentListScreen: inductosyns', () => {
  it('lists them under TESMO in table order and opens a tapped one', async () => {
    routesStub = stubRoutes(['inductosynDetail']);
    await showScreen(
      ComponentListScreen,
      { typeKey: 'inductosyns', title: 'Индуктосины' },
      { inductosyns: INDUCTOSYNS },
    );
    await loaded();
    expect(drawn()).toEqual(['TESMO', 'TESMO И-90', 'TESMO И-120']);
    // 1.5 is rounded to 2, and each missing value gets its own "?" beside its unit.
    expect(texts('[data-testid="card-line"]')).toEqual(['±2″ · 300 об/мин', '±?″ · ? об/мин']);
    expect(topPage().querySelector('[data-testid="maker-select"]')).toBeNull();
    expect(precisionButton()).toBeNull();
    await userEvent.click(topPage().querySelectorAll<HTMLElement>('[data-testid="component-card"]')[1]!);
    await until(() => expect(routesStub.opened).toHaveLength(1));
    expect((routesStub.opened[0]!.props as { inductosyn: InductosynModel }).inductosyn.model).toBe('И-120');
  });

  it('ends a failing read with "Нет данных"', async () => {
    await showScreen(ComponentListScreen, { typeKey: 'inductosyns', title: 'Индуктосины' }, {}, (db) => {
      // This kind has a single read, so its failure leaves no records and the loading must still
      // end.
      db.getAllInductosyns = () => Promise.reject(new Error('no such table'));
    });
    await loaded();
    expect(texts('[data-testid="no-data"]')).toEqual(['Нет данных']);
  });
});
