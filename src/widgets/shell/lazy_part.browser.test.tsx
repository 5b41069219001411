/*
 * Taps a button that opens a lazily loaded part, and mounts a component that loads one ahead of
 * need, while listening to the shared message service. A failed load should give one message when
 * a callback was waiting and none otherwise. Both tests share one React root, emptied after each.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { untilTrue } from '../../../test/support/screen_queries';
import { CODE_NOT_LOADED_MESSAGE, useLazyPart } from './lazy_part';
import { messages } from './message_bar';

const host = document.createElement('div');
document.body.append(host);
const root = createRoot(host);
// Rendering null unmounts the component but keeps the root usable for the next test.
afterEach(() => root.render(null));

function Sheet() {
  return <p data-testid="sheet">sheet</p>;
}

/**
 * Lives at module level and is not reset, so only the first load in the whole file fails.
 */
let calls = 0;
// fails its first call, as a chunk request does while the network is down
const loadSheet = async () => {
  calls += 1;
  if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return Sheet;
};

function Opener() {
  // `loadSheet` is the same function at every render, as the hook needs to keep its count of
  // failures.
  const { Part, want } = useLazyPart(loadSheet);
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => want(() => setOpen(true))}>
        open
      </button>
      {open && Part && <Part />}
    </>
  );
}

it('says so when the part did not arrive, and asks for it again on the next tap', async () => {
  const shown: string[] = [];
  // Listens to the service directly, so no message bar has to be mounted.
  const unsubscribe = messages.subscribe((m) => shown.push(m.text));
  try {
    root.render(<Opener />);
    await untilTrue(() => host.querySelector('button') !== null, 'the opener');
    host.querySelector('button')!.click();
    await untilTrue(() => shown.length === 1, 'the message');
    expect(shown).toEqual([CODE_NOT_LOADED_MESSAGE]);
    expect(host.querySelector('[data-testid="sheet"]')).toBeNull();

    host.querySelector('button')!.click();
    await untilTrue(() => host.querySelector('[data-testid="sheet"]') !== null, 'the part on the second tap');
    // The second tap called the loader again and added no message to the first.
    expect([calls, shown.length]).toEqual([2, 1]);
  } finally {
    // `messages` is shared by the whole module, so a listener left behind would go on collecting
    // in later tests.
    unsubscribe();
  }
});

it('says nothing when a part loaded ahead of need did not arrive', async () => {
  const shown: string[] = [];
  const unsubscribe = messages.subscribe((m) => shown.push(m.text));
  let asked = 0;
  // Made outside `Ahead`, so its identity stays the same over renders and the effect does not load
  // again.
  const loadAhead = async (): Promise<typeof Sheet> => {
    asked += 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  };
  function Ahead() {
    const { want } = useLazyPart(loadAhead);
    // Called without a callback, which marks the load as one that nobody waits for.
    useEffect(() => want(), [want]);
    return null;
  }
  try {
    root.render(<Ahead />);
    await untilTrue(() => asked > 0, 'the load');
    // The loader has been called but its rejection is handled later; the pause gives a wrong
    // message time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown).toEqual([]);
  } finally {
    unsubscribe();
  }
});
