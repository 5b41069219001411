import { IonContent } from '@ionic/react';
import { type ComponentType, lazy, Suspense } from 'react';
import type { PageComponent } from './navigation';

/**
 * A page whose code loads when it is first opened, so that no screen but the
 * start screen and the hub is in the start-up bundle.
 */
export function lazyPage<P extends object, R = void>(load: () => Promise<PageComponent<P, R>>): PageComponent<P, R> {
  const Loaded = lazy(async () => ({ default: (await load()) as ComponentType<P> }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module level, never during a render
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<IonContent />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPage as PageComponent<P, R>;
}
