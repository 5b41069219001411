/*
 * Runs the gearbox search screen in a real browser against small catalogs and checks what is
 * drawn. A test usually mounts the screen with showSearch, types a torque and starts the search,
 * then waits with until, because Ionic and the catalog reads finish asynchronously. The expected
 * cards follow from the torques in CATALOG and the window of half to twice the target. Messages
 * and opened routes are recorded in variables shared by the tests; the hooks renew the message
 * list and undo stubs and mounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FixtureRow } from '../../../../test/support/catalog_fixture';
import { unmountAll } from '../../../../test/support/render_ionic';
import { showScreen } from '../../../../test/support/render_screen';
import { stubRoutes } from '../../../../test/support/route_stubs';
import { deferred, expectTitleShownWhole, one, texts, topPage, until } from '../../../../test/support/screen_queries';
import { expectTorqueCaption, input, search, type } from '../../../../test/support/search_test_kit';
import type { GearboxModel } from '../../../models/component_models';
import { messages } from '../../../widgets/shell/message_bar';
import { GearboxSearchScreen } from './gearbox_search_screen';

/**
 * Starts with a stub of no routes, so afterEach has something to restore even when a test stubs
 * none.
 */
let routesStub = stubRoutes([]);
let shownMessages: string[] = [];
let unsubscribe = () => {};
beforeEach(() => {
  // The list is replaced before the subscription starts, so a test sees only the messages raised
  // during its own run. The duration is recorded with the text, which lets a test check both at
  // once.
  shownMessages = [];
  unsubscribe = messages.subscribe((m) => shownMessages.push(`${m.text} (${m.durationMs} ms)`));
});
afterEach(async () => {
  // Listening stops before the screen is unmounted, so messages raised during unmounting are not
  // recorded.
  unsubscribe();
  routesStub.restore();
  await unmountAll();
});

/**
 * A null torque also gives a null peak, which stands for a gearbox that can never be a hit. The
 * backlash is already in arc seconds here, unlike the stage rows of the other line.
 */
function brastwell(model: string, torque: number | null, extra: FixtureRow = {}): FixtureRow {
  return {
    manufacturer: 'Brastwell',
    series: 'LWG',
    model,
    size_designation: '60',
    reduction_ratio: 10.0,
    rated_torque_nm: torque,
    peak_torque_nm: torque === null ? null : torque * 2,
    max_backlash_arcsec: 180.0,
    efficiency_pct: 94.0,
    ...extra,
  };
}

/** A Tarvex gearbox with three ratios of three stages, backlash given in arc minutes. */
const TARVEX: Record<string, FixtureRow[]> = {
  gearboxes: [
    {
      manufacturer: 'Тарвекс',
      series: 'TPG',
      model: 'PG-60',
      size_designation: '60',
      reduction_ratio: 3.5,
      rated_torque_nm: 2.0,
      efficiency_pct: 90.0,
    },
  ],
  tarvex_gearbox_ratios: [
    { gearbox_model: 'PG-60', ratio: 16.0, stage: 2n },
    { gearbox_model: 'PG-60', ratio: 4.0, stage: 1n },
    { gearbox_model: 'PG-60', ratio: 64.0, stage: 3n },
  ],
  tarvex_gearbox_stages: [
    {
      gearbox_model: 'PG-60',
      stage_number: 1n,
      continuous_torque_nm: 1.2,
      intermittent_torque_nm: 2.4,
      efficiency: 97.0,
      avg_backlash_no_load: 1.5,
      length_mm: 60.0,
    },
    {
      gearbox_model: 'PG-60',
      stage_number: 2n,
      continuous_torque_nm: 2.5,
      efficiency: 95.0,
      avg_backlash_no_load: 2.0,
      length_mm: 75.0,
    },
    {
      gearbox_model: 'PG-60',
      stage_number: 3n,
      continuous_torque_nm: 1.8,
      efficiency: 93.0,
      avg_backlash_no_load: 3.0,
    },
  ],
};

/**
 * The torques surround two windows. For 1.5 it is 0.75 to 3, so L-075 and L-3 sit on the ends
 * while L-07 and L-31 fall just outside. For 2 it is 1 to 4, which takes L-3 and L-31. The three
 * ratios lie in both windows, so both searches find five hits. The gearboxes key replaces the one
 * spread from TARVEX, so its rows are spread in again.
 */
const CATALOG = {
  ...TARVEX,
  gearboxes: [
    ...TARVEX['gearboxes']!,
    brastwell('L-075', 0.75),
    brastwell('L-3', 3.0),
    brastwell('L-07', 0.7),
    brastwell('L-31', 3.1),
    brastwell('L-none', null),
  ],
};

/** Group headers and card titles with their ratio, as drawn. */
const drawn = () =>
  [...topPage().querySelectorAll('[data-testid="group-header"], [data-testid="result-card"]')].map((el) =>
    el.matches('[data-testid="group-header"]')
      ? (el.textContent ?? '').trim()
      : `${el.querySelector('[data-testid="card-title"]')!.textContent} ${el.querySelector('[data-testid="spec"] dd')!.textContent}`,
  );
/**
 * Undefined while no count line is drawn, which the tests use to tell that no hits are shown.
 */
const countLine = () => texts('[data-testid="count-line"]')[0];
/**
 * Null when the badge is not drawn at all, as opposed to a badge showing a number.
 */
const badge = () => topPage().querySelector('[data-testid="filter-badge"]')?.textContent ?? null;
async function openFilters() {
  await userEvent.click(one('[data-testid="filter-toggle"]'));
}
async function chooseLine(line: string) {
  // Compares the whole text, so the name must match the button's label exactly.
  const button = [...topPage().querySelectorAll<HTMLElement>('ion-segment-button')].find(
    (b) => b.textContent === line,
  )!;
  await userEvent.click(button);
}

async function showSearch(tables: Record<string, FixtureRow[]> = CATALOG, prepare?: Parameters<typeof showScreen>[3]) {
  const shown = await showScreen(GearboxSearchScreen, {}, tables, prepare);
  // The native input appears inside the Ionic field only some time after mounting, so the test
  // goes on once it exists.
  await until(() => expect(topPage().querySelector('[data-testid="torque-field"] input')).not.toBeNull());
  return shown;
}

describe('GearboxSearchScreen at 390 px', () => {
  it('shows its title whole on two lines, and the torque caption with its unit', async () => {
    await showSearch();
    expectTitleShownWhole('Поиск редукторов по моменту');
    expectTorqueCaption('Требуемый момент на выходе (Нм)');
  });
});

describe('GearboxSearchScreen: the search', () => {
  it('asks for a torque before any search, and finds both ends of the window from "1,5"', async () => {
    await showSearch();
    expect(texts('[data-testid="before-search"]')).toEqual(['Введите требуемый момент и нажмите "Найти"']);
    await search('1,5');
    await until(() => expect(countLine()).toBe('Найдено: 5 редукторов'));
    // Within a group the order is by torque, not by ratio or row order: 1.2 for 4:1, 1.8 for 64:1
    // and 2.5 for 16:1. The gearbox's own 3.5:1 is absent because it has ratio rows.
    expect(drawn()).toEqual([
      'Brastwell (2)',
      'L-075 10:1',
      'L-3 10:1',
      'Тарвекс (3)',
      'PG-60 4:1',
      'PG-60 64:1',
      'PG-60 16:1',
    ]);
  });

  it.each(['', '0', '-2', 'abc'])('says "Введите требуемый момент (Нм)" for %j and starts nothing', async (text) => {
    const { db } = await showSearch();
    let asked = 0;
    // This is the first catalog call a search makes, so a count of 0 shows that none was started.
    // It is replaced after mounting and still takes effect for later calls on the same db object.
    db.getAllGearboxes = async () => {
      asked += 1;
      return [];
    };
    await search(text);
    await until(() => expect(shownMessages).toEqual(['Введите требуемый момент (Нм) (4000 ms)']));
    expect(asked).toBe(0);
    expect(texts('[data-testid="before-search"]')).toHaveLength(1);
  });

  it('shows each hit with its seven values, the stage backlash in arc seconds', async () => {
    await showSearch();
    await search('2');
    await until(() => expect(countLine()).toBeDefined());
    // "64:1" contains "4:1" as well. The right card is found because its torque of 1.2 sorts
    // before the 1.8 of 64:1 and find stops at the first match.
    const card = [...topPage().querySelectorAll('[data-testid="result-card"]')].find((c) =>
      c.textContent?.includes('4:1'),
    )!;
    expect(texts('[data-testid="spec"]', card)).toEqual([
      'Передаточное число4:1',
      'Непрерывный момент1.2 Н·м',
      'Пиковый момент2.4 Н·м',
      'КПД97%',
      'Люфт≤90″',
      'Длина60.0 мм',
      'Ступеней1',
    ]);
    // The first card is L-3: its group is drawn first, and 3 N·m is the smallest of its torques in
    // the window from 1 to 4. Length and stages are dashes because hits of this line carry null
    // for both.
    const brastwellCard = topPage().querySelector('[data-testid="result-card"]')!;
    expect(texts('[data-testid="spec"] dd', brastwellCard)).toEqual([
      '10:1',
      '3 Н·м',
      '6 Н·м',
      '94%',
      '≤180″',
      '—',
      '—',
    ]);
  });

  it('says nothing was found, and why that may be, when no gearbox lies in the window', async () => {
    await showSearch();
    // The window is 50 to 200, far above the catalog's largest torque of 3.1.
    await search('100');
    await until(() =>
      expect(texts('[data-testid="nothing-found"]')).toEqual([
        'Ничего не найденоПопробуйте изменить момент или фильтры',
      ]),
    );
  });

  it('counts a single hit without inflection', async () => {
    await showSearch({ gearboxes: [brastwell('L-1', 10.0)] });
    await search('10');
    await until(() => expect(countLine()).toBe('Найдено: 1 редукторов'));
  });

  it('opens the detail of a hit with the record built for its ratio', async () => {
    // The detail route is stubbed before the screen is shown, so opening it records the props.
    routesStub = stubRoutes(['gearboxDetail']);
    await showSearch();
    await search('2');
    await until(() => expect(countLine()).toBeDefined());
    const card = [...topPage().querySelectorAll('[data-testid="result-card"]')].find((c) =>
      c.textContent?.includes('16:1'),
    )!;
    await userEvent.click(card.querySelector<HTMLElement>('[data-testid="open-detail"]')!);
    await until(() => expect(routesStub.opened).toHaveLength(1));
    const gearbox = (routesStub.opened[0]!.props as { gearbox: GearboxModel }).gearbox;
    // The figures belong to the second stage: ratio 16, torque 2.5 and a backlash of 2 arc minutes
    // × 60 = 120 arc seconds. The catalog's own record would give 3.5 and 2.
    expect([gearbox.model, gearbox.reductionRatio, gearbox.ratedTorqueNm, gearbox.maxBacklashArcsec]).toEqual([
      'PG-60',
      16,
      2.5,
      120,
    ]);
  });
});

describe('GearboxSearchScreen: filters', () => {
  it('apply as they are typed, before and after a search; a comma counts but filters nothing', async () => {
    await showSearch();
    await openFilters();
    // With a target of 2 the backlashes are 90, 120 and 180 arc seconds for the three ratios and
    // 180 for the other line. A limit of 90 therefore leaves 4:1 alone, and 89 leaves nothing.
    await type('max-backlash-field', '90');
    await until(() => expect(badge()).toBe('1'));
    await search('2');
    await until(() => expect(drawn()).toEqual(['Тарвекс (1)', 'PG-60 4:1']));
    await type('max-backlash-field', '89');
    await until(() => expect(countLine()).toBeUndefined());
    await type('max-backlash-field', '');
    // With a decimal point this would keep only 4:1 with its 97 %. With the comma it reads as no
    // number, so all five hits stay while the badge still counts the text.
    await type('min-efficiency-field', '95,5');
    await until(() => expect(badge()).toBe('1'));
    expect(countLine()).toBe('Найдено: 5 редукторов');
    // A second search keeps the filters, so the badge must still read 1 afterwards.
    await search('2');
    await until(() => expect(countLine()).toBe('Найдено: 5 редукторов'));
    expect(badge()).toBe('1');
  });

  it('a maximum length leaves out Brastwell and the Tarvex hits without a length', async () => {
    await showSearch();
    await search('2');
    await until(() => expect(countLine()).toBe('Найдено: 5 редукторов'));
    await openFilters();
    await type('max-length-field', '1000');
    // The limit is far above both known lengths, 60 and 75, so whatever is missing was dropped for
    // having no length: 64:1, whose stage row gives none, and the whole other group.
    await until(() => expect(drawn()).toEqual(['Тарвекс (2)', 'PG-60 4:1', 'PG-60 16:1']));
  });

  it('the Тарвекс line hides the Brastwell group and counts only its hits', async () => {
    await showSearch();
    await search('2');
    await until(() => expect(countLine()).toBe('Найдено: 5 редукторов'));
    await openFilters();
    await chooseLine('Тарвекс');
    await until(() => expect(countLine()).toBe('Найдено: 3 редукторов'));
    expect(drawn()[0]).toBe('Тарвекс (3)');
    expect(badge()).toBe('1');
    // This choice sets no maker condition, so nothing is left to count and the badge disappears.
    await chooseLine('Все');
    await until(() => expect(badge()).toBeNull());
  });

  it('"Сбросить фильтры" empties the filters, keeping the torque, the results and the open panel', async () => {
    await showSearch();
    await search('2');
    await openFilters();
    await chooseLine('Brastwell');
    // The two conditions together let nothing through, since hits of the chosen line have no
    // length. The five hits seen after the reset are thus the kept results, filtered anew without
    // another search.
    await type('max-length-field', '5');
    await until(() => expect(badge()).toBe('2'));
    await userEvent.click(one('ion-button[title="Сбросить фильтры"]'));
    await until(() => expect(badge()).toBeNull());
    expect(input('max-length-field').value).toBe('');
    expect(input('torque-field').value).toBe('2');
    expect(countLine()).toBe('Найдено: 5 редукторов');
    expect(one('[data-testid="filter-toggle"]').getAttribute('aria-expanded')).toBe('true');
  });
});

describe('GearboxSearchScreen: searches in flight', () => {
  it('shows the progress, ignores the busy button and keeps only the newest answer', async () => {
    const held = deferred<GearboxModel[]>();
    const { db } = await showSearch();
    const real = db.getAllGearboxes.bind(db);
    // While this wrapper is in place a search gets the held promise and hangs on its first read.
    // Putting real back later lets the next search through and leaves the first one waiting.
    db.getAllGearboxes = (maker) => (db.getAllGearboxes === real ? real(maker) : held.promise);
    await search('100');
    await until(() => expect(topPage().querySelector('[data-testid="page-spinner"]')).not.toBeNull());
    expect(one('[data-testid="search-button"]').textContent).toContain('Поиск…');
    db.getAllGearboxes = real;
    await type('torque-field', '2');
    input('torque-field').focus();
    // The button is busy with the first search, so the second is started with the Enter key from
    // the torque field.
    await userEvent.keyboard('{Enter}');
    await until(() => expect(countLine()).toBe('Найдено: 5 редукторов'));
    // The older search is answered last, with no gearboxes. If its answer were accepted, the five
    // hits would disappear.
    held.resolve([]);
    // The expected outcome is that nothing changes, so there is no event to wait for; a short
    // fixed pause gives a late answer time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(countLine()).toBe('Найдено: 5 редукторов');
  });

  it('ends a failed search with an empty list and the button working again', async () => {
    await showSearch(CATALOG, (db) => {
      // The stages are read after the first line's gearboxes have been collected, so L-3 and L-31
      // were already hits when the read fails. The rejection discards them and the list ends up
      // empty.
      db.getTarvexGearboxStages = () => Promise.reject(new Error('database disk image is malformed'));
    });
    await search('2');
    await until(() => expect(texts('[data-testid="nothing-found"]')).toHaveLength(1));
    expect(one('[data-testid="search-button"]').textContent).toContain('Найти');
    // The failure raises no message; the screen shows only the usual text for an empty result.
    expect(shownMessages).toEqual([]);
  });
});
