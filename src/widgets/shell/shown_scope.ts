import { createContext, useContext, useLayoutEffect, useState } from 'react';

/**
 * Whether a page or a dialog is still shown. Screens await their loads and
 * actions through `guard`, so an answer that arrives after the screen was
 * closed changes nothing: the guarded promise then never settles, and the
 * code after the `await` never runs.
 */
export class ShownScope {
  private generation = 1;
  private open = true;

  constructor(private readonly parent: ShownScope | null = null) {}

  get shown(): boolean {
    return this.open && (this.parent?.shown ?? true);
  }

  close(): void {
    this.open = false;
  }

  /** Shown again after a close (React's development double mount): work awaited before stays dropped. */
  reopen(): void {
    if (this.open) return;
    this.generation += 1;
    this.open = true;
  }

  /** Settles as `work` does while the scope is shown; never settles once it was closed meanwhile. */
  guard<T>(work: PromiseLike<T>): Promise<T> {
    const generation = this.generation;
    const live = () => this.generation === generation && this.shown;
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (live()) resolve(value);
        },
        (error: unknown) => {
          if (live()) reject(error);
        },
      );
    });
  }
}

/** The scope of the page a component is on; pages provide it. */
export const PageScopeContext = createContext<ShownScope | null>(null);

/** A scope that closes when the calling component unmounts or its page leaves the navigation stack. */
export function useShownScope(): ShownScope {
  const parent = useContext(PageScopeContext);
  const [scope] = useState(() => new ShownScope(parent));
  // a layout effect: called first in a component, it runs before that component's own effects, layout ones too
  useLayoutEffect(() => {
    scope.reopen();
    return () => scope.close();
  }, [scope]);
  return scope;
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
