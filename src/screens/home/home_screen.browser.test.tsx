/*
 * Renders the hub in a browser on a one-motor catalog and checks both what it shows and how often
 * it calls its data sources. Each test starts with `showHub`, which sets the spies, renders the
 * page and returns once the count cards are there. The refresher, the status button and the menu's
 * focus may come later still, so their tests wait for them with `until`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { catalogFixture } from '../../../test/support/catalog_fixture';
import { unmountAll } from '../../../test/support/render_ionic';
import { renderScreen, testAccess } from '../../../test/support/render_screen';
import { HomeScreen } from './home_screen';

// The helpers search the whole document, so a hub left mounted by one test would be found by the
// next.
afterEach(() => unmountAll());

/**
 * Polls every 10 ms for up to 5 seconds. The condition is tested before the deadline, so one that
 * already holds returns at once; a time-out names what was missing.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * The card must already be drawn: for a missing one this is null at run time despite the `!`, and
 * the helpers that search inside it throw.
 */
const card = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
const lineText = (testId: string) => card(testId).querySelector('.hub-line-text')!.textContent;
// the name is on the button's host until the button has drawn itself, and then on the native button inside it
const buttonNames = (testId: string) =>
  [...card(testId).querySelectorAll('ion-button')].map(
    (b) => b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? null,
  );

/** The hub on a catalog of one motor, with the given catalog server address ('' for none). */
async function showHub(serverUrl: string, props = { update: null, updateCheckFailed: true }) {
  const { db } = await catalogFixture({ motors: [{ manufacturer: 'TESMO', model: 'T-1' }] });
  const access = testAccess(db, serverUrl);
  // The spies go on before the render because the page starts its first load as soon as it mounts.
  // They still call the real methods, so the hub works on real answers while its calls are
  // counted.
  const checks = vi.spyOn(access.updates, 'checkUpdateOutcome');
  const syncs = vi.spyOn(db, 'isServerNewer');
  const statReads = vi.spyOn(db, 'getStats');
  await renderScreen(HomeScreen, props, access);
  // The cards replace the progress bar only when the first load has ended, so `getStats` has been
  // called by the time this returns.
  await until(() => document.querySelector('[data-testid="count-card"]') !== null, 'the counts');
  return { checks, syncs, statReads };
}

describe('a build without a catalog server', () => {
  it('says that the catalog is the built-in one, offers no "Обновить", and asks the server nothing', async () => {
    const { checks, syncs } = await showHub('');
    expect(lineText('catalog-status')).toBe('Встроенный каталог: сервер не настроен');
    expect(lineText('update-line')).toBe('Обновления не проверяются: сервер не настроен');
    expect([buttonNames('catalog-status'), buttonNames('update-line')]).toEqual([[], []]);
    // A call that should not happen gives nothing to wait for, so 100 ms are left for a late one
    // to show up before the spies are read.
    await new Promise((r) => setTimeout(r, 100));
    expect(checks).not.toHaveBeenCalled();
    expect(syncs).not.toHaveBeenCalled();
  });
});

describe('pull-to-refresh', () => {
  it('is offered once the hub is drawn, and a pull reads the counts again and ends its mark', async () => {
    const { statReads } = await showHub('');
    await until(() => document.querySelector('ion-refresher') !== null, 'the refresher');
    // Without a server no synchronisation runs that could reload the counts, so the first load
    // accounts for the single call.
    expect(statReads).toHaveBeenCalledTimes(1);
    let complete!: () => void;
    // The promise's function runs at once, so `complete` is set before the event below carries it
    // to the hub.
    const ended = new Promise<void>((resolve) => {
      complete = resolve;
    });
    // Stands in for the pull gesture. The hub has to call `complete` from the event's detail; if
    // it did not, the next await would hang until the test times out.
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await ended;
    expect(statReads).toHaveBeenCalledTimes(2);
  });
});

describe('the accessible hub', () => {
  it('names its two "Обновить" buttons apart and has a heading structure', async () => {
    // A non-empty address counts as a configured server, without which neither card has a button,
    // as the first test shows.
    await showHub('http://127.0.0.1:9');
    await until(() => buttonNames('catalog-status').length === 1, 'the status card button');
    expect([...buttonNames('catalog-status'), ...buttonNames('update-line')]).toEqual([
      'Обновить каталог',
      'Обновить: проверить версию приложения',
    ]);
    // `querySelectorAll` returns document order, so this fixes the sequence of the headings as
    // well as their levels, including those hidden from sight.
    expect([...document.querySelectorAll('h1, h2')].map((h) => `${h.tagName} ${h.textContent}`)).toEqual([
      'H1 Velmora',
      'H2 Каталог',
      'H2 Разделы',
      'H2 Состояние',
    ]);
  });

  it('opens the theme menu on the entry in force, which it marks as chosen; the arrows move between entries', async () => {
    await showHub('');
    document.querySelector<HTMLElement>('ion-button[aria-label="Оформление"]')!.click();
    await until(() => document.activeElement?.getAttribute('role') === 'menuitemradio', 'the menu to take focus');
    const entries = [...document.querySelectorAll<HTMLElement>('[role="menu"] [role="menuitemradio"]')];
    expect(entries.map((e) => `${e.textContent} ${e.getAttribute('aria-checked')}`)).toEqual([
      'Как в системе true',
      'Светлая false',
      'Тёмная false',
    ]);
    // Focus starts on the checked entry, index 0. Up wraps round to the last, index 2; two Downs
    // then wrap to 0 and go on to 1.
    expect(document.activeElement).toBe(entries[0]);
    await userEvent.keyboard('{ArrowUp}');
    expect(document.activeElement).toBe(entries[2]);
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(document.activeElement).toBe(entries[1]);
  });
});
