/*
 * Drives the edit control inside a real navigation stack and message bar, with fake editors, to
 * check who sees its buttons, what an editor receives and what happens once it returns. A test
 * sets the global user and the fake pages, renders a host page and taps a button. The fake editor
 * then records its props and page handle in a module variable, through which the test can close it
 * with a chosen result. Opening and closing are asynchronous, so tests poll for a state instead of
 * assuming it.
 */
import { IonApp } from '@ionic/react';
import { act, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '../../../test/support/render_ionic';
import type { DeploymentUser } from '../../platform/current_user';
import { MessageBar } from '../shell/message_bar';
import { NavigationRoot, type PageHandle, useNavigator, usePage } from '../shell/navigation';
import { PageShell } from '../shell/page_shell';
import {
  COMPAT_SAVED_MESSAGE,
  EditCatalogButton,
  type EditCatalogButtonProps,
  ROW_SAVED_MESSAGE,
} from './edit_catalog_button';
import { type CompatEditProps, type ComponentEditProps, editorPages, provideEditorPages } from './editor_pages';

/** The editor opened last: its arguments and its page. */
let opened: { editor: 'row' | 'compat'; props: object; page: PageHandle<boolean> } | null = null;

/**
 * Runs on the editor's own page, so `usePage` yields the handle that this page closes with.
 * Storing it during render means that a non-null `opened` also tells a waiting test that the
 * editor has rendered.
 */
function FakeRowEditor(props: ComponentEditProps) {
  opened = { editor: 'row', props, page: usePage<boolean>() };
  return <div data-testid="editor">row editor</div>;
}
function FakeCompatEditor(props: CompatEditProps) {
  opened = { editor: 'compat', props, page: usePage<boolean>() };
  return <div data-testid="editor">compat editor</div>;
}

/**
 * Read at module load, before a test swaps in the fakes, so that the cleanup can put these pages
 * back.
 */
const realPages = editorPages();
afterEach(async () => {
  // Unmounting goes first, while the user and the fake pages are still in place; resetting them
  // earlier would change globals under a live tree.
  await unmountAll();
  provideEditorPages(realPages);
  globalThis.velmoraCurrentUser = undefined;
  opened = null;
  host = null;
  // Without a URL argument, `replaceState` clears the state of the current history entry and
  // leaves the address as it is.
  history.replaceState(null, '');
});

let host: PageHandle<unknown> | null = null;
function HostPage(props: EditCatalogButtonProps) {
  host = usePage();
  return (
    <PageShell title="Деталь" actions={<EditCatalogButton {...props} />}>
      <p>host</p>
    </PageShell>
  );
}

/**
 * Polls every 10 ms on the real clock and throws after 5 seconds. The message carries `what`, so a
 * failure names the step that did not happen.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A bottom page that opens the host above itself, so that the host can be closed. */
function Launcher(props: EditCatalogButtonProps) {
  const navigator = useNavigator();
  // `void` discards what `push` returns. React takes an effect's return value as its cleanup
  // function, so it has to be undefined here.
  useEffect(() => void navigator.push(HostPage, props), [navigator, props]);
  return <div>launcher</div>;
}

/**
 * Mounts the host as the bottom page, or above `Launcher` when `closable` is set. `props` is
 * spread over the defaults, so an explicit null or undefined `sourceId` replaces the default 7.
 */
async function showHost(
  role: string | undefined,
  props: Partial<EditCatalogButtonProps> = {},
  { closable = false } = {},
) {
  // The role and the fake editors are set before rendering, so the first render already sees them.
  globalThis.velmoraCurrentUser = { accessToken: 'token-x', role } satisfies DeploymentUser;
  provideEditorPages({ componentEdit: FakeRowEditor, compatEdit: FakeCompatEditor });
  const full: EditCatalogButtonProps = { sourceTable: 'motors', sourceId: 7, title: 'M-7', ...props };
  const c = await render(
    <div style={{ position: 'fixed', inset: 0, width: 390, height: 844 }}>
      <IonApp>
        <NavigationRoot page={closable ? Launcher : HostPage} props={full} />
        <MessageBar />
      </IonApp>
    </div>,
  );
  await until(() => host !== null, 'the host page');
  await act(() => new Promise((r) => setTimeout(r, 30)));
  return c;
}

const buttonLabels = (c: HTMLElement) =>
  [...c.querySelectorAll('.vm-edit-catalog ion-button')].map((b) => b.getAttribute('title'));

/**
 * `act` flushes the React updates caused by the click, but the editor may appear later, so callers
 * still wait for `opened`.
 */
function tap(c: HTMLElement, label: string) {
  act(() => (c.querySelector(`ion-button[title="${label}"]`) as HTMLElement).click());
}

/**
 * Gives undefined after 3 seconds without a toast, so a missing message fails the caller's
 * comparison instead of throwing here. Ionic marks overlays that are not shown with
 * `overlay-hidden`, hence the exclusion.
 */
async function shownMessage(): Promise<string | undefined> {
  const deadline = performance.now() + 3000;
  for (;;) {
    const toast = document.querySelector<HTMLElement & { message?: string }>(
      'ion-toast.vm-message-bar:not(.overlay-hidden)',
    );
    if (toast || performance.now() > deadline) return toast?.message;
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('EditCatalogButton: who sees it', () => {
  it.each([
    ['user', {}],
    [undefined, {}],
    ['superuser', {}],
    ['editor', { sourceTable: null }],
    ['admin', { sourceId: null }],
    ['owner', { sourceTable: undefined, sourceId: undefined }],
  ])('role %s with %o shows nothing', async (role, props) => {
    const c = await showHost(role, props);
    expect(c.querySelector('.vm-edit-catalog')).toBeNull();
  });

  it.each([
    ['editor', false],
    ['admin', true],
    ['owner', true],
  ])('role %s edits the row, with deletion %s', async (role, canDelete) => {
    // This id is 2^53 + 1, which a JavaScript number cannot hold; it would round to
    // 9007199254740992. The expected string shows that the bigint reaches the editor without
    // passing through a number.
    const c = await showHost(role, { sourceId: 9007199254740993n, title: 'TMS38x10A' });
    expect(buttonLabels(c)).toEqual(['Править характеристики']);
    tap(c, 'Править характеристики');
    await until(() => opened !== null, 'the row editor');
    expect(opened).toMatchObject({
      editor: 'row',
      props: { table: 'motors', id: '9007199254740993', title: 'TMS38x10A', canDelete },
    });
  });

  it('shows the compatibility button first when a kind is given; dense buttons are small', async () => {
    const c = await showHost('editor', { compatKind: 'motor', dense: true });
    expect(buttonLabels(c)).toEqual(['Совместимость', 'Править характеристики']);
    const icon = c.querySelector('.vm-edit-catalog ion-icon') as HTMLElement;
    expect(getComputedStyle(icon).fontSize).toBe('16px');
    const button = c.querySelector('.vm-edit-catalog ion-button') as HTMLElement;
    expect(getComputedStyle(button).getPropertyValue('--padding-start').trim()).toBe('4px');
  });
});

describe('EditCatalogButton: after an editor returns', () => {
  it('confirms an accepted row edit and runs the host callback', async () => {
    const onSaved = vi.fn();
    const c = await showHost('editor', { onSaved });
    tap(c, 'Править характеристики');
    await until(() => opened !== null, 'the row editor');
    opened!.page.close(true);
    expect(await shownMessage()).toBe(ROW_SAVED_MESSAGE);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it.each([false, undefined])('says nothing and runs nothing when the editor returns %s', async (result) => {
    const onSaved = vi.fn();
    const c = await showHost('editor', { onSaved });
    tap(c, 'Править характеристики');
    await until(() => opened !== null, 'the row editor');
    opened!.page.close(result);
    await until(() => document.querySelector('[data-testid="editor"]') === null, 'the editor to close');
    // Absence cannot be polled for, so the test allows another 200 ms after the editor is gone for
    // a late message or callback.
    await new Promise((r) => setTimeout(r, 200));
    expect(document.querySelector('ion-toast.vm-message-bar:not(.overlay-hidden)')).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('opens the compatibility editor with compatId, or with the source id read as an integer', async () => {
    const onSaved = vi.fn();
    // `compatId` has to win here: 'x' is not an integer, so 12n cannot come from `sourceId`.
    const c = await showHost('admin', { compatKind: 'encoder', compatId: 12, sourceId: 'x', onSaved });
    tap(c, 'Совместимость');
    await until(() => opened !== null, 'the compatibility editor');
    expect(opened).toMatchObject({ editor: 'compat', props: { kind: 'encoder', id: 12n, title: 'M-7' } });
    opened!.page.close(true);
    expect(await shownMessage()).toBe(COMPAT_SAVED_MESSAGE);
    expect(onSaved).toHaveBeenCalledTimes(1);
    await unmountAll();

    // Without this reset the next wait would succeed at once on the first editor's record.
    opened = null;
    const d = await showHost('editor', { compatKind: 'brake', sourceId: '31' });
    tap(d, 'Совместимость');
    await until(() => opened !== null, 'the compatibility editor');
    // `toEqual` covers the whole props object, so an extra property with a value, such as
    // `canDelete`, would fail.
    expect(opened!.props).toEqual({ kind: 'brake', id: 31n, title: 'M-7' });
  });

  it('shows a compatibility button that does nothing when no integer id is known', async () => {
    // 'TPG12' contains digits but is not an integer as a whole, so it yields no compatibility id.
    const c = await showHost('editor', { compatKind: 'gearbox', sourceId: 'TPG12' });
    expect(buttonLabels(c)).toEqual(['Совместимость', 'Править характеристики']);
    tap(c, 'Совместимость');
    await new Promise((r) => setTimeout(r, 200));
    expect(opened).toBeNull();
  });

  it('ignores a result that arrives after its host was closed', async () => {
    const onSaved = vi.fn();
    const c = await showHost('editor', { onSaved }, { closable: true });
    // The host is pushed from an effect of the launcher below it, so its control is awaited before
    // the tap.
    await until(() => c.querySelector('.vm-edit-catalog') !== null, 'the control');
    tap(c, 'Править характеристики');
    await until(() => opened !== null, 'the row editor');
    // the editor would hand back true, but its host closes first and takes it along
    opened!.page.setBackResult(true);
    // Closing the host takes the editor above it along. The pending `true` must then reach neither
    // the message bar nor `onSaved`, because the page that would react to it is gone.
    host!.close();
    await until(() => document.querySelector('[data-testid="editor"]') === null, 'the editor to close');
    await new Promise((r) => setTimeout(r, 200));
    expect(document.querySelector('ion-toast.vm-message-bar:not(.overlay-hidden)')).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();
  });
});
