/*
 * Runs the combinations screen in a browser over small fixture catalogs: a test fills in the form,
 * starts a search and reads the result from the page's cards, badges and button. To watch or hold
 * back a search, a test replaces a query on the database object it got from showing the screen,
 * and does so before starting that search. Waiting is done by polling the page or a call counter;
 * fixed pauses appear only where a test proves that nothing more happens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FixtureRow } from '../../../../test/support/catalog_fixture';
import { cssColor, unmountAll } from '../../../../test/support/render_ionic';
import { showOnTop, showScreen } from '../../../../test/support/render_screen';
import { stubRoutes } from '../../../../test/support/route_stubs';
import {
  choose,
  deferred,
  expectTitleShownWhole,
  one,
  texts,
  topPage,
  until,
} from '../../../../test/support/screen_queries';
import { expectTorqueCaption, input, search } from '../../../../test/support/search_test_kit';
import type { GearboxModel, MotorModel } from '../../../models/component_models';
import { MOTOR_PAGE } from './combination_search';
import { CombinationsScreen } from './combinations_screen';

/**
 * Starts with an empty set of stubs so that the clean-up has something to restore after tests that
 * stub nothing. A test that does stub must assign its result here, or its stubs would stay in
 * place for the tests after it.
 */
let routesStub = stubRoutes([]);
afterEach(async () => {
  routesStub.restore();
  await unmountAll();
});

/**
 * The defaults of series 1 and 60 mm match the compatibility row in `LINKED`; `extra` is spread
 * last and so can override them.
 */
function motor(model: string, torque: number | null, extra: Partial<FixtureRow> = {}): FixtureRow {
  return {
    manufacturer: 'Quenly',
    model,
    rated_torque_nm: torque,
    stator_od_mm: 60.0,
    supply_voltage_v: 48.0,
    series_id: 1n,
    ...extra,
  };
}

/**
 * At 100% efficiency the output is simply motor torque × ratio.
 */
function gearbox(model: string, ratio: number, size = '60'): FixtureRow {
  return { series: 'LWG', model, size_designation: size, reduction_ratio: ratio, efficiency_pct: 100.0 };
}

/** Motors of series 1 and 60 mm take the gearboxes of size 60; without a rated speed nothing corrects the output. */
const LINKED = { compat_g: [{ motor_series_id: 1n, motor_size_mm: 60n, gearbox_size: '60' }] };

/**
 * A's 1 N·m turns each ratio into the output torque, while B has no torque, so its pairs have no
 * output and score 999. With the four gearboxes of `RATIOS` that makes 8 pairs.
 */
const BADGES: FixtureRow[] = [motor('A', 1.0), motor('B', null)];
const RATIOS = [gearbox('G17', 17), gearbox('G23', 23.5), gearbox('G28', 28), gearbox('G30', 30)];

/**
 * Flattens each card into one line, title first and deviation last, so that a single comparison
 * covers both its content and its rank.
 */
const pairs = () =>
  [...topPage().querySelectorAll('[data-testid="pair-card"]')].map((card) =>
    [
      card.querySelector('[data-testid="card-title"]')!.textContent,
      ...texts('[data-testid="stat"] > :first-child', card),
      card.querySelector('[data-testid="deviation-badge"]')!.textContent,
    ].join(' | '),
  );

async function showCombinations(tables: Record<string, FixtureRow[]>) {
  const shown = await showScreen(CombinationsScreen, {}, tables);
  // The field's inner input must exist before a test can type into it.
  await until(() => expect(topPage().querySelector('[data-testid="torque-field"] input')).not.toBeNull());
  return shown;
}

describe('CombinationsScreen at 390 px', () => {
  it('shows its title whole on two lines, and the torque caption with its unit', async () => {
    await showCombinations({ motors: BADGES, gearboxes: RATIOS, ...LINKED });
    expectTitleShownWhole('Подбор мотор-редуктора');
    expectTorqueCaption('Требуемый момент на выходе (Нм)*');
  });
});

describe('CombinationsScreen', () => {
  it('ranks the pairs by deviation with its badge colours, unknown outputs last', async () => {
    await showCombinations({ motors: BADGES, gearboxes: RATIOS, ...LINKED });
    await search('20');
    await until(() => expect(texts('[data-testid="count-line"]')).toEqual(['8 комбинаций']));
    // G23 beats G17 although it is further from 20 in N·m: the difference is divided by the larger
    // value, so 3.5 / 23.5 = 14.9% against 3 / 20 = 15.0%.
    expect(pairs().slice(0, 4)).toEqual([
      'Quenly A | G23 | 23.5:1 | 23.5 Н·м | 0 об/мин | 14.9%',
      'Quenly A | G17 | 17.0:1 | 17 Н·м | 0 об/мин | 15.0%',
      'Quenly A | G28 | 28.0:1 | 28 Н·м | 0 об/мин | 28.6%',
      'Quenly A | G30 | 30.0:1 | 30 Н·м | 0 об/мин | 33.3%',
    ]);
    // B's four pairs tie at 999, so their order depends only on the order in which the gearboxes
    // were read. Cutting out the gearbox name and ratio keeps that order out of the check.
    expect(
      pairs()
        .slice(4)
        .map((p) => p.replace(/G\d+ \| [\d.]+:1/, 'G')),
    ).toEqual(Array(4).fill('Quenly B | G | — | 0 об/мин | 999.0%'));
    const tones = [...topPage().querySelectorAll('[data-testid="deviation-badge"]')].map(
      (b) => getComputedStyle(b).color,
    );
    const [green, orange, blue] = ['#1b5e20', '#a84300', '#0d47a1'].map(cssColor);
    // Green reaches up to and including 15%, orange up to 30%; 33.3% and the four 999s are blue.
    expect(tones).toEqual([green, green, orange, blue, blue, blue, blue, blue]);
    expect(getComputedStyle(one('[data-testid="deviation-badge"]')).backgroundColor).toMatch(/ 0\.1\)$/);
    expect(texts('[data-testid="card-line"]')[0]).toBe('60 мм · 48В');
  });

  // A motor without series and diameter is looked up as series 0 and 0 mm, so the compatibility
  // row uses these values to give it a gearbox. The speed is 3000 / 10 = 300 rpm.
  it('shows the output speed and a motor without diameter or voltage with "?"', async () => {
    await showCombinations({
      motors: [
        motor('S', 2.0, { rated_speed_rpm: 3000.0, stator_od_mm: null, supply_voltage_v: null, series_id: null }),
      ],
      compat_g: [{ motor_series_id: 0n, motor_size_mm: 0n, gearbox_size: '60' }],
      gearboxes: [gearbox('G10', 10)],
    });
    await search('10');
    await until(() => expect(pairs()).toHaveLength(1));
    expect(texts('[data-testid="card-line"]')).toEqual(['? мм · ?В']);
    expect(pairs()[0]).toMatch(/ \| 300 об\/мин \| /);
  });

  it('shows only the 40 closest pairs', async () => {
    // The ratios run from 5 to 49, so 45 pairs compete for 40 places. The target is typed with a
    // decimal comma; G19 gives 24 N·m, 0.4 / 24.4 = 1.6% off, ahead of G20 with 0.6 / 25 = 2.4%.
    const gearboxes = Array.from({ length: 45 }, (_, i) => gearbox(`G${i}`, 5 + i));
    await showCombinations({ motors: [motor('A', 1.0)], gearboxes, ...LINKED });
    await search('24,4');
    await until(() => expect(texts('[data-testid="count-line"]')).toEqual(['40 комбинаций']));
    expect(pairs()).toHaveLength(40);
    expect(pairs()[0]).toMatch(/^Quenly A \| G19 \| 24\.0:1 /);
  });

  it('shows nothing at all when no pair is found', async () => {
    // Without a diameter the motor is looked up at 0 mm, while the compatibility row names 60 mm,
    // so no gearbox suits it.
    await showCombinations({ motors: [motor('A', 1.0, { stator_od_mm: null })], gearboxes: RATIOS, ...LINKED });
    await search('20');
    await until(() => expect(one('[data-testid="search-button"]').textContent).toContain('Подобрать'));
    expect(topPage().querySelector('[data-testid="count-line"]')).toBeNull();
    expect(pairs()).toEqual([]);
    expect(topPage().querySelector('ion-content')!.textContent).not.toContain('Ничего');
  });

  // "Infinity" belongs here because JavaScript reads it as a number above 0, so a check for a
  // positive number alone would let it through.
  it.each(['0', '-3', 'abc', '', 'Infinity', 'NaN'])('starts nothing for %j', async (text) => {
    const { db } = await showCombinations({ motors: BADGES, gearboxes: RATIOS, ...LINKED });
    let asked = 0;
    db.searchMotors = async () => {
      asked += 1;
      return [];
    };
    await search(text);
    // A search that does not start leaves nothing to wait for, so the pause gives a wrongly
    // started one time to reach the motor query.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toBe(0);
    expect(one('[data-testid="search-button"]').textContent).toContain('Подобрать');
  });

  it('limits the motors by diameter and exact maker, "Все" by none', async () => {
    const { db } = await showCombinations({ motors: BADGES, gearboxes: RATIOS, ...LINKED });
    const asked: unknown[] = [];
    // Bound before the method is replaced, so the wrapper can record the call and still return the
    // database's own answer.
    const real = db.searchMotors.bind(db);
    db.searchMotors = (maker, options) => {
      asked.push([maker, options]);
      return real(maker, options);
    };
    await userEvent.fill(input('diameter-field'), '62,5');
    await choose(one('[data-testid="maker-select"]'), 'Quenly');
    await search('20');
    await until(() => expect(pairs()).toHaveLength(8));
    await choose(one('[data-testid="maker-select"]'), 'Все');
    // Text that is no number counts as no limit, hence the null `maxOd` in the second call.
    await userEvent.fill(input('diameter-field'), 'abc');
    await search();
    // Both searches find the same 8 pairs, so the cards cannot show when the second one ran; the
    // recorded calls can.
    await until(() => expect(asked).toHaveLength(2));
    expect(asked).toEqual([
      ['Quenly', { maxOd: 62.5, limit: MOTOR_PAGE, after: null }],
      [null, { maxOd: null, limit: MOTOR_PAGE, after: null }],
    ]);
  });

  it('shows its progress on a disabled button, keeping the old pairs until the new ones arrive', async () => {
    const { db } = await showCombinations({ motors: BADGES, gearboxes: RATIOS, ...LINKED });
    await search('20');
    await until(() => expect(pairs()).toHaveLength(8));
    const held = deferred<GearboxModel[]>();
    const real = db.getGearboxesForMotor.bind(db);
    // The search hangs on this promise, which keeps the running state on screen for as long as the
    // checks below need it.
    db.getGearboxesForMotor = () => held.promise;
    await search('30');
    const button = one<HTMLIonButtonElement>('[data-testid="search-button"]');
    await until(() => expect(button.textContent).toContain('Подбор...'));
    expect(button.disabled).toBe(true);
    expect(topPage().querySelector('[data-testid="search-progress"]')).not.toBeNull();
    expect(pairs()).toHaveLength(8);
    // Both motors are of series 1 and 60 mm and share one read, so this single answer completes
    // the search. G30 then meets the target of 30 N·m exactly.
    held.resolve(await real(1, 60));
    await until(() => expect(button.textContent).toContain('Подобрать'));
    expect(pairs()[0]).toMatch(/ G30 \| 30\.0:1 .* 0\.0%$/);
    expect(topPage().querySelector('[data-testid="search-progress"]')).toBeNull();
  });

  it('stops a running search when the screen closes', async () => {
    // Each motor has its own diameter, from 30 to 129 mm, so none can share a gearbox read and the
    // counter shows how far the search got.
    const many = Array.from({ length: 100 }, (_, i) => motor(`M${i}`, 1.0, { stator_od_mm: 30.0 + i }));
    const { db } = await showOnTop(CombinationsScreen, {}, { motors: many, gearboxes: RATIOS });
    await until(() => expect(topPage().querySelector('[data-testid="torque-field"] input')).not.toBeNull());
    const held = deferred<GearboxModel[]>();
    let asked = 0;
    db.getGearboxesForMotor = () => {
      asked += 1;
      return held.promise;
    };
    await search('20');
    await until(() => expect(asked).toBeGreaterThan(0));
    history.back();
    await until(() => expect(topPage().querySelector('[data-testid="root-page"]')).not.toBeNull());
    const atClose = asked;
    // The read-ahead starts 64 reads before the search waits for the first motor, so some of the
    // 100 motors are still unasked at closing. Without them the last check could not fail.
    expect(atClose).toBeLessThan(many.length);
    // Answering the held reads wakes the search. It must then notice that it is no longer current
    // before it reads ahead for another motor.
    held.resolve([]);
    await new Promise((r) => setTimeout(r, 100));
    // no motor after the closing asks for its gearboxes
    expect(asked).toBe(atClose);
  });

  it('opens the detail of a tapped pair with its gearbox chosen', async () => {
    // The stub has to be in place before the tap, since it records the props that the detail
    // screen is opened with.
    routesStub = stubRoutes(['motorDetail']);
    await showCombinations({ motors: BADGES, gearboxes: RATIOS, ...LINKED });
    await search('20');
    await until(() => expect(pairs()).toHaveLength(8));
    await userEvent.click(one('[data-testid="pair-card"]'));
    await until(() => expect(routesStub.opened).toHaveLength(1));
    const props = routesStub.opened[0]!.props as { motor: MotorModel; gearbox: GearboxModel };
    // The first card is the closest pair, A with G23 at 14.9%, so the props must carry exactly
    // that motor and gearbox.
    expect([props.motor.model, props.gearbox.model, props.gearbox.reductionRatio]).toEqual(['A', 'G23', 23.5]);
  });
});
