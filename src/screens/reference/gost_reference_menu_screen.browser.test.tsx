/*
 * Opens the reference menu in a browser under different user roles, and checks which cards it
 * lists and which screen each card leads to. The role reaches the menu through a global user
 * object, and the editor screen through a routes entry that can be replaced. Both outlive a single
 * test, so they are put back after each one.
 */
import { IonContent } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { showReference } from '../../../test/support/gost_test_kit';
import { unmountAll } from '../../../test/support/render_ionic';
import { renderScreen, testAccess } from '../../../test/support/render_screen';
import { pageTitle, texts, topPage, until } from '../../../test/support/screen_queries';
import { createTestDb } from '../../../test/support/test_db';
import type { DeploymentUser } from '../../platform/current_user';
import { HomeScreen } from '../home/home_screen';
import { routes } from '../routes';
import { GostReferenceMenuScreen } from './gost_reference_menu_screen';

/**
 * Read while the module loads, before a test replaces the entry, so the cleanup has the starting
 * value to restore.
 */
const editorBefore = routes.referenceEditor;
afterEach(async () => {
  globalThis.velmoraCurrentUser = undefined;
  routes.referenceEditor = editorBefore;
  await unmountAll();
});

const TABLE_CARDS = [
  'Кольца пружинные упорные | ГОСТ 13942-86',
  'Кольца уплотнительные | ГОСТ 9833-73 — Кольца резиновые круглого сечения',
  'Манжеты резиновые армированные | ГОСТ 8752-79 — Манжеты для валов',
  'Шпонки и шпоночные пазы | ГОСТ 23360-78 — Шпонки призматические',
];
const EDITING_CARD = 'Правка справочников | Исправить, добавить или удалить строку';

/**
 * Gives each card as "title | subtitle" in page order, so comparing with a list checks the texts,
 * the order and the number of cards at once.
 */
function cards(): string[] {
  return [...topPage().querySelectorAll('[data-testid="gost-menu-card"]')].map((card) =>
    texts('.vm-menu-card-title, .vm-menu-card-subtitle', card).join(' | '),
  );
}

async function showMenu(user?: DeploymentUser) {
  // Must be set before the menu is shown: the role is read once after opening, and a later change
  // would go unnoticed.
  globalThis.velmoraCurrentUser = user;
  await showReference(GostReferenceMenuScreen, {});
  await until(() => expect(cards().length).toBeGreaterThan(0));
}

/**
 * Compares the start of the card's text, so a title has to be given from its first letter. A
 * missing card throws, which lets a surrounding wait try again.
 */
function card(title: string): HTMLElement {
  const found = [...topPage().querySelectorAll<HTMLElement>('[data-testid="gost-menu-card"]')].find((c) =>
    c.textContent?.startsWith(title),
  );
  if (!found) throw new Error(`no card ${title}`);
  return found;
}

describe('GostReferenceMenuScreen', () => {
  it.each([
    ['no role', undefined],
    ['a plain user', { role: 'user' }],
    ['an unknown role', { role: 'superuser' }],
  ])('shows the four table cards to %s', async (_, user) => {
    await showMenu(user);
    expect(pageTitle()).toBe('Справочная информация');
    expect(cards()).toEqual(TABLE_CARDS);
  });

  it('shows four cards when the role cannot be read', async () => {
    // The getter throws as soon as the role is read; the menu must still open, with no right to
    // edit.
    const user = {};
    Object.defineProperty(user, 'role', {
      get() {
        throw new Error('no role service');
      },
    });
    await showMenu(user);
    expect(cards()).toEqual(TABLE_CARDS);
  });

  it.each(['editor', 'admin', 'owner'])('adds the editing card for the role %s', async (role) => {
    await showMenu({ role });
    // The first render has no editing card, as the role is read in an effect, so the fifth card
    // has to be waited for.
    await until(() => expect(cards()).toEqual([...TABLE_CARDS, EDITING_CARD]));
  });

  it.each([
    ['Кольца пружинные упорные', 'ГОСТ 13942-86 — Кольца пружинные'],
    ['Кольца уплотнительные', 'ГОСТ 9833-73 — Кольца уплотнительные'],
    ['Манжеты резиновые армированные', 'ГОСТ 8752-79 — Манжеты'],
    ['Шпонки и шпоночные пазы', 'ГОСТ 23360-78 — Шпонки'],
  ])('opens "%s" as the screen "%s"', async (title, screenTitle) => {
    await showMenu();
    await userEvent.click(card(title));
    await until(() => expect(pageTitle()).toBe(screenTitle));
  });

  it('opens the reference-table editor from the editing card', async () => {
    // The card looks up this entry when it is tapped, so a replacement made here takes effect even
    // though the card's definition was built at module load.
    routes.referenceEditor = () => (
      <IonContent>
        <p data-testid="reference-editor">editor</p>
      </IonContent>
    );
    await showMenu({ role: 'editor' });
    await until(() => card('Правка справочников'));
    await userEvent.click(card('Правка справочников'));
    await until(() => expect(topPage().querySelector('[data-testid="reference-editor"]')).not.toBeNull());
  });

  it('is opened by the hub card "Справочная информация"', async () => {
    await renderScreen(HomeScreen, { update: null }, testAccess(createTestDb().db));
    const hubCard = await until(() => {
      const found = [...topPage().querySelectorAll<HTMLElement>('[data-testid="section-card"]')].find((c) =>
        c.textContent?.includes('Справочная информация'),
      );
      if (!found) throw new Error('no hub card');
      return found;
    });
    expect(hubCard.textContent).toContain('ГОСТ 13942-86 • 9833-73 • 8752-79 • 23360-78');
    await userEvent.click(hubCard);
    // No user is set in this test, so the menu reached from the hub has no editing card.
    await until(() => expect(cards()).toEqual(TABLE_CARDS));
  });
});
