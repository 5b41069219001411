import { act } from 'react';
import { afterEach } from 'vitest';
import type { PageComponent } from '../../src/widgets/shell/navigation';
import { type FakeCatalogServer, fakeCatalogServer } from './fake_catalog_server';
import { unmountAll } from './render_ionic';
import { showOnTop } from './render_screen';
import { one, until } from './screen_queries';

/** Helpers of the editing screens' component tests. */

const serversToClose: FakeCatalogServer[] = [];

/** A fake catalog server with the editing store, closed after the test. */
export async function editingServer(): Promise<FakeCatalogServer> {
  const server = await fakeCatalogServer();
  serversToClose.push(server);
  return server;
}

/** After each test of the file: no page shown, the test's servers closed, no user, a fresh history entry. */
export function cleanUpEachTest(): void {
  afterEach(async () => {
    await unmountAll();
    for (const server of serversToClose.splice(0)) server.close();
    globalThis.velmoraCurrentUser = undefined;
    history.replaceState(null, '');
  });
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
  const fake = server ?? (await editingServer());
  const { result } = await showOnTop(page, props, {}, fake.url);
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
