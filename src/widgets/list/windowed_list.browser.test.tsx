/*
 * Runs `WindowedList` inside a page with real layout, scrolling and resize observers, and looks at
 * which items are in the document. `ListPage` hands its state setters to two module variables as
 * it renders, so a test must render the page before it calls `showList` or `setIntroHeight`. The
 * tests then change one thing at a time, the scroll position, the content above the list or the
 * page's height, and compare the drawn items with the viewport.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { unmountAll } from '../../../test/support/render_ionic';
import { renderScreen, testAccess } from '../../../test/support/render_screen';
import { until } from '../../../test/support/screen_queries';
import type { Db } from '../../data/db/db';
import { PageShell } from '../shell/page_shell';
import { WindowedList } from './windowed_list';

afterEach(unmountAll);

type Item = { kind: 'header'; title: string } | { kind: 'row'; n: number };

/**
 * `n` is also the item's index: items 0, 100, 200 and so on are headers, and the last item is the
 * row 9999.
 */
const ITEMS: Item[] = Array.from({ length: 10_000 }, (_, n) =>
  n % 100 === 0 ? { kind: 'header', title: `Группа ${n / 100}` } : { kind: 'row', n },
);

function List() {
  return (
    <WindowedList
      items={ITEMS}
      testId="list"
      itemKey={(item, i) => (item.kind === 'header' ? `h${i}` : item.n)}
      estimateHeight={(item) => (item.kind === 'header' ? 32 : 48)}
      renderItem={(item) =>
        item.kind === 'header' ? (
          <h3 style={{ height: 32, margin: 0 }}>{item.title}</h3>
        ) : (
          <div style={{ height: 48 }}>Строка {item.n}</div>
        )
      }
    />
  );
}

/** Draws the list of a page opened with `listLater`, which is drawn by then. */
let showList: () => void = () => {};

/** Sets the height of what a page has above its list. */
let setIntroHeight: (px: number) => void = () => {};

/**
 * The setters are assigned again at every render, so the module variables belong to the page
 * rendered last.
 */
function ListPage({ listLater = false, intro = 300 }: { listLater?: boolean; intro?: number }) {
  const [shown, setShown] = useState(!listLater);
  const [introHeight, setHeight] = useState(intro);
  showList = () => setShown(true);
  setIntroHeight = setHeight;
  return (
    <PageShell title="Список">
      <p style={{ height: introHeight, margin: 0 }}>Над списком</p>
      {shown && <List />}
    </PageShell>
  );
}

/**
 * Resize observers report after the animation callbacks of a frame, so the timer set inside one
 * lets their measurements arrive before the wait ends.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));

async function scroller(container: HTMLElement): Promise<HTMLElement> {
  return container.querySelector('ion-content')!.getScrollElement();
}

describe('WindowedList', () => {
  it('draws only the items near the viewport, below the content above it, and follows the scroll', async () => {
    const container = await renderScreen(ListPage, {}, testAccess({} as Db));
    await act(frame);
    const list = container.querySelector('[data-testid="list"]')!;
    const shown = () => [...list.querySelectorAll('[data-index]')].map((el) => el.textContent);
    expect(shown()[0]).toBe('Группа 0');
    expect(shown().length).toBeGreaterThan(5);
    // The window is the visible items and 8 more on each side, so 60 leaves room for the viewport
    // while a list drawn whole would fail by far.
    expect(shown().length).toBeLessThan(60);
    const first = list.querySelector('[data-index="0"]')!.getBoundingClientRect();
    const intro = container.querySelector('p')!.getBoundingClientRect();
    // The one pixel allows for fractional layout positions.
    expect(first.top).toBeGreaterThanOrEqual(intro.bottom - 1);

    const scroll = await scroller(container);
    await act(async () => {
      scroll.scrollTop = scroll.scrollHeight;
      // The browser sends its own scroll event later, with a frame; this one makes the list's
      // listener run at once.
      scroll.dispatchEvent(new Event('scroll'));
      await frame();
      await frame();
    });
    expect(shown()).toContain('Строка 9999');
    expect(shown()).not.toContain('Группа 0');
    expect(shown().length).toBeLessThan(60);
  });

  it('opened in a page that is drawn, draws the items of its window first, none beyond them', async () => {
    const container = await renderScreen(ListPage, { listLater: true }, testAccess({} as Db));
    // The scrolling element must exist before the list mounts: the list then finds its place in
    // its layout effect and never falls back to the height of a first screenful.
    await scroller(container);
    let mostDrawn = 0;
    // A final count alone would miss items drawn and then removed, so the highest count seen after
    // any change is kept.
    const count = new MutationObserver(() => {
      mostDrawn = Math.max(mostDrawn, container.querySelectorAll('[data-testid="list"] [data-index]').length);
    });
    count.observe(container, { childList: true, subtree: true });
    await act(async () => {
      showList();
      await frame();
      await frame();
    });
    count.disconnect();
    const drawn = container.querySelectorAll('[data-testid="list"] [data-index]').length;
    // Without this lower bound, a list that drew nothing would pass the next check with 0 equal to
    // 0.
    expect(drawn).toBeGreaterThan(5);
    expect(mostDrawn).toBe(drawn);
  });

  it('follows the content above it: when that shrinks, the items drawn still fill the screen', async () => {
    // the list starts below the screen: only the items of its overscan are drawn
    const container = await renderScreen(ListPage, { intro: 2000 }, testAccess({} as Db));
    await act(frame);
    // Items 0 to 8 are drawn so far, 32 + 8 × 48 = 416 px. Nothing scrolls here, so the list can
    // learn of its new offset only from the resize of the paragraph above it.
    await act(async () => setIntroHeight(0));
    const bottom = (await scroller(container)).getBoundingClientRect().bottom;
    // Looked up anew at each call, since the last drawn element changes as the window grows.
    const lastDrawn = () => [...container.querySelectorAll('[data-testid="list"] [data-index]')].at(-1)!;
    await until(() => expect(lastDrawn().getBoundingClientRect().bottom).toBeGreaterThanOrEqual(bottom));
  });
  it('follows the size of its page: when that grows, the items drawn still fill the screen', async () => {
    const container = await renderScreen(ListPage, { listLater: true, intro: 0 }, testAccess({} as Db));
    const app = container.querySelector<HTMLElement>('ion-app')!;
    // The page is made low before the list mounts, so that its first window is worked out for a
    // small viewport.
    app.style.height = '150px';
    await scroller(container);
    await act(async () => {
      showList();
      await frame();
    });
    const lastDrawn = () => [...container.querySelectorAll('[data-testid="list"] [data-index]')].at(-1)!;
    // Read while the page is still low, before the list can react to the restored height.
    const drawnBottom = lastDrawn().getBoundingClientRect().bottom;
    app.style.height = '';
    const bottom = (await scroller(container)).getBoundingClientRect().bottom;
    // Shows that the first items end above the bottom of the grown page, so the last check can
    // pass only once more are drawn.
    expect(drawnBottom).toBeLessThan(bottom);
    await until(() => expect(lastDrawn().getBoundingClientRect().bottom).toBeGreaterThanOrEqual(bottom));
  });
});
