import { type ComponentType, useCallback, useMemo, useState } from 'react';
import { restartingOnRepeatedFailure } from '../../platform/restart_for_code';
import { messages } from './message_bar';

/** The message when code wanted on a tap did not arrive (the network dropped before the offline copy was installed). */
export const CODE_NOT_LOADED_MESSAGE = 'Не удалось загрузить часть приложения: проверьте подключение к сети';

/**
 * A part of a page whose code loads when it is first wanted (an overlay the page opens on a tap), so that it is
 * not in the start-up script. Not a `lazy()` part: React holds a suspended part back for up to 300 ms after its
 * fallback, and an overlay should open as soon as its code is there. `load` must be the same function at every
 * render (one made at module level).
 */
export function useLazyPart<P>(load: () => Promise<ComponentType<P>>): {
  /** The part, once loaded. */
  Part: ComponentType<P> | null;
  /**
   * Loads the part, then calls `then`, where the state that shows it may be set. Code that does not arrive is
   * reported in a message when someone waits for it (`then` given; a load ahead of need fails quietly), and the
   * next call asks for it again.
   */
  want(then?: () => void): void;
} {
  const [loaded, setLoaded] = useState<{ Part: ComponentType<P> } | null>(null);
  // only a load someone waits for counts: one ahead of need that failed must not restart the application
  const loadOnTap = useMemo(() => restartingOnRepeatedFailure(load), [load]);
  const want = useCallback(
    (then?: () => void) => {
      (then ? loadOnTap : load)().then(
        (Part) => {
          setLoaded({ Part });
          then?.();
        },
        () => {
          if (then) messages.show(CODE_NOT_LOADED_MESSAGE);
        },
      );
    },
    [load, loadOnTap],
  );
  return { Part: loaded?.Part ?? null, want };
}
