import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useReadyByFirstFrame } from './ready_by_first_frame';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** What each build of the component drew: whether it was ready then, and whether the data had come. */
let builds: string[] = [];

function Content({ ready }: { ready: boolean }) {
  const drawn = useReadyByFirstFrame(ready);
  builds.push(drawn ? (ready ? 'whole' : 'without data') : 'nothing');
  return drawn ? <p data-testid="content">{ready ? 'whole' : 'without data'}</p> : null;
}

let root: Root | undefined;
let host: HTMLElement | undefined;

/** Draws the component and runs its effects, in the task of the call: no frame comes in between. */
function mount(ready: boolean): void {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root!.render(<Content ready={ready} />));
}

const shown = () => host!.querySelector('[data-testid="content"]')?.textContent ?? null;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  builds = [];
});

describe('useReadyByFirstFrame', () => {
  it('draws the content once, whole, when it is ready before the first frame', async () => {
    mount(false);
    act(() => root!.render(<Content ready />));
    await nextFrame();
    await nextFrame();
    expect(shown()).toBe('whole');
    expect(builds).toEqual(['nothing', 'whole']);
  });

  it('draws what there is into the first frame when the content is not ready by then, and the rest after', async () => {
    mount(false);
    // this frame callback was asked for after the hook's, so the content is in the document before it runs
    const inFirstFrame = await new Promise<string | null>((resolve) => requestAnimationFrame(() => resolve(shown())));
    expect(inFirstFrame).toBe('without data');
    await act(async () => root!.render(<Content ready />));
    expect(shown()).toBe('whole');
  });

  it('draws at once what is ready from the start', () => {
    mount(true);
    expect(shown()).toBe('whole');
    expect(builds).toEqual(['whole']);
  });
});
