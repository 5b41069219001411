import { IonContent } from '@ionic/react';
import { act } from 'react';
import { vi } from 'vitest';
import { catalogFixture } from '../../../test/support/catalog_fixture';
import { type FakeCatalogServer, fakeCatalogServer } from '../../../test/support/fake_catalog_server';
import { renderScreen, testAccess } from '../../../test/support/render_screen';
import { type Navigator, type PageComponent, useNavigator } from '../../widgets/shell/navigation';

/** Helpers of the editing screens' component tests. */

let rootNavigator: Navigator | null = null;

function RootPage() {
  rootNavigator = useNavigator();
  return (
    <IonContent>
      <p data-testid="root-page">root</p>
    </IonContent>
  );
}

export function until<T>(check: () => T, timeout = 5000): Promise<T> {
  return vi.waitFor(check, { timeout, interval: 10 });
}

/** The page on top of the stack. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page');
  const top = pages[pages.length - 1];
  if (!top) throw new Error('no page shown');
  return top;
}

export function one<E extends Element = HTMLElement>(selector: string, root: ParentNode = topPage()): E {
  const found = root.querySelector<E>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
}

export interface OpenedEditor<R> {
  server: FakeCatalogServer;
  /** What the page hands back when it closes. */
  result: Promise<R | undefined>;
}

/** Acts as a user with this role and token, as the deployment would set them. */
export function actAs(role: string | null, token: string | null = role && `token-${role}`) {
  globalThis.velmoraCurrentUser = { accessToken: token ?? undefined, role: role ?? undefined };
}

/** Opens `page` above a root page, against a fake catalog server with the editing store. */
export async function openEditor<P extends object, R>(
  page: PageComponent<P, R>,
  props: P,
  server?: FakeCatalogServer,
): Promise<OpenedEditor<R>> {
  const fake = server ?? (await fakeCatalogServer());
  const { db } = await catalogFixture();
  await renderScreen(RootPage, {}, testAccess(db, fake.url));
  const result = rootNavigator!.push(page, props);
  await until(() => {
    if (document.querySelectorAll('ion-nav > .ion-page').length < 2) throw new Error('not opened yet');
  });
  return { server: fake, result };
}

/** Types into an Ionic input or text area as a user would: the field's own input event follows. */
export async function typeInto(field: Element, text: string): Promise<void> {
  await until(() => one<HTMLInputElement>('input, textarea', field));
  const native = one<HTMLInputElement>('input, textarea', field);
  await act(async () => {
    native.value = text;
    native.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

export async function tap(element: Element): Promise<void> {
  await act(async () => (element as HTMLElement).click());
}
