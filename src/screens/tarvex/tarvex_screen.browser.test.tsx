/*
 * Drives the rendered hub with clicks and checks which route a card opens and with what props.
 * Stubs replace the destinations, and their shared `stub.opened` list is the record: a tap adds an
 * entry, the helper goes back to the hub and the test reads that entry. The plain cases use the
 * built-in catalog, while the histogram cases bring their own database to fix the rows, a failed
 * read or a late answer. Cards can be tapped once the hub is up, so each test waits for it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { unmountAll } from '../../../test/support/render_ionic';
import { showScreen } from '../../../test/support/render_screen';
import { stubRoutesForEachTest } from '../../../test/support/route_stubs';
import { deferred, queryTestId, topPage } from '../../../test/support/screen_queries';
import { fixtureDb, lines, settle, tarvexMotor, until } from '../../../test/support/tarvex_test_kit';
import type { MotorModel } from '../../models/component_models';
import { TarvexScreen } from './tarvex_screen';

/**
 * The destinations of the two tools and the five categories. One left out would add no entry, and
 * `tapAndReturn` would time out waiting for it.
 */
const stub = stubRoutesForEachTest([
  'tarvexMotorSearch',
  'tarvexAutoSelect',
  'motorList',
  'componentList',
  'tarvexEncoderList',
  'tarvexBrakeList',
  'torqueHistogram',
]);
afterEach(unmountAll);

async function tap(title: string) {
  // Matches the start of the text because the subtitle follows the title: "Автоподбор" finds
  // "Автоподбор мотор-редуктора".
  const card = [...topPage().querySelectorAll<HTMLElement>('button.tarvex-hub-card')].find((c) =>
    c.innerText.startsWith(title),
  );
  if (!card) throw new Error(`no card ${title}`);
  await userEvent.click(card);
}

async function tapAndReturn(title: string) {
  // Counted before the tap, so an entry from an earlier tap can't pass for this one: with 2
  // before, the wait ends at 3.
  const before = stub.opened.length;
  await tap(title);
  await until(() => expect(stub.opened).toHaveLength(before + 1));
  history.back();
  // The next tap searches the top page, so the hub has to be back there first.
  await until(() => expect(queryTestId('tarvex-hub')).not.toBeNull());
  return stub.opened.at(-1)!;
}

describe('TarvexScreen', () => {
  it('shows the header, the two tools and the five categories', async () => {
    await showScreen(TarvexScreen, {}, 'builtin');
    await until(() => expect(queryTestId('tarvex-hub')).not.toBeNull());
    expect(lines('ion-toolbar ion-title')).toEqual(['Тарвекс']);
    expect(lines('[data-testid="tarvex-hub"] > *')).toEqual([
      'Тарвекс | Планетарные редукторы, бесколлекторные и коллекторные моторы, энкодеры и тормоза',
      'Поиск моторов | Фильтр по типу, моменту, скорости, напряжению, диаметру и массе',
      'Автоподбор мотор-редуктора | Введите целевой момент — найдём лучшие пары мотор + редуктор',
      'Категории',
      'Моторы | Бесколлекторные (TBH, TBS), коллекторные (TD)',
      'Редукторы | Планетарные серий TPG, TPS, TPH, TPR',
      'Энкодеры | Инкрементальные оптические TE10–TE42',
      'Тормоза | Электромагнитные EB28–EB57',
      'Гистограмма моментов | Распределение номинальных моментов моторов Тарвекс',
    ]);
  });

  it('opens each tool and category and comes back unchanged', async () => {
    await showScreen(TarvexScreen, {}, 'builtin');
    await until(() => expect(queryTestId('tarvex-hub')).not.toBeNull());
    expect((await tapAndReturn('Поиск моторов')).route).toBe('tarvexMotorSearch');
    expect((await tapAndReturn('Автоподбор')).route).toBe('tarvexAutoSelect');
    // Compares the whole entry, so a surplus or missing prop fails too.
    expect(await tapAndReturn('Моторы')).toEqual({ route: 'motorList', props: { manufacturer: 'Тарвекс' } });
    expect(await tapAndReturn('Редукторы')).toEqual({
      route: 'componentList',
      props: { typeKey: 'gearboxes', title: 'Редукторы Тарвекс', manufacturer: 'Тарвекс' },
    });
    expect((await tapAndReturn('Энкодеры')).route).toBe('tarvexEncoderList');
    expect((await tapAndReturn('Тормоза')).route).toBe('tarvexBrakeList');
    const histogram = await tapAndReturn('Гистограмма');
    expect(histogram.route).toBe('torqueHistogram');
    expect(histogram.props['title']).toBe('Гистограмма моментов — Тарвекс');
    const motors = histogram.props['motors'] as MotorModel[];
    // Keeps the `every` check below from passing on an empty list.
    expect(motors.length).toBeGreaterThan(30);
    expect(motors.every((m) => m.manufacturer === 'Тарвекс' && m.productNumber === null)).toBe(true);
    const torques = motors.map((m) => m.ratedTorqueNm ?? 0);
    // The copy matters because `sort` works in place and would otherwise compare the list with
    // itself. A motor without a rated torque counts as 0 and so has to come first.
    expect(torques).toEqual([...torques].sort((a, b) => a - b));
  });
});

describe('TarvexScreen: the torque histogram', () => {
  it('opens with one motor per row of the maker, not per rating, and with none when there are none', async () => {
    // One motor of the maker with two ratings, beside one of another manufacturer: counting
    // ratings would give 2, and so would ignoring the maker.
    const db = await fixtureDb({
      motors: [tarvexMotor(1, 'TB', { rated_torque_nm: 0.2 }), { id: 2n, manufacturer: 'TESMO', model: 'X' }],
      tarvex_motor_ratings: [
        { product_number: 'a', model: 'TB', rated_voltage_v: 12 },
        { product_number: 'b', model: 'TB', rated_voltage_v: 24 },
      ],
    });
    await showScreen(TarvexScreen, {}, db);
    await until(() => expect(queryTestId('tarvex-hub')).not.toBeNull());
    expect((await tapAndReturn('Гистограмма')).props['motors']).toHaveLength(1);
    await unmountAll();
    await showScreen(TarvexScreen, {}, await fixtureDb({}));
    await until(() => expect(queryTestId('tarvex-hub')).not.toBeNull());
    expect((await tapAndReturn('Гистограмма')).props['motors']).toEqual([]);
  });

  it('opens nothing when the motors fail to load or arrive after the hub has gone', async () => {
    const db = await fixtureDb({});
    const held = deferred<MotorModel[]>();
    // The answers are used up in order: the first tap meets the rejection, the second the held
    // promise.
    vi.spyOn(db, 'searchMotors').mockRejectedValueOnce(new Error('no')).mockReturnValueOnce(held.promise);
    await showScreen(TarvexScreen, {}, db);
    await until(() => expect(queryTestId('tarvex-hub')).not.toBeNull());
    await tap('Гистограмма');
    // That nothing opens can't be polled for, so the test gives a wrong opening time to happen.
    await settle();
    expect(stub.opened).toEqual([]);
    await tap('Гистограмма');
    await unmountAll();
    // An empty list does open the histogram while the hub is shown, so here only the hub's absence
    // can hold it back.
    held.resolve([]);
    await settle();
    expect(stub.opened).toEqual([]);
  });
});
