/*
 * Mounts the search screen in a browser over a small catalog and checks what the page shows.
 * CATALOG holds four motors, one of them with three ratings, and the search turns these into six
 * entries. A test mounts the screen with show, acts through its fields and buttons, and reads the
 * page back through header, models and badge, polling with until because the answers arrive
 * asynchronously. The opening query starts on mounting, so a test that holds or fails it builds
 * the database and places its spy before calling show.
 */
import { flash, speedometerOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FixtureRow } from '../../../test/support/catalog_fixture';
import { unmountAll } from '../../../test/support/render_ionic';
import { showScreen } from '../../../test/support/render_screen';
import { stubRoutesForEachTest } from '../../../test/support/route_stubs';
import {
  choiceEntries,
  choose,
  deferred,
  one,
  queryTestId,
  texts,
  topPage,
} from '../../../test/support/screen_queries';
import { clickText, fixtureDb, settle, tarvexMotor, typeInto, until } from '../../../test/support/tarvex_test_kit';
import { createTestDb } from '../../../test/support/test_db';
import type { Db } from '../../data/db/db';
import type { MotorModel } from '../../models/component_models';
import { TarvexMotorSearchScreen } from './tarvex_motor_search_screen';

/**
 * The detail route is stubbed, so opening a card records its props in stub.opened.
 */
const stub = stubRoutesForEachTest(['tarvexMotorDetail']);
afterEach(unmountAll);

/**
 * The rating id is the length of the product number: 7, 8 and 9 for the three ratings below.
 * Another rating whose product number has one of these lengths would repeat an id.
 */
const rating = (product: string, volts: number, torqueMnm: number, speed: number): FixtureRow => ({
  product_number: product,
  model: 'TBH4241',
  rating_id: BigInt(product.length),
  rated_voltage_v: volts,
  rated_torque_mnm: torqueMnm,
  rated_speed_rpm: speed,
});

/**
 * The figures sit on rounding and limit edges: 249.6 g reads as 250 г, 12.5 V is offered as 13 В,
 * and 1000 mN·m is exactly 1 N·m. TX-free is given no series, diameter or mass, which makes it the
 * entry for the missing-value cases.
 */
const CATALOG = {
  motors: [
    tarvexMotor(1, 'TBH4241', { series_id: 1n, stator_od_mm: 42, mass_g: 249.6 }),
    tarvexMotor(2, 'TD3857', {
      series_id: 3n,
      rated_torque_nm: 1,
      rated_speed_rpm: 5700,
      supply_voltage_v: 24,
      stator_od_mm: 38,
      mass_g: 480,
    }),
    tarvexMotor(3, 'TX-free', { rated_torque_nm: 0.5, supply_voltage_v: 24 }),
    tarvexMotor(4, 'Other', { series_id: 1n, rated_torque_nm: 1 }),
  ],
  tarvex_motor_ratings: [
    rating('4241-12', 12.5, 150, 9000),
    rating('4241-24a', 24, 220, 12000),
    rating('4241-48ab', 48, 1000, 11999.5),
  ],
};

const header = () => texts('.tarvex-results-header')[0];
const models = () => texts('.tarvex-motor-model');
/**
 * Null means that no badge is rendered, which is how the page looks with no filter set.
 */
const badge = () => queryTestId('filter-badge')?.textContent ?? null;

/**
 * Takes either fixture rows or a ready database. It waits only for the model field, not for the
 * query, so a caller that needs the list has to wait for it separately. The returned database is
 * the one to spy on for later queries.
 */
async function show(catalog: typeof CATALOG | Db = CATALOG): Promise<Db> {
  const { db } = await showScreen(TarvexMotorSearchScreen, {}, catalog);
  await until(() => expect(queryTestId('model-field')).not.toBeNull());
  return db;
}

/**
 * The button is a toggle: a second call in the same test would close the panel again.
 */
async function openFilters() {
  await userEvent.click(one('[data-testid="filter-toggle"]'));
}

describe('TarvexMotorSearchScreen: opening', () => {
  it('lists every motor variant at once, a rated motor once per rating', async () => {
    await show();
    await until(() => expect(header()).toBe('Найдено: 6 моторов'));
    expect(models()).toEqual([
      'Other',
      'TBH4241 №4241-12',
      'TBH4241 №4241-24a',
      'TBH4241 №4241-48ab',
      'TD3857',
      'TX-free',
    ]);
    const cards = [...topPage().querySelectorAll<HTMLElement>('[data-testid="motor-card"]')];
    expect(cards[1]!.innerText.split('\n')).toEqual([
      'TBH4241 №4241-12',
      '0.15 Н·м · 9000 об/мин · 12.5 В',
      'Бесколлекторный · Ø42 мм · 250 г',
    ]);
    // Torque is stored in mN·m and shown in N·m, so 1000 becomes 1; the speed of 11999.5 is
    // rounded to 12000.
    expect(cards[3]!.innerText.split('\n')[1]).toBe('1 Н·м · 12000 об/мин · 48 В');
    // no series: brushed, with the meter icon
    expect(cards[5]!.innerText.split('\n')[2]).toBe('Коллекторный · Ø? мм · ? г');
    const icon = (card: HTMLElement) =>
      (card.querySelector('.tarvex-type-tile ion-icon') as HTMLElement & { icon: string }).icon;
    // Indexes follow the sorted list above: 1 is a TBH4241 of series 1, 4 is TD3857 of series 3, 5
    // is TX-free.
    expect([icon(cards[1]!), icon(cards[4]!), icon(cards[5]!)]).toEqual([
      flash,
      speedometerOutline,
      speedometerOutline,
    ]);
  });

  it('shows the progress indicator until the first query answers', async () => {
    const db = await fixtureDb(CATALOG);
    const held = deferred<MotorModel[]>();
    // Only the first call returns the held promise, so the page stays in its loading state until
    // the test resolves it.
    vi.spyOn(db, 'searchTarvexMotors').mockReturnValueOnce(held.promise);
    await show(db);
    await until(() => expect(queryTestId('page-spinner')).not.toBeNull());
    expect(texts('[data-testid="find-button"]')).toEqual(['Поиск…']);
    held.resolve([]);
    await until(() => expect(queryTestId('nothing-found')).not.toBeNull());
    expect(texts('[data-testid="nothing-found"] div')).toEqual(['Ничего не найдено', 'Попробуйте изменить фильтры']);
  });

  it('opens the Tarvex motor detail with the variant of the card', async () => {
    await show();
    await until(() => expect(models()).toHaveLength(6));
    // Index 2 is the 4241-24a variant. Its 24 V comes from the rating, so the check below shows
    // that the card passes its own variant on and not just the motor.
    await userEvent.click(topPage().querySelectorAll<HTMLElement>('[data-testid="motor-card"]')[2]!);
    await until(() => expect(stub.opened).toHaveLength(1));
    const { motor } = stub.opened[0]!.props as { motor: MotorModel };
    expect([motor.model, motor.productNumber, motor.supplyVoltageV]).toEqual(['TBH4241', '4241-24a', 24]);
  });
});

describe('TarvexMotorSearchScreen: filters', () => {
  it('keeps exactly 1 N·m for a minimum and a maximum of 1; a variant without torque fails', async () => {
    await show();
    await until(() => expect(models()).toHaveLength(6));
    await openFilters();
    await typeInto('range-minTorque', '1');
    await typeInto('range-maxTorque', '1');
    // Both ends of the torque range count as one filter.
    expect(badge()).toBe('1');
    // Typing a limit does not query: all six entries stay until the filters are applied.
    expect(models()).toHaveLength(6);
    await clickText('Применить фильтры');
    await until(() => expect(models()).toEqual(['Other', 'TBH4241 №4241-48ab', 'TD3857']));
  });

  it('sets no limit for a comma, yet counts the field in the badge', async () => {
    await show();
    await until(() => expect(models()).toHaveLength(6));
    await openFilters();
    // Read as 0.6, this minimum would drop the variants at 0.15 and 0.22 N·m; both are in the
    // expected list, so the text sets no limit.
    await typeInto('range-minTorque', '0,6');
    await typeInto('range-maxMass', '300');
    expect(badge()).toBe('2');
    await clickText('Применить фильтры');
    // the mass limit leaves out the motors without a mass and TD3857 at 480 g; the torque sets none
    await until(() => expect(models()).toEqual(['TBH4241 №4241-12', 'TBH4241 №4241-24a', 'TBH4241 №4241-48ab']));
  });

  it('offers 12.5 V as 13 В and keeps only the variants at 12.5 V', async () => {
    await show();
    await openFilters();
    const select = one('[data-testid="voltage-select"]');
    // The voltages load separately from the motors, so the options have to be awaited before one
    // is chosen.
    await until(() => expect(choiceEntries(select)).toEqual(['Любое', '13 В', '24 В', '48 В']));
    // The label is rounded but the value behind it stays 12.5; a search for 13 V would match none
    // of the fixture's ratings.
    await choose(select, '13 В');
    expect(badge()).toBe('1');
    await clickText('Найти');
    await until(() => expect(models()).toEqual(['TBH4241 №4241-12']));
  });

  it('finds a motor without a series only with "Все"', async () => {
    await show();
    await openFilters();
    await clickText('Коллекторные');
    await clickText('Применить фильтры');
    // TX-free is labelled brushed on its card, yet the brushed filter leaves it out: the label
    // takes in a missing series, the catalog query does not.
    await until(() => expect(models()).toEqual(['TD3857']));
    await clickText('Все');
    await clickText('Применить фильтры');
    await until(() => expect(models()).toContain('TX-free'));
  });

  it('resets the type, the fields and the voltage but keeps the list until the next search', async () => {
    await show();
    await openFilters();
    await clickText('Бесколлекторные');
    await typeInto('range-minSpeed', '10000');
    await choose(one('[data-testid="voltage-select"]'), '48 В');
    // One each for the type, the speed range and the voltage.
    expect(badge()).toBe('3');
    await clickText('Применить фильтры');
    await until(() => expect(models()).toEqual(['TBH4241 №4241-48ab']));
    await userEvent.click(one('ion-toolbar ion-button[title="Сбросить фильтры"]'));
    expect(badge()).toBeNull();
    expect(one<HTMLInputElement>('[data-testid="range-minSpeed"] input').value).toBe('');
    // Reset changes the filter state only; the list still comes from the last query, so one entry
    // remains until the search below.
    expect(models()).toEqual(['TBH4241 №4241-48ab']);
    await clickText('Найти');
    await until(() => expect(models()).toHaveLength(6));
  });
});

describe('TarvexMotorSearchScreen: the model text', () => {
  it('narrows the last result as it is typed, without a query', async () => {
    const db = await show();
    await until(() => expect(models()).toHaveLength(6));
    // Placed after the first list has arrived, so the opening query is not counted.
    const spy = vi.spyOn(db, 'searchTarvexMotors');
    // Surrounding spaces and letter case are ignored: this text matches the three TBH4241 entries.
    await typeInto('model-field', '  tbh ');
    expect(header()).toBe('Найдено: 3 моторов');
    await typeInto('model-field', 'zzz');
    expect(queryTestId('nothing-found')).not.toBeNull();
    await typeInto('model-field', '');
    expect(models()).toHaveLength(6);
    expect(spy).not.toHaveBeenCalled();
    expect(badge()).toBeNull();
  });

  it('runs the query from the keyboard submit of the model field', async () => {
    const db = await show();
    await until(() => expect(models()).toHaveLength(6));
    const spy = vi.spyOn(db, 'searchTarvexMotors');
    one<HTMLInputElement>('[data-testid="model-field"] input').focus();
    await userEvent.keyboard('{Enter}');
    await until(() => expect(spy).toHaveBeenCalledTimes(1));
  });
});

describe('TarvexMotorSearchScreen: answers out of order and failures', () => {
  it('shows only the newest query when an older one answers later', async () => {
    const db = await fixtureDb(CATALOG);
    // The real method is bound before the spy replaces it, so the test can later fetch the full
    // answer for the held query without going through the mock.
    const search = db.searchTarvexMotors.bind(db);
    const slow = deferred<MotorModel[]>();
    vi.spyOn(db, 'searchTarvexMotors').mockImplementationOnce(() => slow.promise);
    await show(db);
    await openFilters();
    await clickText('Коллекторные');
    // Both search buttons are disabled while the first query is pending, so the second one is
    // started with Enter in the model field, which stays active.
    one<HTMLInputElement>('[data-testid="model-field"] input').focus();
    await userEvent.keyboard('{Enter}');
    await until(() => expect(models()).toEqual(['TD3857']));
    // The late answer is the full list of six; if it were accepted, it would replace the single
    // TD3857.
    slow.resolve(await search(null, {}));
    // Gives the late answer time to reach the page; without this wait the last check could pass
    // before it arrives.
    await settle();
    expect(models()).toEqual(['TD3857']);
  });

  it('ends a failed query with a message and a retry', async () => {
    const db = await fixtureDb(CATALOG);
    // Only the first call fails, so the retry below reaches the real query.
    vi.spyOn(db, 'searchTarvexMotors').mockRejectedValueOnce(new Error('disk I/O error'));
    await show(db);
    await until(() => expect(queryTestId('load-failed')).not.toBeNull());
    expect(queryTestId('page-spinner')).toBeNull();
    expect(texts('[data-testid="find-button"]')).toEqual(['Найти']);
    await clickText('Повторить');
    await until(() => expect(models()).toHaveLength(6));
  });

  it('lists the built-in line', async () => {
    const db = createTestDb().db;
    // The expected count comes from the same query without filters, and the header shows the total
    // however many cards are rendered.
    const count = (await db.searchTarvexMotors()).length;
    await show(db);
    await until(() => expect(header()).toBe(`Найдено: ${count} моторов`));
    expect(count).toBeGreaterThan(30);
  });
});
