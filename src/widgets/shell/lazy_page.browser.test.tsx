/*
 * Mounts a real navigation stack inside an outer error boundary and opens lazily loaded pages
 * whose loaders fail a set number of times. A failed load should end on the failure page, from
 * which a tap on retry or a later opening loads again, while an error thrown by the loaded page
 * itself should reach the outer boundary. The tests drive the stack through the navigator that the
 * root page stores while rendering, so each one waits for `started` before it pushes.
 */
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { untilTrue } from '../../../test/support/screen_queries';
import { ErrorBoundary } from './error_boundary';
import { lazyPage } from './lazy_page';
import { NavigationRoot, type Navigator, type PageComponent, useNavigator } from './navigation';

beforeAll(() => setupIonicReact({ mode: 'md' }));

let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(() => {
  // Puts the real `fetch` back even when the test that replaced it failed halfway.
  vi.restoreAllMocks();
  root?.unmount();
  host?.remove();
  root = host = null;
});

/**
 * Set from inside `RootPage`, because hooks cannot be called from a test body; it is usable only
 * after the root page has rendered.
 */
let navigator: Navigator | null = null;

function RootPage() {
  navigator = useNavigator();
  return <div data-page="root">root</div>;
}

function ScreenPage({ name }: { name: string }) {
  return <div data-page={name}>{name}</div>;
}

function BrokenPage(): ReactNode {
  throw new Error('broken while drawing');
}

/** A loader that fails its first `failures` calls, as a chunk request does while the network is down. */
function flakyLoader<P extends object>(page: PageComponent<P>, failures: number) {
  const loader = {
    calls: 0,
    load: async () => {
      loader.calls += 1;
      // The call is counted before it fails, so with `failures` at 1 the first call rejects with
      // `calls` at 1 and the second returns the page.
      if (loader.calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return page;
    },
  };
  return loader;
}

const find = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Looks only in the last page of the stack, so a failure page lying under another one does not
 * count.
 */
const failurePage = () => find('ion-nav > .ion-page:last-child [data-testid="page-not-loaded"]');

async function started() {
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  root = createRoot(host);
  root.render(
    // the application's own boundary, as at its root
    <ErrorBoundary fallback={(error) => <p data-testid="outer-caught">{String(error)}</p>}>
      {() => (
        <IonApp>
          <NavigationRoot page={RootPage} props={{}} />
        </IonApp>
      )}
    </ErrorBoundary>,
  );
  // React renders after `render` has returned, so `navigator` may still be null until the root
  // page is in the document.
  await untilTrue(() => find('[data-page="root"]') !== null, 'the root page');
}

describe('lazyPage', () => {
  it('says the code did not arrive, and opens the screen when a retry loads it', async () => {
    const loader = flakyLoader(ScreenPage, 1);
    const Screen = lazyPage(loader.load);
    await started();
    // The result is not awaited, since it settles only when the screen is left, which this test
    // never does.
    void navigator!.push(Screen, { name: 'screen' });
    await untilTrue(() => failurePage() !== null, 'the failure page');
    expect(failurePage()!.getAttribute('role')).toBe('alert');
    expect(failurePage()!.textContent).toContain('Не удалось загрузить экран');

    // The retry resets the boundary, which calls its children anew; they pick up the fresh lazy
    // component that the failed load put in place of the rejected one.
    find('[data-testid="page-not-loaded"] ion-button')!.click();
    await untilTrue(() => find('[data-page="screen"]') !== null, 'the screen after the retry');
    // One failed call and one successful one: the retry asked the loader again instead of reusing
    // the stored rejection.
    expect(loader.calls).toBe(2);
    expect(failurePage()).toBeNull();
  });

  it('leaves the failure page by its back button, and tries again when the screen is next opened', async () => {
    const loader = flakyLoader(ScreenPage, 1);
    const Screen = lazyPage(loader.load);
    await started();
    // Kept, unlike in the other tests, to show that leaving the failure page still settles the
    // push.
    const first = navigator!.push(Screen, { name: 'first' });
    await untilTrue(() => failurePage() !== null, 'the failure page');
    find('ion-nav > .ion-page:last-child ion-button[title="Назад"]')!.click();
    expect(await first).toBeUndefined();
    await untilTrue(() => failurePage() === null, 'the failure page to go');

    // The same `Screen` is pushed again. Its new boundary starts without an error, and the lazy
    // component was already replaced when the first load failed, so no retry tap is needed.
    void navigator!.push(Screen, { name: 'second' });
    await untilTrue(() => find('[data-page="second"]') !== null, 'the screen opened again');
    expect(loader.calls).toBe(2);
  });

  it('keeps showing the failure page while the code and the server are out of reach', async () => {
    // Two failures are needed, because the server is asked only after a repeated one; the third
    // call succeeds.
    const loader = flakyLoader(ScreenPage, 2);
    const Screen = lazyPage(loader.load);
    const asked: string[] = [];
    // Records each address and rejects, so the server seems out of reach and the page is not
    // restarted under the running test.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      asked.push(String(url));
      throw new TypeError('Failed to fetch');
    });
    await started();
    void navigator!.push(Screen, { name: 'screen' });
    await untilTrue(() => failurePage() !== null, 'the failure page');
    find('[data-testid="page-not-loaded"] ion-button')!.click();
    // The call count is part of the condition because the failure page of the first try would
    // satisfy the other half at once.
    await untilTrue(() => loader.calls === 2 && failurePage() !== null, 'the failure page after the second failure');
    // the second failure asks whether the server answers, to start anew if it does
    await untilTrue(() => asked.length === 1, 'the question to the server');
    // The question goes to the folder the document was served from, and it was asked once.
    expect(asked).toEqual([new URL('./', document.baseURI).href]);
    find('[data-testid="page-not-loaded"] ion-button')!.click();
    await untilTrue(() => find('[data-page="screen"]') !== null, 'the screen after the third try');
  });

  it('passes an error of the loaded screen itself on, rather than calling it a failed load', async () => {
    // This load succeeds, so the error thrown while drawing is not the one that marks missing
    // code, and `notLoadedPage` throws it on.
    const Screen = lazyPage(async () => BrokenPage);
    await started();
    void navigator!.push(Screen, {});
    await untilTrue(() => find('[data-testid="outer-caught"]') !== null, 'the outer boundary');
    expect(find('[data-testid="outer-caught"]')!.textContent).toContain('broken while drawing');
  });
});
