import { IonContent } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { restartingOnRepeatedFailure } from '../../platform/restart_for_code';
import { EmptyState } from '../list/empty_state';
import { RetryButton } from '../list/retry_button';
import { ErrorBoundary } from './error_boundary';
import type { PageComponent } from './navigation';
import { PageShell } from './page_shell';

/** A page's code that did not arrive (the network dropped before the offline copy was installed). */
class PageCodeMissing extends Error {}

/**
 * A page whose code loads when it is first opened, so that no screen but the
 * start screen and the hub is in the start-up bundle. Code that does not
 * arrive shows a page that says so and tries again on a tap.
 */
export function lazyPage<P extends object, R = void>(load: () => Promise<PageComponent<P, R>>): PageComponent<P, R> {
  const loadPage = restartingOnRepeatedFailure(load);
  // `lazy` keeps a rejection for good, so a failed load is replaced by a fresh one for the next try
  const fresh = () =>
    lazy(() =>
      loadPage().then(
        (page) => ({ default: page as ComponentType<P> }),
        (cause: unknown) => {
          Loaded = fresh();
          throw new PageCodeMissing('page code not loaded', { cause });
        },
      ),
    );
  let Loaded = fresh();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module level, never during a render
  function LazyPage(props: P) {
    return (
      <ErrorBoundary fallback={notLoadedPage}>
        {() => (
          <Suspense fallback={<IonContent />}>
            <Loaded {...props} />
          </Suspense>
        )}
      </ErrorBoundary>
    );
  }
  return LazyPage as PageComponent<P, R>;
}

/** The failure page when the page's code did not arrive; any other error goes on to the boundary above. */
function notLoadedPage(error: unknown, retry: () => void): ReactNode {
  if (!(error instanceof PageCodeMissing)) throw error;
  return <PageNotLoaded onRetry={retry} />;
}

function PageNotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <PageShell title="Ошибка загрузки">
      <EmptyState
        icon={cloudOfflineOutline}
        title="Не удалось загрузить экран"
        line="Проверьте подключение к сети и повторите."
        tone="error"
        testId="page-not-loaded"
      >
        <RetryButton fill="outline" onRetry={onRetry} />
      </EmptyState>
    </PageShell>
  );
}
