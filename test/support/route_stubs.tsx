import { IonContent } from '@ionic/react';
import { afterEach, beforeEach } from 'vitest';
import { routes, type ScreenRoutes } from '../../src/screens/routes';

/** What a stand-in for another screen was opened with, in order. */
export type Opened = { route: keyof ScreenRoutes; props: Record<string, unknown> }[];

/** Stands in for the screens the tested one opens, recording their props; `restore` puts the real ones back. */
export function stubRoutes(names: readonly (keyof ScreenRoutes)[]): { opened: Opened; restore(): void } {
  const opened: Opened = [];
  const table = routes as unknown as Record<keyof ScreenRoutes, unknown>;
  const saved = names.map((name) => [name, routes[name]] as const);
  for (const name of names) {
    // biome-ignore lint/correctness/noComponentHookFactories: made once per stubbed route, never during a render
    const Stub = (props: Record<string, unknown>) => {
      opened.push({ route: name, props });
      return (
        <IonContent>
          <p data-testid="stub-page">{name}</p>
        </IonContent>
      );
    };
    table[name] = Stub;
  }
  return {
    opened,
    restore() {
      for (const [name, screen] of saved) table[name] = screen;
    },
  };
}

/** Stubs the routes afresh for every test of the file; `opened` is the current test's record. */
export function stubRoutesForEachTest(names: readonly (keyof ScreenRoutes)[]): { readonly opened: Opened } {
  let current = { opened: [] as Opened, restore() {} };
  beforeEach(() => {
    current = stubRoutes(names);
  });
  afterEach(() => current.restore());
  return {
    get opened() {
      return current.opened;
    },
  };
}
