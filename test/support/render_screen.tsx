import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../src/widgets/shell/app_theme.css';
import { IonApp, IonContent } from '@ionic/react';
import { Db } from '../../src/data/db/db';
import { HttpJson } from '../../src/data/http_json';
import type { UpdateCheckOutcome } from '../../src/data/update/api_client';
import { type CatalogAccess, CatalogProvider } from '../../src/widgets/catalog_context';
import { type Brightness, themeFor, themeProperties } from '../../src/widgets/shell/app_theme';
import { MessageBar } from '../../src/widgets/shell/message_bar';
import { NavigationRoot, type Navigator, type PageComponent, useNavigator } from '../../src/widgets/shell/navigation';
import { catalogFixture, type FixtureTables } from './catalog_fixture';
import { render } from './render_ionic';
import { until } from './screen_queries';
import { createTestDb } from './test_db';

const NO_UPDATE: UpdateCheckOutcome = { offer: null, failed: false };

/** Access to a test catalog, and to a catalog server when a test gives its address; no update is ever offered. */
export function testAccess(db: Db, serverUrl = 'http://127.0.0.1:9'): CatalogAccess {
  return {
    db,
    server: new HttpJson(serverUrl),
    updates: { checkUpdateOutcome: async () => NO_UPDATE, downloadAndInstall: async () => null },
  };
}

/**
 * Shows `page` as the bottom page of a page stack of its own, with the
 * message bar, in a phone-sized frame; `unmountAll` from render_ionic removes it.
 */
export function renderScreen<P extends object>(
  page: PageComponent<P, unknown>,
  props: P,
  access: CatalogAccess,
): Promise<HTMLElement> {
  return render(
    <div style={{ position: 'fixed', inset: 0, width: 390, height: 844 }}>
      <CatalogProvider access={access}>
        <IonApp>
          <NavigationRoot page={page} props={props} />
          <MessageBar />
        </IonApp>
      </CatalogProvider>
    </div>,
  );
}

/** Puts the document in the theme of `brightness`, as the application root does. */
export function applyTheme(brightness: Brightness): void {
  const root = document.documentElement;
  root.classList.toggle('ion-palette-dark', brightness === 'dark');
  for (const [name, value] of Object.entries(themeProperties(themeFor(brightness))))
    root.style.setProperty(name, value);
}

/** The built-in catalog, a catalog holding exactly the given rows, or a `Db` made by the test. */
export type TestCatalog = 'builtin' | FixtureTables | Db;

export async function testCatalogDb(catalog: TestCatalog): Promise<Db> {
  if (catalog === 'builtin') return createTestDb().db;
  if (catalog instanceof Db) return catalog;
  return (await catalogFixture(catalog)).db;
}

export interface ShownScreen {
  container: HTMLElement;
  db: Db;
}

/** Shows `screen` over `catalog`; `prepare` may change the catalog's queries before the screen first asks them. */
export async function showScreen<P extends object>(
  screen: PageComponent<P, unknown>,
  props: P,
  catalog: TestCatalog = {},
  prepare?: (db: Db) => void,
): Promise<ShownScreen> {
  const db = await testCatalogDb(catalog);
  prepare?.(db);
  const container = await renderScreen(screen, props, testAccess(db));
  return { container, db };
}

let rootNavigator: Navigator | null = null;

function RootPage() {
  rootNavigator = useNavigator();
  return (
    <IonContent>
      <p data-testid="root-page">root</p>
    </IonContent>
  );
}

export interface ShownOnTop<R> extends ShownScreen {
  /** What the page hands back when it closes. */
  result: Promise<R | undefined>;
}

/** Opens `screen` on top of a bare root page, so that going back or closing it shows the root page again. */
export async function showOnTop<P extends object, R = unknown>(
  screen: PageComponent<P, R>,
  props: P,
  catalog: TestCatalog = {},
  serverUrl?: string,
): Promise<ShownOnTop<R>> {
  const db = await testCatalogDb(catalog);
  const container = await renderScreen(RootPage, {}, testAccess(db, serverUrl));
  const result = rootNavigator!.push(screen, props);
  await until(() => {
    if (document.querySelectorAll('ion-nav > .ion-page').length < 2) throw new Error('not opened yet');
  });
  return { container, db, result };
}
