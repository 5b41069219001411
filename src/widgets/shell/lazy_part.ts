import { type ComponentType, useCallback, useState } from 'react';

/**
 * A part of a page whose code loads when it is first wanted (an overlay the page opens on a tap), so that it is
 * not in the start-up script. Not a `lazy()` part: React holds a suspended part back for up to 300 ms after its
 * fallback, and an overlay should open as soon as its code is there. `load` must be the same function at every
 * render (one made at module level).
 */
export function useLazyPart<P>(load: () => Promise<ComponentType<P>>): {
  /** The part, once loaded. */
  Part: ComponentType<P> | null;
  /** Loads the part; settles once it is loaded, when the state that shows it may be set. */
  want(): Promise<void>;
} {
  const [loaded, setLoaded] = useState<{ Part: ComponentType<P> } | null>(null);
  const want = useCallback(async () => {
    const Part = await load();
    setLoaded({ Part });
  }, [load]);
  return { Part: loaded?.Part ?? null, want };
}
