import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { CODE_NOT_LOADED_MESSAGE, useLazyPart } from './lazy_part';
import { messages } from './message_bar';

const host = document.createElement('div');
document.body.append(host);
const root = createRoot(host);
afterEach(() => root.render(null));

function Sheet() {
  return <p data-testid="sheet">sheet</p>;
}

let calls = 0;
// fails its first call, as a chunk request does while the network is down
const loadSheet = async () => {
  calls += 1;
  if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return Sheet;
};

function Opener() {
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

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

it('says so when the part did not arrive, and asks for it again on the next tap', async () => {
  const shown: string[] = [];
  const unsubscribe = messages.subscribe((m) => shown.push(m.text));
  try {
    root.render(<Opener />);
    await until(() => host.querySelector('button') !== null, 'the opener');
    host.querySelector('button')!.click();
    await until(() => shown.length === 1, 'the message');
    expect(shown).toEqual([CODE_NOT_LOADED_MESSAGE]);
    expect(host.querySelector('[data-testid="sheet"]')).toBeNull();

    host.querySelector('button')!.click();
    await until(() => host.querySelector('[data-testid="sheet"]') !== null, 'the part on the second tap');
    expect([calls, shown.length]).toEqual([2, 1]);
  } finally {
    unsubscribe();
  }
});

it('says nothing when a part loaded ahead of need did not arrive', async () => {
  const shown: string[] = [];
  const unsubscribe = messages.subscribe((m) => shown.push(m.text));
  let asked = 0;
  const loadAhead = async (): Promise<typeof Sheet> => {
    asked += 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  };
  function Ahead() {
    const { want } = useLazyPart(loadAhead);
    useEffect(() => want(), [want]);
    return null;
  }
  try {
    root.render(<Ahead />);
    await until(() => asked > 0, 'the load');
    await new Promise((r) => setTimeout(r, 50));
    expect(shown).toEqual([]);
  } finally {
    unsubscribe();
  }
});
