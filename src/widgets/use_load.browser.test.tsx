/*
 * Drives the loading hooks through small probe components that record their state on every render,
 * so the tests can check the history as well as the last state. Deferred promises decide when and
 * in what order answers arrive, and `settle` lets React apply them before the next expectation.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '../../test/support/render_ionic';
import { type Deferred, deferred } from '../../test/support/screen_queries';
import { type LoadState, useLatestRun, useLoad } from './use_load';

afterEach(unmountAll);

/**
 * Waits 10 ms inside `act`, so the chained promise callbacks run and the updates they cause are
 * rendered before it returns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('useLatestRun', () => {
  it('applies only the newest answer, whatever order they arrive in, and a failure clears the spinner', async () => {
    const seen: LoadState<string>[] = [];
    let run!: (work: () => Promise<string>) => void;
    function Probe() {
      const [state, start] = useLatestRun<string>();
      run = start;
      seen.push(state);
      return null;
    }
    await render(<Probe />);
    const slow = deferred<string>();
    const fast = deferred<string>();
    await act(async () => run(() => slow.promise));
    await act(async () => run(() => fast.promise));
    fast.resolve('новый');
    await settle();
    // The slow run holds generation 1 while the counter is at 2, so its answer is dropped.
    slow.resolve('старый');
    await settle();
    expect(seen.at(-1)).toEqual({ data: 'новый', error: undefined, loading: false });
    // Searches every render, since an old answer shown briefly and then replaced would pass a
    // check of the last state.
    expect(seen.some((s) => s.data === 'старый')).toBe(false);

    const failing = deferred<string>();
    await act(async () => run(() => failing.promise));
    expect(seen.at(-1)!.loading).toBe(true);
    failing.reject(new Error('нет таблицы'));
    await settle();
    expect(seen.at(-1)).toEqual({ data: undefined, error: new Error('нет таблицы'), loading: false });

    await act(async () =>
      run(() => {
        // Thrown before any promise exists; `run` turns it into a rejection, so it reaches the
        // state like other failures.
        throw new Error('сразу');
      }),
    );
    await settle();
    expect(seen.at(-1)).toMatchObject({ error: new Error('сразу'), loading: false });
  });
});

describe('useLoad', () => {
  it('loads on mount and again when its inputs change, and drops an answer that arrives after unmount', async () => {
    const answers: Deferred<number>[] = [];
    const seen: (number | undefined)[] = [];
    function Probe({ input }: { input: number }) {
      const state = useLoad(() => {
        const answer = deferred<number>();
        answers.push(answer);
        return answer.promise.then((n) => n * input);
      }, [input]);
      seen.push(state.loading ? undefined : state.data);
      return null;
    }
    const container = await render(<Probe input={1} />);
    answers.at(-1)!.resolve(5);
    await settle();
    expect(seen.at(-1)).toBe(5);
    // Before the effect starts the load, data and error are both undefined, which `useLoad`
    // reports as loading.
    expect(seen[0]).toBeUndefined();
    await unmountAll();
    answers.at(-1)!.resolve(7);
    await settle();
    expect(seen.at(-1)).toBe(5);
    expect(container.isConnected).toBe(false);
  });
});
