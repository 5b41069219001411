/*
 * Renders the motor list screen in a browser over fixture catalog rows and checks what it draws
 * and which screens it opens. A test fills the catalog through showScreen, waits for the summary
 * card, then reads the page by test ids. Tests that follow a tap first swap the target routes for
 * stubs, whose opened list records the route and the props handed over. The stub handle is shared
 * by the tests and restored after each one, before the pages are unmounted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FixtureRow } from '../../../../test/support/catalog_fixture';
import { unmountAll } from '../../../../test/support/render_ionic';
import { showScreen } from '../../../../test/support/render_screen';
import { stubRoutes } from '../../../../test/support/route_stubs';
import { choiceEntries, choose, deferred, one, texts, topPage, until } from '../../../../test/support/screen_queries';
import type { MotorListHead } from '../../../data/catalog/motor_queries';
import type { MotorModel } from '../../../models/component_models';
import { MotorListScreen } from './motor_list_screen';

/**
 * Starts as an empty stub so the hook below has something to restore even when no test has
 * assigned its own. Tests that open nothing leave the previous handle in place, so restore can run
 * more than once on the same stub.
 */
let routesStub = stubRoutes([]);
afterEach(async () => {
  routesStub.restore();
  await unmountAll();
});

/**
 * Builds one catalog row keyed by column name. A null torque stands for a figure the catalog
 * lacks; the defaults come out on the card as "60 мм · 48В".
 */
function motor(manufacturer: string, model: string, torque: number | null, od = 60.0, voltage = 48.0): FixtureRow {
  return {
    manufacturer,
    model,
    rated_torque_nm: torque,
    stator_od_mm: od,
    supply_voltage_v: voltage,
  };
}

/** 12 motors of 3 makers, listed out of maker order. */
const TWELVE = [
  motor('TESMO', 'T-4', 4.0),
  motor('Quenly', 'Q-3', 3.0),
  motor('Ирвел', 'И-2', 2.0),
  motor('TESMO', 'T-1', 1.0),
  motor('Quenly', 'Q-5', 5.0),
  motor('Ирвел', 'И-6', 6.0),
  motor('TESMO', 'T-7', 7.0),
  motor('Quenly', 'Q-8', 8.0),
  motor('Quenly', 'Q-9', 9.0),
  motor('Ирвел', 'И-10', 10.0),
  motor('TESMO', 'T-11', 11.0),
  motor('Quenly', 'Q-12', 12.0),
];

/**
 * The summary card is drawn as soon as loading ends, which the top of the list alone can bring
 * about, so passing this wait does not mean the whole list has been read.
 */
async function loaded() {
  await until(() => expect(document.querySelector('[data-testid="summary-card"]')).not.toBeNull());
}

const title = () => one('ion-title').textContent;
/**
 * Gives null while the button is absent, so tests can assert that too; the title it looks for is
 * the tooltip the screen passes.
 */
const histogramButton = () => topPage().querySelector<HTMLElement>('ion-button[title="Гистограмма моментов"]');
/** The histogram is offered once the whole list has loaded, after the first cards. */
async function histogramOffered(): Promise<HTMLElement> {
  await until(() => expect(histogramButton()).not.toBeNull());
  return histogramButton()!;
}
/** Group titles and card titles, in the order drawn. */
const blocks = () => texts('[data-testid="group-title"], [data-testid="card-title"]');

describe('MotorListScreen', () => {
  it('lists every maker in name order, with the count line and the maker choice', async () => {
    routesStub = stubRoutes(['torqueHistogram']);
    await showScreen(MotorListScreen, {}, { motors: TWELVE });
    await loaded();
    expect(title()).toBe('Двигатели');
    expect(texts('[data-testid="summary-line"]')).toEqual(['12 моделей · 3 производителей']);
    expect(choiceEntries(one('[data-testid="maker-select"]'))).toEqual(['Все', 'Quenly', 'TESMO', 'Ирвел']);
    // Makers run in name order, Latin before Cyrillic, and torque rises within each. These models
    // carry their torque in the name, so И-10 after И-6 shows numeric order; as text, И-10 would
    // come before И-2.
    expect(blocks()).toEqual([
      'Quenly',
      ...['Q-3', 'Q-5', 'Q-8', 'Q-9', 'Q-12'],
      'TESMO',
      ...['T-1', 'T-4', 'T-7', 'T-11'],
      'Ирвел',
      ...['И-2', 'И-6', 'И-10'],
    ]);
    await userEvent.click(await histogramOffered());
    await until(() => expect(routesStub.opened).toHaveLength(1));
    const props = routesStub.opened[0]!.props as { motors: MotorModel[]; title: string };
    expect(props.title).toBe('Гистограмма моментов — Все моторы');
    // The histogram gets the motors by rising torque across makers (T-1, И-2, Q-3, T-4 and so on),
    // not in the grouped order of the cards.
    expect(props.motors.map((m) => m.model)).toEqual(TWELVE.map((m) => m['model']).sort(byTorqueOf(TWELVE)));
  });

  it('narrows to a chosen maker and back, keeping the title', async () => {
    routesStub = stubRoutes(['torqueHistogram']);
    await showScreen(MotorListScreen, {}, { motors: TWELVE });
    await loaded();
    await choose(one('[data-testid="maker-select"]'), 'Ирвел');
    await until(() => expect(texts('[data-testid="summary-line"]')).toEqual(['3 моделей · 1 производителей']));
    expect(blocks()).toEqual(['Ирвел', 'И-2', 'И-6', 'И-10']);
    expect(title()).toBe('Двигатели');
    await userEvent.click(histogramButton()!);
    await until(() => expect(routesStub.opened).toHaveLength(1));
    expect((routesStub.opened[0]!.props as { title: string }).title).toBe('Гистограмма моментов — Ирвел');
    history.back();
    // Going back takes effect later; until the stub page is gone, the next queries could meet it
    // instead of the list.
    await until(() => expect(topPage().querySelector('[data-testid="stub-page"]')).toBeNull());

    await choose(one('[data-testid="maker-select"]'), 'Все');
    await until(() => expect(texts('[data-testid="summary-line"]')).toEqual(['12 моделей · 3 производителей']));
    await userEvent.click(histogramButton()!);
    // The stub keeps the first opening in its record after going back, so the second one is entry
    // 1.
    await until(() => expect(routesStub.opened).toHaveLength(2));
    expect((routesStub.opened[1]!.props as { title: string }).title).toBe('Гистограмма моментов — Все моторы');
  });

  it('opened for one maker: that maker as title, no choice, its name in the histogram title', async () => {
    routesStub = stubRoutes(['torqueHistogram']);
    await showScreen(MotorListScreen, { manufacturer: 'TESMO' }, { motors: TWELVE });
    await loaded();
    expect(title()).toBe('TESMO');
    // With a maker given, the screen does not ask for the manufacturers, so the choice holds one
    // entry and is not drawn.
    expect(topPage().querySelector('[data-testid="maker-select"]')).toBeNull();
    expect(blocks()).toEqual(['TESMO', 'T-1', 'T-4', 'T-7', 'T-11']);
    await userEvent.click(await histogramOffered());
    await until(() => expect(routesStub.opened).toHaveLength(1));
    expect((routesStub.opened[0]!.props as { title: string }).title).toBe('Гистограмма моментов — TESMO');
  });

  it('on an empty catalog counts 0 of each and offers neither a choice nor the histogram', async () => {
    await showScreen(MotorListScreen, {}, { motors: [] });
    await loaded();
    expect(texts('[data-testid="summary-line"]')).toEqual(['0 моделей · 0 производителей']);
    // Without makers the choice holds only "Все", and a single entry is too few for it to be
    // drawn.
    expect(topPage().querySelector('[data-testid="maker-select"]')).toBeNull();
    expect(blocks()).toEqual([]);
    expect(histogramButton()).toBeNull();
  });

  it('writes whole values without decimals, others with 4 digits, absent ones as "?"', async () => {
    await showScreen(
      MotorListScreen,
      {},
      { motors: [motor('Quenly', 'Q', 12.0, 0.35, 1.23456), motor('TESMO', 'T', null)] },
    );
    await loaded();
    // The 4 digits are significant ones: 1.23456 becomes 1.235, while 0.35 stays as it is. The
    // second motor shows the default diameter and voltage beside its absent torque.
    expect(texts('[data-testid="card-line"]')).toEqual(['12 Нм · 0.35 мм · 1.235В', '? Нм · 60 мм · 48В']);
  });

  // The maker must match exactly: a lower-case first letter or a trailing space leads to the
  // ordinary detail. %j quotes the name, which keeps that space visible in the test title.
  it.each([
    ['Тарвекс', 'tarvexMotorDetail'],
    ['тарвекс', 'motorDetail'],
    ['Тарвекс ', 'motorDetail'],
    ['TESMO', 'motorDetail'],
  ] as const)('a motor of the maker %j opens %s', async (maker, route) => {
    routesStub = stubRoutes(['motorDetail', 'tarvexMotorDetail']);
    await showScreen(MotorListScreen, {}, { motors: [motor(maker, 'M-1', 1.0)] });
    await loaded();
    await userEvent.click(one('[data-testid="motor-card"]'));
    await until(() => expect(routesStub.opened).toHaveLength(1));
    expect(routesStub.opened[0]!.route).toBe(route);
    const props = routesStub.opened[0]!.props as { motor: MotorModel; gearbox?: unknown };
    expect(props.motor.model).toBe('M-1');
    // The ordinary detail is opened from this list with an explicit null gearbox, not with the
    // prop left out.
    if (route === 'motorDetail') expect(props.gearbox).toBeNull();
  });

  it("shows the top of a chosen maker's list with its counts, then the whole list and the histogram", async () => {
    const { db } = await showScreen(MotorListScreen, {}, { motors: TWELVE });
    await loaded();
    const heldHead = deferred<MotorListHead>();
    const heldWhole = deferred<MotorModel[]>();
    // The real queries are kept, bound to db, because the lines below replace them on that same
    // object; they later supply the answers that are held back.
    const head = db.motorListHead.bind(db);
    const search = db.searchMotors.bind(db);
    db.motorListHead = () => heldHead.promise;
    db.searchMotors = () => heldWhole.promise;
    await choose(one('[data-testid="maker-select"]'), 'TESMO');
    expect(topPage().querySelector('[data-testid="page-spinner"]')).not.toBeNull();
    expect(topPage().querySelector('[data-testid="summary-card"]')).toBeNull();
    expect(histogramButton()).toBeNull();
    // Asking for 2 motors instead of the screen's 40 makes the top differ from the whole list: two
    // cards are drawn while the count line already says 4.
    heldHead.resolve(await head('TESMO', 2));
    await until(() => expect(blocks()).toEqual(['TESMO', 'T-1', 'T-4']));
    expect(texts('[data-testid="summary-line"]')).toEqual(['4 моделей · 1 производителей']);
    expect(histogramButton()).toBeNull();
    heldWhole.resolve(await search('TESMO'));
    await until(() => expect(blocks()).toEqual(['TESMO', 'T-1', 'T-4', 'T-7', 'T-11']));
    expect(histogramButton()).not.toBeNull();
  });

  it('ends a failed load with an empty list and no histogram', async () => {
    const { db } = await showScreen(MotorListScreen, {}, { motors: TWELVE });
    await loaded();
    // Only the query for the whole list fails; the top still loads and may show 4 motors for a
    // moment. Once the whole list has settled with an error it takes over, and the counts fall to
    // 0.
    db.searchMotors = () => Promise.reject(new Error('disk I/O error'));
    await choose(one('[data-testid="maker-select"]'), 'TESMO');
    await until(() => expect(texts('[data-testid="summary-line"]')).toEqual(['0 моделей · 0 производителей']));
    expect(histogramButton()).toBeNull();
  });

  it('draws only the cards near the viewport of a large catalog', async () => {
    // i % 7 spreads the rows over makers M0 to M6, hence the 7 in the count line.
    const many = Array.from({ length: 3000 }, (_, i) => motor(`M${i % 7}`, `X-${i}`, i / 10));
    await showScreen(MotorListScreen, {}, { motors: many });
    await loaded();
    expect(texts('[data-testid="summary-line"]')).toEqual(['3000 моделей · 7 производителей']);
    const drawn = topPage().querySelectorAll('[data-testid="motor-card"]').length;
    // The lower bound rules out an empty window, the upper one a list that draws all 3000 cards.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
  });
});

/**
 * Makes a comparator of model names that sorts by the torque of their rows. Names must be unique,
 * since a later row replaces an earlier one in the map, and a name absent from the rows would give
 * NaN and no usable order.
 */
function byTorqueOf(rows: readonly FixtureRow[]) {
  const torque = new Map(rows.map((r) => [r['model'], r['rated_torque_nm'] as number]));
  return (a: unknown, b: unknown) => torque.get(a as string)! - torque.get(b as string)!;
}
