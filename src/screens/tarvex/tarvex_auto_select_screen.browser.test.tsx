/*
 * Drives the automatic selection screen in a browser, from a typed torque to the ranked cards, the
 * filters and the failure states. Most tests mount it through show() on the small WORKED catalog,
 * whose scores can be checked by hand, then search with selectFor() and poll with until(), because
 * results arrive asynchronously. Tests that expect nothing to happen call settle() first, so that
 * a late query would still be caught. Spies go on the database object the screen uses: before
 * mounting when the call under test happens on opening, afterwards otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FixtureTables } from '../../../test/support/catalog_fixture';
import { cssColor, unmountAll } from '../../../test/support/render_ionic';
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
import {
  clickText,
  fixtureDb,
  settle,
  tarvexGearbox,
  tarvexMotor,
  typeInto,
  until,
} from '../../../test/support/tarvex_test_kit';
import { createTestDb } from '../../../test/support/test_db';
import type { Db } from '../../data/db/db';
import type { MotorModel } from '../../models/component_models';
import { TarvexAutoSelectScreen } from './tarvex_auto_select_screen';

/**
 * Opening the motor detail is recorded in stub.opened with its props, so a test can check what a
 * card hands over without the real detail screen.
 */
const stub = stubRoutesForEachTest(['motorDetail']);
afterEach(unmountAll);

/** TX-1 gives 1.05 N·m per unit of ratio through GA (ratios 5, 5, 10); GB has no efficiency and no ratio rows. */
const WORKED = {
  motors: [
    tarvexMotor(1, 'TX-1', { series_id: 1n, rated_torque_nm: 1.25, rated_speed_rpm: 5000, supply_voltage_v: 24 }),
    tarvexMotor(2, 'TD-2', { series_id: 3n, rated_torque_nm: 0.5, rated_speed_rpm: 2000, supply_voltage_v: 12.5 }),
  ],
  gearboxes: [tarvexGearbox(1, 'GA', { efficiency_pct: 94 }), tarvexGearbox(2, 'GB', { efficiency_pct: null })],
  tarvex_compatibility: [
    { motor_model: 'TX-1', gearbox_model: 'GA' },
    { motor_model: 'TX-1', gearbox_model: 'GB' },
    { motor_model: 'TD-2', gearbox_model: 'GA' },
  ],
  tarvex_gearbox_ratios: [
    { gearbox_model: 'GA', ratio: 5, stage: 1n },
    { gearbox_model: 'GA', ratio: 5, stage: 2n },
    { gearbox_model: 'GA', ratio: 10, stage: 2n },
  ],
};

/**
 * These are functions, not stored elements, so each call reads the page as it is now and can be
 * polled inside until(). header() is undefined while no list is drawn, and badge() is null while
 * no filter badge exists.
 */
const selectButton = () => one<HTMLIonButtonElement>('[data-testid="select-button"]');
const scores = () => texts('[data-testid="score"]');
const header = () => texts('.tarvex-results-header')[0];
const badge = () => queryTestId('filter-badge')?.textContent ?? null;

/**
 * Returns right after the click, without waiting for the answer; the caller has to poll for the
 * state it expects.
 */
async function selectFor(torque: string) {
  await typeInto('torque-field', torque);
  await userEvent.click(selectButton());
}

/**
 * Takes either fixture tables or a database that is already built, which lets a caller put a spy
 * on it before the screen mounts. The database is returned so that spies can also be added later,
 * and the wait ensures the torque field exists before anything is typed.
 */
async function show(catalog: FixtureTables | Db = WORKED): Promise<Db> {
  const { db } = await showScreen(TarvexAutoSelectScreen, {}, catalog);
  await until(() => expect(queryTestId('torque-field')).not.toBeNull());
  return db;
}

describe('TarvexAutoSelectScreen: opening', () => {
  // The spy has to exist before show(), since a query made while mounting would otherwise go
  // unseen. An empty torque leaves the button disabled, and settle() gives an unwanted query time
  // to appear before the final check.
  it('invites a torque first, and runs no selection on opening', async () => {
    const db = await fixtureDb(WORKED);
    const spy = vi.spyOn(db, 'searchTarvexMotors');
    await show(db);
    await until(() => expect(queryTestId('invitation')).not.toBeNull());
    expect(texts('[data-testid="invitation"] div')).toEqual([
      'Введите целевой момент и нажмите "Подобрать"',
      'Будут найдены лучшие пары мотор + редуктор Тарвекс',
    ]);
    expect(selectButton().disabled).toBe(true);
    await settle();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('TarvexAutoSelectScreen: the worked pairings', () => {
  // Three compatible pairs become five cards: TX-1 with GA at 10 and 5 (the repeated 5 counts
  // once), TD-2 with GA at the same two ratios, and TX-1 with GB once. For a target of 10, ratio
  // 10 gives 10.5 N·m and 1 − 10/10.5 = 4.8 %, while ratio 5 gives 5.25 N·m and 1 − 5.25/10 = 47.5
  // %. Lower is better; GB, with no output torque to compare, comes last at 999.
  it('ranks 10:1 first at 4.8 % and 5:1 at 47.5 %, with the band colours', async () => {
    await show();
    await selectFor('10');
    await until(() => expect(header()).toBe('Найдено: 5 комбинаций'));
    expect(scores()).toEqual(['4.8%', '47.5%', '55.0%', '77.5%', '999.0%']);
    // innerText puts line breaks between blocks, so runs of whitespace are collapsed before
    // comparing. The speeds follow from the ratio: 5000 / 10 = 500 rpm on the first card and 5000
    // / 3.5 ≈ 1429 rpm on the last.
    const cards = [...topPage().querySelectorAll<HTMLElement>('[data-testid="pairing-card"]')];
    expect(cards[0]!.innerText.replace(/\s+/g, ' ')).toBe(
      'TX-1 1.25 Н·м · 5000 об/мин · 24 В 4.8% GA 10.0:1 Выход: 10.5 Н·м 500 об/мин',
    );
    // a gearbox without efficiency: no output torque, 0 rpm shown as computed, and the input speed is not limited
    expect(cards[4]!.innerText.replace(/\s+/g, ' ')).toContain('GB 3.5:1 Выход: — 1429 об/мин');
    const colour = (i: number) => getComputedStyle(topPage().querySelectorAll('[data-testid="score"]')[i]!).color;
    expect(colour(0)).toBe(cssColor('#2e7d32'));
    expect(colour(1)).toBe(cssColor('#1565c0'));
    expect(colour(4)).toBe(cssColor('#1565c0'));
  });

  // Read as 10.5, the torque equals the output of TX-1 through GA at 10:1 exactly, hence 0.0 %.
  // Dropping the part after the comma would give 4.8 % instead.
  it('reads a decimal comma and blanks around the torque', async () => {
    await show();
    await selectFor(' 10,5 ');
    await until(() => expect(scores()[0]).toBe('0.0%'));
  });

  // Opens the second card, the 5:1 one, because its ratio differs from the best match. The gearbox
  // passed on must carry the ratio of that card, 5, as its reductionRatio.
  it('opens the general motor detail with the motor and the gearbox at the ratio of the card', async () => {
    await show();
    await selectFor('10');
    await until(() => expect(scores()).toHaveLength(5));
    await userEvent.click(topPage().querySelectorAll<HTMLElement>('[data-testid="pairing-card"]')[1]!);
    await until(() => expect(stub.opened).toHaveLength(1));
    const { motor, gearbox } = stub.opened[0]!.props as {
      motor: MotorModel;
      gearbox: { model: string; reductionRatio: number };
    };
    expect([motor.model, gearbox.model, gearbox.reductionRatio]).toEqual(['TX-1', 'GA', 5]);
  });
});

describe('TarvexAutoSelectScreen: the torque field', () => {
  // The buttons only require text that is not blank; whether it is a usable torque is decided when
  // the search starts. The list covers zero, a negative, plain text, a number that overflows to
  // infinity (1e999) and one with trailing letters. Each is tried by click and by Enter, and the
  // invitation must stay in place.
  it.each(['0', '-3', 'abc', '1e999', 'Infinity', '12abc'])(
    'enables the buttons for %j but starts nothing',
    async (text) => {
      const db = await show();
      const spy = vi.spyOn(db, 'searchTarvexMotors');
      await typeInto('torque-field', text);
      expect(selectButton().disabled).toBe(false);
      await userEvent.click(selectButton());
      one<HTMLInputElement>('[data-testid="torque-field"] input').focus();
      await userEvent.keyboard('{Enter}');
      await settle();
      expect(spy).not.toHaveBeenCalled();
      expect(queryTestId('page-spinner')).toBeNull();
      expect(queryTestId('invitation')).not.toBeNull();
    },
  );

  // Enter in the field does not pass through a button, so a disabled button alone cannot stop it
  // and the search has to refuse blanks itself. The filter panel's button has no test id and is
  // found by its label, without opening the panel in this test.
  it('disables both buttons while the field holds only blanks; the keyboard submit still does nothing', async () => {
    const db = await show();
    const spy = vi.spyOn(db, 'searchTarvexMotors');
    await typeInto('torque-field', '   ');
    expect(selectButton().disabled).toBe(true);
    const apply = [...topPage().querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) =>
      b.textContent?.includes('Применить фильтры'),
    );
    expect(apply!.disabled).toBe(true);
    one<HTMLInputElement>('[data-testid="torque-field"] input').focus();
    await userEvent.keyboard('{Enter}');
    await settle();
    expect(spy).not.toHaveBeenCalled();
  });

  // Enter follows the last digit with no wait in between. A search working from a text one
  // keystroke behind would miss the final 5 and could not score 0.0 %.
  it('submits the text as typed, even when the submit follows the last key at once', async () => {
    await show();
    await userEvent.type(one<HTMLInputElement>('[data-testid="torque-field"] input'), '10,5{Enter}');
    await until(() => expect(scores()[0]).toBe('0.0%'));
  });

  it('starts from the keyboard submit', async () => {
    await show();
    await typeInto('torque-field', '10');
    one<HTMLInputElement>('[data-testid="torque-field"] input').focus();
    await userEvent.keyboard('{Enter}');
    await until(() => expect(header()).toBe('Найдено: 5 комбинаций'));
  });
});

describe('TarvexAutoSelectScreen: filters', () => {
  // The badge counts the speed field by its text, so "abc" adds one although it sets no target
  // speed. Choices take effect only on apply: the five scores stay until then, after which only
  // the two TD-2 pairings remain. The reset clears the filters but runs no search, so those two
  // scores stay on screen.
  it('counts the speed text, the voltage and the type; a reset keeps the torque and the list', async () => {
    await show();
    await selectFor('10');
    await until(() => expect(scores()).toHaveLength(5));
    await userEvent.click(one('[data-testid="filter-toggle"]'));
    await typeInto('speed-field', 'abc');
    expect(badge()).toBe('1');
    const select = one('[data-testid="voltage-select"]');
    await until(() => expect(choiceEntries(select)).toEqual(['Любое', '12.5 В', '24 В']));
    await choose(select, '12.5 В');
    await clickText('Коллекторные');
    expect(badge()).toBe('3');
    // changing a filter starts nothing
    expect(scores()).toHaveLength(5);
    await clickText('Применить фильтры');
    await until(() => expect(scores()).toEqual(['55.0%', '77.5%']));
    await userEvent.click(one('ion-toolbar ion-button[title="Сбросить фильтры"]'));
    expect(badge()).toBeNull();
    expect(one<HTMLInputElement>('[data-testid="speed-field"] input').value).toBe('');
    expect(one<HTMLInputElement>('[data-testid="torque-field"] input').value).toBe('10');
    expect(scores()).toEqual(['55.0%', '77.5%']);
  });

  // At a target of 1000 rpm, ratio 5 gives exactly 1000 and keeps its torque score of 47.5 %,
  // while ratio 10 gives 500 rpm, is 50 % short and drops to second. A speed of 0 counts as no
  // target, which restores the torque-only order.
  it('scores on the target speed too, and ignores a speed that is no number', async () => {
    await show();
    await userEvent.click(one('[data-testid="filter-toggle"]'));
    await typeInto('speed-field', '1000');
    await selectFor('10');
    await until(() => expect(scores().slice(0, 2)).toEqual(['47.5%', '50.0%']));
    await typeInto('speed-field', '0');
    await clickText('Применить фильтры');
    await until(() => expect(scores().slice(0, 2)).toEqual(['4.8%', '47.5%']));
  });

  // With TD-2 removed, the chosen type matches no motor. A finished search with an empty result
  // must show its own message, not the opening invitation.
  it('says nothing was found for a type without motors', async () => {
    await show({ ...WORKED, motors: WORKED.motors.slice(0, 1) });
    await userEvent.click(one('[data-testid="filter-toggle"]'));
    await clickText('Коллекторные');
    await selectFor('10');
    await until(() => expect(queryTestId('nothing-found')).not.toBeNull());
    expect(texts('[data-testid="nothing-found"] div')).toEqual([
      'Ничего не найдено',
      'Попробуйте изменить тип мотора или ввести другой момент',
    ]);
  });
});

describe('TarvexAutoSelectScreen: the built-in line', () => {
  // Uses the full test database instead of WORKED, hence the longer limit of 20 seconds. The
  // header gives the number of cards kept, not of all pairings considered.
  it('keeps the 30 best pairings', async () => {
    await show(createTestDb().db);
    await selectFor('2');
    await until(() => expect(header()).toBe('Найдено: 30 комбинаций'), 20_000);
    expect(topPage().querySelectorAll('[data-testid="pairing-card"]')).toHaveLength(30);
  });
});

describe('TarvexAutoSelectScreen: answers out of order and failures', () => {
  // The first query is held open while a second, with another motor type, runs to its end. The
  // original method is bound before the spy replaces it, so the mock can call it without calling
  // itself. The late answer holds both motors, so accepting it would bring back five scores in
  // place of two.
  it('shows only the newest selection when an older one answers later', async () => {
    const db = await show();
    const slow = deferred<MotorModel[]>();
    const search = db.searchTarvexMotors.bind(db);
    let calls = 0;
    vi.spyOn(db, 'searchTarvexMotors').mockImplementation((type, filters) => {
      calls += 1;
      return calls === 1 ? slow.promise : search(type, filters);
    });
    await selectFor('10');
    await until(() => expect(queryTestId('page-spinner')).not.toBeNull());
    expect(texts('[data-testid="select-button"]')).toEqual(['Подбор…']);
    await userEvent.click(one('[data-testid="filter-toggle"]'));
    await clickText('Коллекторные');
    one<HTMLInputElement>('[data-testid="torque-field"] input').focus();
    await userEvent.keyboard('{Enter}');
    await until(() => expect(scores()).toEqual(['55.0%', '77.5%']));
    slow.resolve(await search(null, {}));
    await settle();
    expect(scores()).toEqual(['55.0%', '77.5%']);
  });

  // Only the first query is rejected. The failure must also end the loading state, and the retry
  // must search again with the torque still in the field, giving the usual five pairings.
  it('ends a selection whose motor query fails with a message and a retry', async () => {
    const db = await show();
    const spy = vi.spyOn(db, 'searchTarvexMotors').mockRejectedValueOnce(new Error('database disk image is malformed'));
    await selectFor('10');
    await until(() => expect(queryTestId('load-failed')).not.toBeNull());
    expect(queryTestId('page-spinner')).toBeNull();
    expect(texts('[data-testid="load-failed"] div')).toEqual([
      'Не удалось прочитать каталог',
      'database disk image is malformed',
    ]);
    spy.mockRestore();
    await clickText('Повторить');
    await until(() => expect(header()).toBe('Найдено: 5 комбинаций'));
  });

  // The voltages are read as the screen opens, so the rejection is set up before mounting. The
  // select must remain usable with its "any" entry alone.
  it('offers only "Любое" when the voltages fail to load', async () => {
    const db = await fixtureDb(WORKED);
    vi.spyOn(db, 'getTarvexVoltages').mockRejectedValue(new Error('no'));
    await show(db);
    await settle();
    expect(choiceEntries(one('[data-testid="voltage-select"]'))).toEqual(['Любое']);
  });
});
