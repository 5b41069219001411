/*
 * Runs the motor search screen in a real browser on fixture rows and checks what a user sees:
 * hits, tags, filter badge and button. A test normally mounts the screen with showSearch, acts on
 * it, then polls with until, because answers and redraws arrive asynchronously. Some tests replace
 * searchMotors on the mounted screen's db to record, delay or fail a query, and must do so before
 * the search they observe. Each test ends by restoring the routes and unmounting everything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FixtureRow } from '../../../../test/support/catalog_fixture';
import { cssColor, unmountAll } from '../../../../test/support/render_ionic';
import { showScreen } from '../../../../test/support/render_screen';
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
import { input, search, type } from '../../../../test/support/search_test_kit';
import type { Db } from '../../../data/db/db';
import type { MotorModel } from '../../../models/component_models';
import { MotorSearchScreen } from './motor_search_screen';

/**
 * Held at module level so that afterEach can restore whichever stub is current. Tests that install
 * none restore the same one again, so restore has to tolerate repeated calls.
 */
let routesStub = stubRoutes([]);
afterEach(async () => {
  routesStub.restore();
  await unmountAll();
});

/**
 * A database row with column names as keys. The extras are spread last and so override the
 * defaults, the manufacturer included.
 */
function motor(model: string, torque: number, extra: Partial<Record<string, string | number>> = {}): FixtureRow {
  return {
    manufacturer: 'Quenly',
    model,
    rated_torque_nm: torque,
    stator_od_mm: 60.0,
    supply_voltage_v: 48.0,
    ...extra,
  };
}

/**
 * Around 10 at 30 % the band runs from 7 to 13, both ends included. 6.9 and 13.1 lie just outside,
 * and the values between have different distances from 10 so that the order can be checked.
 */
const BAND = [6.9, 7, 9, 10.5, 12, 13, 13.1].map((t) => motor(`M${t}`, t));

/**
 * Taken from the method's own signature, so the recorded calls stay in step with it: the maker
 * first, then the options.
 */
type SearchCall = Parameters<Db['searchMotors']>;

/** Records the motor searches the screen asks for. */
function spySearches(db: Db): SearchCall[] {
  const calls: SearchCall[] = [];
  // Bound before the method is replaced; the wrapper would otherwise call itself, and the original
  // would lose its this.
  const search = db.searchMotors.bind(db);
  db.searchMotors = (...args) => {
    calls.push(args);
    return search(...args);
  };
  // The array is live: searches made after this return are still added to it, so tests can wait
  // for its length to grow.
  return calls;
}

/**
 * Strips only the default maker, so a card of another maker keeps its full title, such as "TESMO
 * B".
 */
const models = () => texts('[data-testid="card-title"]').map((t) => t.replace('Quenly ', ''));
const tags = () => texts('[data-testid="closeness-tag"]');
/**
 * Null means that no badge is drawn, which differs from a badge with empty text.
 */
const badge = () => topPage().querySelector('[data-testid="filter-badge"]')?.textContent ?? null;
const nothingFound = () => topPage().querySelector('[data-testid="nothing-found"]') !== null;

async function showSearch(rows: FixtureRow[] = BAND) {
  const shown = await showScreen(MotorSearchScreen, {}, { motors: rows });
  // The native input appears inside the field some time after mounting, and the tests type into
  // it, so nothing may start before it exists.
  await until(() => expect(topPage().querySelector('[data-testid="torque-field"] input')).not.toBeNull());
  return shown;
}

describe('MotorSearchScreen at 390 px', () => {
  it('shows its title whole, on two lines where it needs them', async () => {
    await showSearch();
    expectTitleShownWhole('Поиск двигателей');
  });
});

describe('MotorSearchScreen: the torque band', () => {
  it('finds 7 and 13 but not 6.9 and 13.1 around 10 at 30 %, closest first', async () => {
    await showSearch();
    await search('10');
    await until(() => expect(texts('[data-testid="count-line"]')).toEqual(['Найдено 5']));
    // The distances from 10 are 0.5, 1 and 2, so the first three places are certain.
    expect(models().slice(0, 3)).toEqual(['M10.5', 'M9', 'M12']);
    // 7 and 13 are both 3 away, so their order is left open. The sort is by text, which puts "M13"
    // before "M7".
    expect(models().slice(3).sort()).toEqual(['M13', 'M7']);
    expect(texts('[data-testid="card-line"]')[0]).toBe('10.5 Н·м · 60 мм · 48В');
  });

  it('reads a decimal comma as a point', async () => {
    // 30 % around 12.5 reaches from 8.75 to 16.25, so the motor with 30 stays out. Reading the
    // text as 12 or 125 would change the tag or the hits.
    await showSearch([motor('A', 12.5), motor('B', 30)]);
    await search('12,5');
    await until(() => expect(models()).toEqual(['A']));
    expect(tags()).toEqual(['ideal']);
  });

  it.each(['0', '-3', 'abc', '', 'Infinity', 'NaN', '1e3'])('starts nothing for %j', async (text) => {
    const { db } = await showSearch();
    const calls = spySearches(db);
    if (text !== '') await type('torque-field', text);
    // Both ways of starting a search are tried, the button and then the Enter key.
    await search();
    await userEvent.keyboard('{Enter}');
    // Something that must not happen cannot be polled for, so a fixed pause gives a wrongly
    // started search time to show up in the calls.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls).toEqual([]);
    expect(one('[data-testid="search-button"]').textContent).toContain('Найти');
    expect(topPage().querySelector('[data-testid="count-line"]')).toBeNull();
  });

  it('starts a search from the keyboard submit of the torque field', async () => {
    await showSearch();
    await type('torque-field', '10');
    // The key press goes to the focused element, so the field needs the focus before Enter.
    input('torque-field').focus();
    await userEvent.keyboard('{Enter}');
    await until(() => expect(texts('[data-testid="count-line"]')).toEqual(['Найдено 5']));
  });
});

describe('MotorSearchScreen: closeness tags', () => {
  it('tags in green, orange and blue on a ground of the same colour', async () => {
    // Against 10 these deviate by 0 %, 20 % and 30 %, one for each tag. The motor with 7 sits on
    // the edge of the band: still found, yet only "analog".
    await showSearch([motor('I', 10), motor('C', 8), motor('A', 7)]);
    await search('10');
    await until(() => expect(tags()).toEqual(['ideal', 'close', 'analog']));
    const colours = [...topPage().querySelectorAll('[data-testid="closeness-tag"]')].map(
      (t) => getComputedStyle(t).color,
    );
    expect(colours).toEqual([cssColor('#1b5e20'), cssColor('#a84300'), cssColor('#0d47a1')]);
    const ground = getComputedStyle(one('[data-testid="closeness-tag"]')).backgroundColor;
    // Only the end of the computed colour is compared, which is its opacity of 0.15.
    expect(ground).toMatch(/0\.15\)$/);
  });

  it('follows the field as it reads at the next redraw: emptied, every tag is "analog"', async () => {
    await showSearch([motor('I', 10), motor('C', 8)]);
    await search('10');
    await until(() => expect(tags()).toEqual(['ideal', 'close']));
    // The tags depend on the field's current text, but the field does not report its edits to the
    // screen, so the old tags stay until something else redraws it.
    await type('torque-field', '');
    // typing redraws nothing
    expect(tags()).toEqual(['ideal', 'close']);
    // Opening the filters serves here purely as a cause for a redraw; it starts no search, which
    // is why the same two motors remain below.
    await userEvent.click(one('[data-testid="filter-toggle"]'));
    await until(() => expect(tags()).toEqual(['analog', 'analog']));
    expect(models()).toEqual(['I', 'C']);
  });

  // No search runs in this test. A torque in the field and an empty result list are enough for the
  // message once the screen redraws.
  it('says "Ничего не найдено" for a torque typed before any search, at the next redraw', async () => {
    await showSearch();
    await type('torque-field', '10');
    expect(nothingFound()).toBe(false);
    await userEvent.click(one('[data-testid="filter-toggle"]'));
    await until(() => expect(nothingFound()).toBe(true));
  });

  it('says "Ничего не найдено" when the band holds no motor', async () => {
    await showSearch();
    // The band around 100 is 70 to 130, far above the largest fixture torque of 13.1.
    await search('100');
    await until(() => expect(nothingFound()).toBe(true));
    expect(topPage().querySelector('[data-testid="count-line"]')).toBeNull();
  });
});

describe('MotorSearchScreen: filters', () => {
  async function openFilters() {
    await userEvent.click(one('[data-testid="filter-toggle"]'));
    await until(() => expect(one('[data-testid="filter-toggle"]').getAttribute('aria-expanded')).toBe('true'));
  }
  async function slide(key: string, times: number) {
    // The slider's knob lives in the component's shadow root, which a query on the page does not
    // reach.
    const knob = one('[data-testid="tolerance-slider"]').shadowRoot!.querySelector<HTMLElement>('[role="slider"]')!;
    knob.focus();
    // Each arrow key moves the knob by one step of 5, so one press to the right turns 30 into 35.
    // The presses are awaited one by one to keep their order.
    for (let i = 0; i < times; i++) await userEvent.keyboard(`{${key}}`);
  }

  it('counts the tolerance while it is off 30, and nothing once it is back', async () => {
    await showSearch();
    await openFilters();
    expect(badge()).toBeNull();
    await slide('ArrowRight', 1);
    await until(() => expect(badge()).toBe('1'));
    expect(texts('[data-testid="tolerance-caption"]')).toEqual(['Допуск: 35%']);
    await slide('ArrowLeft', 1);
    await until(() => expect(badge()).toBeNull());
  });

  // The badge goes by the text and counts "abc", while the query gets null for it and so applies
  // no diameter limit.
  it('counts a diameter that is no number, and filters nothing with it', async () => {
    const { db } = await showSearch();
    const calls = spySearches(db);
    await openFilters();
    await type('diameter-field', 'abc');
    await userEvent.click(one('[data-testid="apply-filters"]'));
    await until(() => expect(badge()).toBe('1'));
    await search('10');
    await until(() => expect(calls).toHaveLength(1));
    expect(calls[0]![1]).toMatchObject({ maxOd: null, voltage: null, targetTorque: 10, tolerancePct: 30 });
  });

  it('sends diameter, voltage and the exact maker; "Все" sends no maker', async () => {
    // Both motors have the same torque, so only the maker can tell them apart in the results.
    const { db } = await showSearch([motor('A', 10), motor('B', 10, { manufacturer: 'TESMO' })]);
    const calls = spySearches(db);
    await openFilters();
    await type('diameter-field', '70,5');
    await type('voltage-field', '48');
    await choose(one('[data-testid="maker-select"]'), 'TESMO');
    await until(() => expect(badge()).toBe('3'));
    await search('10');
    await until(() => expect(texts('[data-testid="card-title"]')).toEqual(['TESMO B']));
    // Compared in full, so an additional option would fail the test too. The comma in "70,5" must
    // arrive as the number 70.5.
    expect(calls[0]).toEqual(['TESMO', { targetTorque: 10, tolerancePct: 30, maxOd: 70.5, voltage: 48 }]);
    await choose(one('[data-testid="maker-select"]'), 'Все');
    // Without an argument the helper leaves the typed torque in place and just starts the search
    // again.
    await search();
    await until(() => expect(calls).toHaveLength(2));
    expect(calls[1]![0]).toBeNull();
  });

  it('resets the filters but keeps the torque and the results', async () => {
    const { db } = await showSearch([motor('A', 10), motor('B', 10, { manufacturer: 'TESMO' })]);
    const calls = spySearches(db);
    await openFilters();
    await type('diameter-field', '70');
    await choose(one('[data-testid="maker-select"]'), 'TESMO');
    // Two steps take the tolerance to 40, which makes three changed filters together with the
    // diameter and the maker.
    await slide('ArrowRight', 2);
    await search('10');
    await until(() => expect(calls).toHaveLength(1));
    await until(() => expect(badge()).toBe('3'));
    await userEvent.click(one('ion-button[title="Сбросить фильтры"]'));
    await until(() => expect(badge()).toBeNull());
    expect(input('diameter-field').value).toBe('');
    expect(input('torque-field').value).toBe('10');
    expect(texts('[data-testid="tolerance-caption"]')).toEqual(['Допуск: 30%']);
    // The reset starts no search, so the list still shows what the old filters found. Only the
    // next search brings back the other motor.
    expect(models()).toEqual(['TESMO B']);
    await search();
    await until(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toEqual([null, { targetTorque: 10, tolerancePct: 30, maxOd: null, voltage: null }]);
    await until(() => expect(models()).toEqual(['A', 'TESMO B']));
  });
});

describe('MotorSearchScreen: searches in flight', () => {
  it('shows "Поиск…" on a disabled button while a search runs, and keeps only the newest answer', async () => {
    const { db } = await showSearch([motor('A', 10), motor('B', 20)]);
    // A promise the test settles by hand, which keeps the search for 10 running for as long as
    // needed.
    const search10 = deferred<MotorModel[]>();
    const real = db.searchMotors.bind(db);
    // Only the torque 10 is held back; other searches go to the real database, so the second one
    // can finish first.
    db.searchMotors = (maker, options) => (options?.targetTorque === 10 ? search10.promise : real(maker, options));
    await search('10');
    const button = one('[data-testid="search-button"]');
    await until(() => expect(button.textContent).toContain('Поиск…'));
    // Either form of the disabled state is accepted, the attribute or the property.
    expect(button.hasAttribute('disabled') || (button as HTMLIonButtonElement).disabled).toBe(true);
    // the field's submit still starts a search
    await type('torque-field', '20');
    // The button is disabled at this point, so the newer search has to come from the field.
    input('torque-field').focus();
    await userEvent.keyboard('{Enter}');
    await until(() => expect(models()).toEqual(['B']));
    // The older search is answered last, with real hits that include motor A. Had the screen
    // accepted them, A would replace B; the pause below gives it time to do so.
    search10.resolve(await real(null, { targetTorque: 10, tolerancePct: 30 }));
    await new Promise((r) => setTimeout(r, 50));
    expect(models()).toEqual(['B']);
    expect(button.textContent).toContain('Найти');
  });

  it('ends a failed search with an empty list and no message', async () => {
    const { db } = await showSearch();
    await search('10');
    await until(() => expect(models()).toHaveLength(5));
    // Replaced only after five hits are on screen, so the empty list proves that the failure
    // cleared them and not that nothing was ever found.
    db.searchMotors = () => Promise.reject(new Error('database is locked'));
    await search();
    await until(() => expect(models()).toEqual([]));
    expect(one('[data-testid="search-button"]').textContent).toContain('Найти');
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('opens the detail of a tapped motor without a gearbox', async () => {
    // Assigned to the shared variable so that afterEach restores this stub as well.
    routesStub = stubRoutes(['motorDetail']);
    await showSearch();
    await search('10');
    await until(() => expect(models()).toHaveLength(5));
    // Cards are ordered by distance from 10, so index 1 is M9, after M10.5.
    await userEvent.click(topPage().querySelectorAll<HTMLElement>('[data-testid="result-card"]')[1]!);
    await until(() => expect(routesStub.opened).toHaveLength(1));
    const props = routesStub.opened[0]!.props as { motor: MotorModel; gearbox: unknown };
    // The gearbox must be an explicit null, since undefined would not equal it here.
    expect([props.motor.model, props.gearbox]).toEqual(['M9', null]);
  });
});
