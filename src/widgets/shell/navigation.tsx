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
  /** A back action of the page's own (its title bar's): the same as the browser's. */
  back(): void;
  /**
   * Gives a view of the page (a list's second level) a history entry of its own, as an open overlay has: a back
   * action then calls `undo` instead of leaving the page. Returns what to call once the view is left otherwise.
   * Like an overlay, the view is undone when another page opens over it.
   */
  holdView(undo: () => void): () => void;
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
/** The history state key holding how many overlays of the page are open in that entry (none: a page's own entry). */
const OVERLAY_KEY = 'velmoraOverlayLayer';
const ANIMATED_REPLACE = { animated: true, direction: 'forward' } as const;
/** Below overlays (100), which close first on the device's back button. */
const BACK_BUTTON_PRIORITY = 0;

function wholeAt(state: unknown, key: string): number {
  const value = (state as Record<string, unknown> | null)?.[key];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

const depthOf = (state: unknown) => wholeAt(state, DEPTH_KEY);
const layerOf = (state: unknown) => wholeAt(state, OVERLAY_KEY);

/** An open sheet, menu or dialog of the top page. */
interface Overlay {
  close(): void;
}

/** The toolkit's overlays that back closes: the modal ones (a toast is not), whoever opened them. */
const BACK_CLOSES = ['Modal', 'Popover', 'ActionSheet', 'Alert'] as const;

type OverlayElement = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>;

/**
 * The stack of full-screen pages, drawn and animated by Ionic's `ion-nav`.
 * Every page above the bottom one has a browser history entry of its own, so
 * the browser's back, the device's back and a page closing itself all go
 * through `popstate` and take the same path.
 *
 * An open overlay (sheet, menu, dialog), and a view a page holds, has an
 * entry of its own above its page's, so that back closes it before it leaves
 * the page. An overlay closed
 * otherwise steps back over its entry; until that step has landed, every other
 * change to the history waits, since a step and an entry pushed meanwhile
 * would cross.
 */
class StackNavigator implements Navigator {
  private readonly entries: Entry[] = [];
  /** The top page's open overlays, bottom first; each has a history entry. */
  private overlays: Overlay[] = [];
  private stepping = false;
  private readonly afterStep: (() => void)[] = [];

  constructor(private readonly nav: () => HTMLIonNavElement | null) {}

  /** The bottom page, drawn by `ion-nav` when it starts; asked twice under React's development double render. */
  rootView<P extends object>(page: PageComponent<P, unknown>, props: P): () => ReactNode {
    if (this.entries.length === 0) this.entries.push(this.entry(0, () => {}));
    return this.view(this.entries[0]!, page, props);
  }

  push<P extends object, R>(page: PageComponent<P, R>, props: P): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.whenSettled(() => {
        // a page opened from an overlay takes the overlay's place in the history: it covered the page anyway
        const fromOverlay = this.overlays.length > 0;
        this.closeOverlays(0);
        const entry = this.entry(this.entries.length, (result) => resolve(result as R | undefined));
        this.entries.push(entry);
        const state = { [DEPTH_KEY]: this.entries.length - 1 };
        if (fromOverlay) history.replaceState(state, '');
        else history.pushState(state, '');
        void this.nav()?.push(this.view(entry, page, props));
      });
    });
  }

  replace<P extends object>(page: PageComponent<P, unknown>, props: P): void {
    this.whenSettled(() => this.replaceTop(page, props));
  }

  /**
   * Gives an overlay of the top page a history entry while it is open; back then closes it. Returns what to
   * call once the overlay is closing, however it closes.
   */
  private holdOverlay(close: () => void): () => void {
    const overlay: Overlay = { close };
    let released = false;
    this.whenSettled(() => {
      if (released) return;
      this.overlays.push(overlay);
      history.pushState({ [DEPTH_KEY]: this.entries.length - 1, [OVERLAY_KEY]: this.overlays.length }, '');
    });
    return () => {
      released = true;
      const layer = this.overlays.indexOf(overlay);
      // gone already: closed by back, or by a page opened over it
      if (layer < 0) return;
      const above = this.overlays.length - layer;
      // it is closing already; any opened over it close with it
      this.closeOverlays(layer + 1);
      this.overlays.splice(layer);
      this.whenSettled(() => this.step(-above));
    };
  }

  private replaceTop<P extends object>(page: PageComponent<P, unknown>, props: P): void {
    this.closeOverlays(0);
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
    const onPopState = (event: PopStateEvent) => this.followHistory(event.state);
    const onBackButton = (event: Event) =>
      (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, (next) => {
        if (this.entries.length > 1) history.back();
        else next();
      });
    // every overlay the toolkit presents, one that a tap outside may close
    const releases = new Map<EventTarget, () => void>();
    const onPresent = (event: Event) => {
      const overlay = event.target as OverlayElement;
      if (overlay.backdropDismiss === false || releases.has(overlay)) return;
      releases.set(
        overlay,
        this.holdOverlay(() => void overlay.dismiss(undefined, 'back')),
      );
    };
    const onDismiss = (event: Event) => {
      releases.get(event.target!)?.();
      releases.delete(event.target!);
    };
    const listeners: [Window | Document, string, (event: Event) => void][] = [
      [window, 'popstate', onPopState as (event: Event) => void],
      [document, 'ionBackButton', onBackButton],
      ...BACK_CLOSES.flatMap((kind): [Document, string, (event: Event) => void][] => [
        [document, `ion${kind}WillPresent`, onPresent],
        [document, `ion${kind}WillDismiss`, onDismiss],
      ]),
    ];
    for (const [target, type, listener] of listeners) target.addEventListener(type, listener);
    return () => {
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
    };
  }

  private followHistory(state: unknown): void {
    const depth = depthOf(state);
    const layer = layerOf(state);
    const top = this.entries.length - 1;
    this.stepping = false;
    if (depth < top) this.popTo(depth);
    // forward to a page that was closed: it no longer exists
    else if (depth > top) history.go(top - depth);
    else this.closeOverlays(layer);
    // an entry of an overlay that has closed since: step over it
    if (depth <= top && layer > this.overlays.length) this.step(this.overlays.length - layer);
    while (!this.stepping && this.afterStep.length > 0) this.afterStep.shift()!();
  }

  /** A move through the history that the navigator makes itself; other changes wait until it has landed. */
  private step(delta: number): void {
    this.stepping = true;
    history.go(delta);
  }

  private whenSettled(change: () => void): void {
    if (this.stepping) this.afterStep.push(change);
    else change();
  }

  /** Closes the top page's overlays from `layer` up, the top one first. */
  private closeOverlays(layer: number): void {
    for (const overlay of this.overlays.splice(layer).reverse()) overlay.close();
  }

  private popTo(index: number): void {
    this.closeOverlays(0);
    const closed = this.entries.splice(index + 1).reverse();
    for (const entry of closed) {
      entry.scope.close();
      entry.settle(entry.result ?? entry.backResult);
    }
    void this.nav()?.popTo(index);
  }

  private close(entry: Entry, result: unknown): void {
    this.whenSettled(() => {
      const index = this.entries.indexOf(entry);
      if (index < 1) return;
      entry.result = result;
      const overlayEntries = this.overlays.length;
      this.closeOverlays(0);
      history.go(index - this.entries.length - overlayEntries);
    });
  }

  /** From the top page, a step back as the browser's, which closes its overlays and views first. */
  private back(entry: Entry): void {
    this.whenSettled(() => {
      const index = this.entries.indexOf(entry);
      if (index < 1) return;
      if (index === this.entries.length - 1) history.back();
      else this.close(entry, undefined);
    });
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
        back: () => this.back(entry),
        holdView: (undo) => (this.entries.at(-1) === entry ? this.holdOverlay(undo) : () => {}),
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
