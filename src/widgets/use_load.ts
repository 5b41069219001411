import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { useShownScope } from './shell/shown_scope';

export interface LoadState<T> {
  /** The answer of the newest finished run; kept while a newer one runs, cleared when one fails. */
  data: T | undefined;
  /** What the newest finished run raised. */
  error: unknown;
  loading: boolean;
}

const IDLE: LoadState<never> = { data: undefined, error: undefined, loading: false };

/**
 * Runs work whose answers must arrive in order of asking: only the newest
 * run may change the state, and none after the page or component has gone
 * (a generation counter on top of the still-shown scope).
 */
export function useLatestRun<T>(): [LoadState<T>, (work: () => Promise<T>) => void, () => void] {
  const scope = useShownScope();
  const generation = useRef(0);
  const [state, setState] = useState<LoadState<T>>(IDLE);
  const run = useCallback(
    (work: () => Promise<T>) => {
      const mine = ++generation.current;
      const newest = () => mine === generation.current;
      setState((s) => ({ data: s.data, error: undefined, loading: true }));
      let answer: Promise<T>;
      try {
        answer = work();
      } catch (error) {
        answer = Promise.reject(error);
      }
      scope.guard(answer).then(
        (data) => {
          if (newest()) setState({ data, error: undefined, loading: false });
        },
        (error: unknown) => {
          if (newest()) setState({ data: undefined, error, loading: false });
        },
      );
    },
    [scope],
  );
  const cancel = useCallback(() => {
    generation.current += 1;
    setState((s) => (s.loading ? { ...s, loading: false } : s));
  }, []);
  return [state, run, cancel];
}

/** Loads when the component mounts and whenever `deps` change; `reload` runs it again. */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList): LoadState<T> & { reload(): void } {
  const [state, run] = useLatestRun<T>();
  const loadRef = useRef(load);
  loadRef.current = load;
  const reload = useCallback(() => run(() => loadRef.current()), [run]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to load again
  useEffect(reload, deps);
  return { ...state, loading: state.loading || (state.data === undefined && state.error === undefined), reload };
}

/** The text a screen shows for a failed load. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
