import { IonNav } from '@ionic/react';
import { type ComponentType, createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { PageScopeContext, ShownScope } from './shown_scope';

/**
 * A screen shown as a full page. `R` is what the page hands back when it
 * closes itself (an editor: whether it saved); only the type uses it.
 */
export type PageComponent<P extends object = Record<string, never>, R = void> = ((props: P) => ReactNode) & {
  readonly resultType?: R;
};

export interface Navigator {
  /** Opens `page` on top; resolves when it closes, with what it returned (undefined when the user went back). */
  push<P extends object, R>(page: PageComponent<P, R>, props: P): Promise<R | undefined>;
  /** Puts `page` in the place of the top page, so that going back never returns to the one it replaced. */
  replace<P extends object>(page: PageComponent<P, unknown>, props: P): void;
}

/** What a page knows of its own place in the stack. */
export interface PageHandle<R = void> {
  /** Closes the page (and any above it); its opener's `push` resolves with `result`. */
  close(result?: R): void;
  /**
   * What the opener gets when the page is left without a result of its own:
   * by a back action (the title bar's, the browser's, the device's) or `close()`.
   */
  setBackResult(result: R): void;
  /** False for the bottom page: going back from it leaves the application. */
  readonly canGoBack: boolean;
}

interface Entry {
  readonly scope: ShownScope;
  readonly handle: PageHandle<unknown>;
  result: unknown;
  backResult: unknown;
  settle(result: unknown): void;
}

/** The history state key holding a page's depth; the browser's back button moves between these entries. */
const DEPTH_KEY = 'velmoraPageDepth';
const ANIMATED_REPLACE = { animated: true, direction: 'forward' } as const;
/** Below overlays (100), which close first on the device's back button. */
const BACK_BUTTON_PRIORITY = 0;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>;

/**
 * The stack of full-screen pages, drawn and animated by Ionic's `ion-nav`.
 * Every page above the bottom one has a browser history entry of its own, so
 * the browser's back, the device's back and a page closing itself all go
 * through `popstate` and take the same path.
 */
class StackNavigator implements Navigator {
  private readonly entries: Entry[] = [];

  constructor(private readonly nav: () => HTMLIonNavElement | null) {}

  /** The bottom page, drawn by `ion-nav` when it starts. */
  rootView<P extends object>(page: PageComponent<P, unknown>, props: P): () => ReactNode {
    const entry = this.entry(0, () => {});
    this.entries.push(entry);
    return this.view(entry, page, props);
  }

  push<P extends object, R>(page: PageComponent<P, R>, props: P): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry = this.entry(this.entries.length, (result) => resolve(result as R | undefined));
      this.entries.push(entry);
      history.pushState({ [DEPTH_KEY]: this.entries.length - 1 }, '');
      void this.nav()?.push(this.view(entry, page, props));
    });
  }

  replace<P extends object>(page: PageComponent<P, unknown>, props: P): void {
    const index = this.entries.length - 1;
    const replaced = this.entries[index]!;
    const entry = this.entry(index, () => {});
    this.entries[index] = entry;
    replaced.scope.close();
    replaced.settle(undefined);
    const nav = this.nav();
    if (!nav) return;
    const view = this.view(entry, page, props);
    if (index === 0) {
      void nav.setRoot(view, null, ANIMATED_REPLACE);
    } else {
      void nav.push(view);
      void nav.removeIndex(index);
    }
  }

  /** Starts following the browser history; returns the undo. */
  attach(): () => void {
    history.replaceState({ ...(history.state as object | null), [DEPTH_KEY]: this.entries.length - 1 }, '');
    const onPopState = (event: PopStateEvent) => this.followHistory(depthOf(event.state));
    const onBackButton = (event: Event) =>
      (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, (next) => {
        if (this.entries.length > 1) history.back();
        else next();
      });
    window.addEventListener('popstate', onPopState);
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }

  private followHistory(depth: number): void {
    const top = this.entries.length - 1;
    if (depth < top) this.popTo(depth);
    // forward to a page that was closed: it no longer exists
    else if (depth > top) history.go(top - depth);
  }

  private popTo(index: number): void {
    const closed = this.entries.splice(index + 1).reverse();
    for (const entry of closed) {
      entry.scope.close();
      entry.settle(entry.result ?? entry.backResult);
    }
    void this.nav()?.popTo(index);
  }

  private close(entry: Entry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 1) return;
    entry.result = result;
    history.go(index - this.entries.length);
  }

  private entry(index: number, settle: (result: unknown) => void): Entry {
    const entry: Entry = {
      scope: new ShownScope(),
      handle: {
        close: (result) => this.close(entry, result),
        setBackResult: (result) => {
          entry.backResult = result;
        },
        canGoBack: index > 0,
      },
      result: undefined,
      backResult: undefined,
      settle,
    };
    return entry;
  }

  private view<P extends object>(entry: Entry, page: PageComponent<P, unknown>, props: P): () => ReactNode {
    const Page = page as ComponentType<P>;
    return () => (
      <PageContext.Provider value={entry.handle}>
        <PageScopeContext.Provider value={entry.scope}>
          <Page {...props} />
        </PageScopeContext.Provider>
      </PageContext.Provider>
    );
  }
}

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<PageHandle<unknown> | null>(null);

/** The application's page stack, starting with `page`. */
export function NavigationRoot<P extends object>({ page, props }: { page: PageComponent<P, unknown>; props: P }) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const [navigator] = useState(() => new StackNavigator(() => navRef.current));
  const [root] = useState(() => navigator.rootView(page, props));
  useEffect(() => navigator.attach(), [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={navRef} root={root} />
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigationRoot');
  return navigator;
}

/** The page the calling component is on. */
export function usePage<R = void>(): PageHandle<R> {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page as PageHandle<R>;
}
