/*
 * Drives the page stack in a real browser, through its own navigator and through the browser's
 * history, and checks that the two stay in step. Test pages store their hooks' results in
 * module-level maps, from which the tests push, close and inspect them from outside React. The
 * cases cover results of closed pages, overlays and held views that use up one back, and answers
 * that arrive after their page has closed. History moves and page transitions are asynchronous, so
 * a test waits for a page to mount or go before its next step.
 */
import '@ionic/react/css/core.css';
import { IonApp, IonModal, setupIonicReact } from '@ionic/react';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  NavigationRoot,
  type Navigator,
  type PageComponent,
  type PageHandle,
  useNavigator,
  usePage,
} from './navigation';
import { type ShownScope, useShownScope } from './shown_scope';

beforeAll(() => setupIonicReact({ mode: 'md' }));

let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(() => {
  root?.unmount();
  host?.remove();
  root = host = null;
});

/** What a test page exposes of itself while it is mounted. */
interface Probe {
  navigator: Navigator;
  page: PageHandle<string>;
  scope: ShownScope;
}
/**
 * Entries are never removed, so a test can still read the scope of a page that has gone. A name
 * used again is overwritten when its new page renders.
 */
const probes = new Map<string, Probe>();

function TestPage({ name }: { name: string }) {
  const probe = { navigator: useNavigator(), page: usePage<string>(), scope: useShownScope() };
  probes.set(name, probe);
  return <div data-page={name}>{name}</div>;
}
/**
 * The same component under a type that returns a string, so that `push` gives a typed result to
 * compare.
 */
const EditorPage: PageComponent<{ name: string }, string> = TestPage;

function start(strict = false, page: PageComponent<{ name: string }, unknown> = TestPage) {
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  root = createRoot(host);
  const app = (
    <IonApp>
      <NavigationRoot page={page} props={{ name: 'root' }} />
    </IonApp>
  );
  root.render(strict ? <StrictMode>{app}</StrictMode> : app);
}

/**
 * Polls every 10 ms and throws after 5 seconds, naming what it waited for, so that a hung step is
 * told apart from a wrong value.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const mounted = (name: string) => document.querySelector(`[data-page="${name}"]`) !== null;
/**
 * The assertion holds only once the page has rendered, so wait for `mounted` first.
 */
const probe = (name: string) => probes.get(name)!;

async function started() {
  start();
  await until(() => mounted('root'), 'the root page');
}

describe('NavigationRoot', () => {
  it('resolves a push with what the page returns when it closes itself', async () => {
    await started();
    const result = probe('root').navigator.push(EditorPage, { name: 'editor' });
    await until(() => mounted('editor'), 'the editor');
    expect(probe('editor').page.canGoBack).toBe(true);
    probe('editor').page.close('saved');
    expect(await result).toBe('saved');
    await until(() => !mounted('editor'), 'the editor to go');
    // Read through the probe kept from before the close: the scope object itself reports that its
    // page is no longer shown.
    expect(probe('editor').scope.shown).toBe(false);
    expect(probe('root').scope.shown).toBe(true);
  });

  it("goes back one page at a time with the browser's back, resolving with nothing", async () => {
    await started();
    const first = probe('root').navigator.push(TestPage, { name: 'first' });
    await until(() => mounted('first'), 'the first page');
    // Pushed through the first page's own navigator, giving the stack root, first, second.
    const second = probe('first').navigator.push(TestPage, { name: 'second' });
    await until(() => mounted('second'), 'the second page');

    history.back();
    // Only the top page's push settles here; the first page stays mounted and counts as shown
    // again.
    expect(await second).toBeUndefined();
    await until(() => !mounted('second'), 'the second page to go');
    expect(mounted('first')).toBe(true);
    expect(probe('first').scope.shown).toBe(true);

    history.back();
    expect(await first).toBeUndefined();
    await until(() => !mounted('first'), 'the first page to go');
  });

  it('hands back the back result of a page left by a back action or closed without a result', async () => {
    await started();
    const byBack = probe('root').navigator.push(EditorPage, { name: 'compat' });
    await until(() => mounted('compat'), 'the first editor');
    // Stored ahead of time, because a browser back gives the page no chance to pass a result
    // itself.
    probe('compat').page.setBackResult('modified');
    history.back();
    expect(await byBack).toBe('modified');
    await until(() => !mounted('compat'), 'the first editor to go');

    const byClose = probe('root').navigator.push(EditorPage, { name: 'compat-2' });
    await until(() => mounted('compat-2'), 'the second editor');
    probe('compat-2').page.setBackResult('modified');
    // With no argument, `close` falls back on the stored back result, here 'modified'.
    probe('compat-2').page.close();
    expect(await byClose).toBe('modified');
  });

  it('closes a page, and every page above it, when a lower page closes itself', async () => {
    await started();
    const lower = probe('root').navigator.push(EditorPage, { name: 'lower' });
    await until(() => mounted('lower'), 'the lower page');
    const upper = probe('lower').navigator.push(TestPage, { name: 'upper' });
    await until(() => mounted('upper'), 'the upper page');
    // Called on a page that is not on top. The upper page leaves with nothing, and only the page
    // that closed itself hands over 'done'.
    probe('lower').page.close('done');
    expect(await upper).toBeUndefined();
    expect(await lower).toBe('done');
    await until(() => !mounted('upper') && !mounted('lower'), 'both pages to go');
    expect([probe('upper').scope.shown, probe('lower').scope.shown, probe('root').scope.shown]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('replaces the bottom page so that it cannot be gone back to', async () => {
    await started();
    // Taken before the replacement, to show below that it adds no history entry.
    const entries = history.length;
    // Held on its own, as the check that follows comes before the new page has mounted.
    const rootScope = probe('root').scope;
    probe('root').navigator.replace(TestPage, { name: 'hub' });
    // The old page stops counting as shown at once, within the `replace` call, so its late answers
    // are dropped even while it is still in the document.
    expect(rootScope.shown).toBe(false);
    await until(() => mounted('hub') && !mounted('root'), 'the hub in place of the root');
    expect(probe('hub').page.canGoBack).toBe(false);
    expect(history.length).toBe(entries);
    // the bottom page cannot close itself: only leaving the application goes back from it
    probe('hub').page.close();
    // That nothing happens cannot be polled for, so a wrong close gets 50 ms to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(mounted('hub')).toBe(true);
  });
});

/** A page with one of the toolkit's modals (a sheet, say) that a test opens and closes through `overlays`. */
const overlays = new Map<string, { open(): void; close(): void }>();
/**
 * Filled when the modal has finished opening and emptied when it has finished closing, so a name
 * in it means fully open or still on its way out.
 */
const shownOverlays = new Set<string>();
/**
 * The probe inside gets the name with `-probe` added, so 'sheet-page' finds the page element and
 * 'sheet-page-probe' its handles. The dismiss handler sets the state to closed when the modal is
 * closed by something other than that state.
 */
function OverlayPage({ name }: { name: string }) {
  const [isOpen, setOpen] = useState(false);
  overlays.set(name, { open: () => setOpen(true), close: () => setOpen(false) });
  return (
    <div data-page={name}>
      <TestPage name={`${name}-probe`} />
      <IonModal
        isOpen={isOpen}
        onDidPresent={() => shownOverlays.add(name)}
        onWillDismiss={() => setOpen(false)}
        onDidDismiss={() => shownOverlays.delete(name)}
      >
        <div data-overlay={name} />
      </IonModal>
    </div>
  );
}
const overlayShown = (name: string) => shownOverlays.has(name);

/**
 * Leaves the stack at root and 'sheet-page' with the overlay fully open, so that a back sent next
 * does not meet a half-opened modal.
 */
async function pageWithOverlay(strict = false) {
  start(strict);
  await until(() => mounted('root'), 'the root page');
  void probe('root').navigator.push(OverlayPage, { name: 'sheet-page' });
  await until(() => mounted('sheet-page'), 'the page');
  overlays.get('sheet-page')!.open();
  await until(() => overlayShown('sheet-page'), 'the overlay');
}

describe('back with an overlay open', () => {
  // Strict mode mounts effects twice in development, which could register the overlay twice and
  // then cost an extra back.
  it.each([[false], [true]])('closes the overlay and stays on the page (strict mode: %s)', async (strict) => {
    await pageWithOverlay(strict);
    history.back();
    await until(() => !overlayShown('sheet-page'), 'the overlay to close');
    // Time for the page to leave wrongly along with its overlay; the next back must then be enough
    // to close it.
    await new Promise((r) => setTimeout(r, 50));
    expect(mounted('sheet-page')).toBe(true);
    history.back();
    await until(() => !mounted('sheet-page'), 'the page to go');
  });

  it('needs no extra back once the overlay was closed otherwise', async () => {
    await pageWithOverlay();
    // Closed through the page's state, without touching the history, so whatever the open overlay
    // had claimed there must be given up.
    overlays.get('sheet-page')!.close();
    await until(() => !overlayShown('sheet-page'), 'the overlay to close');
    // Lets the history settle after the close before the next back is sent.
    await new Promise((r) => setTimeout(r, 50));
    history.back();
    await until(() => !mounted('sheet-page'), 'the page to go');
  });

  it('lets a page opened from the overlay take its place: back returns to the page without it', async () => {
    await pageWithOverlay();
    // The overlay belongs to 'sheet-page', whose navigator is reached through the probe nested in
    // it.
    const sheetPage = probe('sheet-page-probe');
    sheetPage.navigator.push(TestPage, { name: 'opened' });
    await until(() => mounted('opened') && !overlayShown('sheet-page'), 'the opened page, the overlay closed');
    // This back must remove the opened page only: the overlay does not come back, and no leftover
    // step for it has to be gone through.
    history.back();
    await until(() => !mounted('opened'), 'the opened page to go');
    expect(mounted('sheet-page')).toBe(true);
    history.back();
    await until(() => !mounted('sheet-page'), 'the page to go');
    expect(mounted('root')).toBe(true);
  });

  it('closes the overlay with its page when the page closes itself', async () => {
    await pageWithOverlay();
    const editor: PageComponent<{ name: string }, string> = OverlayPage;
    // Builds root, sheet-page, editor; the editor then opens an overlay of its own, so that its
    // close has both a page and an overlay to take away.
    const result = probe('sheet-page-probe').navigator.push(editor, { name: 'editor' });
    await until(() => mounted('editor'), 'the editor');
    overlays.get('editor')!.open();
    await until(() => overlayShown('editor'), 'the editor overlay');
    probe('editor-probe').page.close('saved');
    expect(await result).toBe('saved');
    await until(() => !mounted('editor'), 'the editor to go');
    expect(mounted('sheet-page')).toBe(true);
    // the history is where the page stack is: one back leaves the page under the editor
    history.back();
    await until(() => !mounted('sheet-page'), 'the page to go');
  });
});

describe('back with a view held', () => {
  async function pageWithView() {
    await started();
    void probe('root').navigator.push(TestPage, { name: 'rings' });
    await until(() => mounted('rings'), 'the page');
    const undone: string[] = [];
    // The callback is what a back should run instead of leaving the page; the returned function
    // gives the view up without running it.
    const release = probe('rings').page.holdView(() => undone.push('sizes'));
    await new Promise((r) => setTimeout(r, 50));
    return { undone, release };
  }

  it.each([
    ["the browser's back", () => history.back()],
    ["the page's own back", () => probe('rings').page.back()],
  ])('undoes the view and stays on the page with %s; the next back leaves', async (_, back) => {
    const { undone } = await pageWithView();
    // The same action is used twice: the first use is spent on the held view, the second leaves
    // the page.
    back();
    await until(() => undone.length === 1, 'the view to be undone');
    await new Promise((r) => setTimeout(r, 50));
    expect(mounted('rings')).toBe(true);
    back();
    await until(() => !mounted('rings'), 'the page to go');
    // Still one entry after the page has gone, so leaving did not undo the view a second time.
    expect(undone).toEqual(['sizes']);
  });

  it('needs no extra back once the view was left otherwise', async () => {
    const { undone, release } = await pageWithView();
    // After this a single back must leave the page, and the callback must not run.
    release();
    await new Promise((r) => setTimeout(r, 50));
    history.back();
    await until(() => !mounted('rings'), 'the page to go');
    expect(undone).toEqual([]);
  });
});

describe('ShownScope.guard', () => {
  it('drops an answer that arrives after the page was closed', async () => {
    await started();
    void probe('root').navigator.push(TestPage, { name: 'list' });
    await until(() => mounted('list'), 'the list');
    // Assigned by the promise's executor, which runs at once, though the type checker cannot see
    // that; hence the `!`.
    let answer!: (rows: string[]) => void;
    const load = new Promise<string[]>((resolve) => (answer = resolve));
    const applied: string[][] = [];
    void probe('list')
      .scope.guard(load)
      .then((rows) => applied.push(rows));
    history.back();
    // Waits for the scope rather than the element, since the scope is what `guard` goes by.
    await until(() => !probe('list').scope.shown, 'the list to close');
    // The load now succeeds, but after its page was closed, so the handler attached above must not
    // run.
    answer(['late']);
    await new Promise((r) => setTimeout(r, 20));
    expect(applied).toEqual([]);
  });

  it('drops a failure that arrives after the page was closed', async () => {
    await started();
    void probe('root').navigator.push(TestPage, { name: 'search' });
    await until(() => mounted('search'), 'the search');
    let fail!: (e: Error) => void;
    const search = new Promise<never>((_, reject) => (fail = reject));
    const seen: unknown[] = [];
    // The catch is attached to the guarded promise, so a late error would be recorded here if
    // `guard` let it through.
    probe('search')
      .scope.guard(search)
      .catch((e: unknown) => seen.push(e));
    history.back();
    await until(() => !probe('search').scope.shown, 'the search to close');
    fail(new Error('late'));
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });

  // In strict mode React runs the effect, cleans it up and runs it again, so two sequences start
  // on one mount.
  it("runs a page's start-up sequence once under the development double mount", async () => {
    const runs: number[] = [];
    let counter = 0;
    function Sequenced() {
      const scope = useShownScope();
      const [done, setDone] = useState(false);
      useEffect(() => {
        // Each effect run keeps its own number, which tells afterwards whose answer got through.
        const run = ++counter;
        void scope.guard(new Promise((r) => setTimeout(r, 20))).then(() => {
          runs.push(run);
          setDone(true);
        });
      }, [scope]);
      return <div data-page={done ? 'sequenced-done' : 'sequenced'} />;
    }
    start(true, Sequenced);
    await until(() => mounted('sequenced-done'), 'the sequence');
    // Time for a stray second answer to be recorded before the counts are read.
    await new Promise((r) => setTimeout(r, 50));
    expect(counter).toBe(2);
    // Both runs started, but the answer of run 1 was dropped with the first mount, leaving only
    // run 2.
    expect(runs).toEqual([2]);
  });
});
