import {
  type HTMLAttributes,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { ItemHeights } from './item_heights';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A stable key per item. */
  itemKey: (item: T, index: number) => string | number;
  /** The expected height of an item in px before it is measured; group headers may differ from rows. */
  estimateHeight: (item: T, index: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The attributes of the element that holds each item: an item that is one element then needs none of its own. */
  itemProps?: (item: T, index: number) => HTMLAttributes<HTMLDivElement>;
  /** Items drawn beyond the visible ones on each side. */
  overscan?: number;
  className?: string;
  testId?: string;
}

/** Where the list is: the page's scrolling element, the size of its viewport, and the list's offset in it. */
interface ListPlace {
  scroller: HTMLElement;
  viewportHeight: number;
  offset: number;
}

/** The items drawn: from `start` up to, not including, `end`. */
interface ItemRange {
  start: number;
  end: number;
}

/** The height drawn while the page's scroller is not drawn yet: the first screenful, so the page never opens blank. */
const FIRST_SCREENFUL_PX = 900;

/** The scrolling element of a drawn `ion-content` is its "scroll" part. */
function drawnScroller(content: HTMLElement): HTMLElement | null {
  return content.shadowRoot?.querySelector<HTMLElement>('[part~="scroll"]') ?? null;
}

/** The list's top in the scrolled content of `scroller`, which reads the layout. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

function placeIn(list: HTMLElement, scroller: HTMLElement): ListPlace {
  return { scroller, viewportHeight: scroller.clientHeight, offset: offsetIn(list, scroller) };
}

/** The items in a viewport of `height` whose top is `top` below the list's top, and `overscan` more each side. */
function rangeIn(heights: ItemHeights, top: number, height: number, overscan: number): ItemRange {
  if (heights.count === 0) return { start: 0, end: 0 };
  const first = heights.indexAt(Math.max(0, top));
  const last = heights.indexAt(Math.max(0, top + height - 1));
  return { start: Math.max(0, first - overscan), end: Math.min(heights.count, last + 1 + overscan) };
}

/**
 * The list's place in the page: undefined until the list has been looked for, then null until the page's
 * `ion-content` has drawn its scrolling element. `scrollTop` is set to the scroller's as the list is placed.
 */
function useListPlace(
  listRef: React.RefObject<HTMLElement | null>,
  scrollTop: React.RefObject<number>,
): [ListPlace | null | undefined, React.Dispatch<React.SetStateAction<ListPlace | null | undefined>>] {
  const [place, setPlace] = useState<ListPlace | null | undefined>(undefined);
  useLayoutEffect(() => {
    const list = listRef.current;
    const content = list?.closest('ion-content');
    if (!list || !content) {
      setPlace(null);
      return;
    }
    const placeBy = (scroller: HTMLElement) => {
      setPlace(placeIn(list, scroller));
      scrollTop.current = scroller.scrollTop;
    };
    // found before the first items are drawn, the list's place is read from a layout without them, and the
    // items of the window are the first drawn
    const drawn = drawnScroller(content);
    if (drawn) {
      placeBy(drawn);
      return;
    }
    setPlace(null);
    let live = true;
    void content.getScrollElement().then((scroller) => {
      if (live) placeBy(scroller);
    });
    return () => {
      live = false;
    };
  }, [listRef, scrollTop]);
  return [place, setPlace];
}

/**
 * A list that draws only the items near the viewport, inside the page's own
 * scrolling, so that a list of many thousand catalog rows costs what a screen
 * of them costs. Items are measured once drawn, so their heights may vary.
 *
 * The drawn items follow each other in the flow after a gap for the items
 * above them: positioning each item of its own costs the browser a layer of
 * properties per item at every frame it draws, and in the flow the browser's
 * own scroll anchoring keeps the items in view still when one above them
 * changes its height. One resize observer follows the drawn items, the
 * scroller's size and the page content above the list: each observer's
 * callback costs the frame that draws the list.
 */
export function WindowedList<T>({
  items,
  itemKey,
  estimateHeight,
  renderItem,
  itemProps,
  overscan = 8,
  className,
  testId,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const scrollTop = useRef(0);
  const [place, setPlace] = useListPlace(listRef, scrollTop);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // the callers' functions change with every render; the heights are estimated anew when the items change
  const latest = useRef({ items, itemKey, estimateHeight });
  latest.current = { items, itemKey, estimateHeight };
  // measured heights are kept by key, so that an item keeps its height when the items change around it
  const measured = useRef(new Map<string | number, number>());
  const heights = useMemo(() => {
    const { itemKey: key, estimateHeight: estimate } = latest.current;
    const known = measured.current;
    return new ItemHeights(
      items.map((item, i) => (known.size === 0 ? undefined : known.get(key(item, i))) ?? estimate(item, i)),
    );
  }, [items]);

  const offset = place?.offset ?? 0;
  const viewportHeight = place?.viewportHeight ?? FIRST_SCREENFUL_PX;
  const range =
    place === undefined ? { start: 0, end: 0 } : rangeIn(heights, scrollTop.current - offset, viewportHeight, overscan);
  // what the observer and the scroll listener compare with, as last drawn
  const scroller = place?.scroller ?? null;
  const drawn = useRef({ scroller, heights, offset, viewportHeight, overscan, range });
  drawn.current = { scroller, heights, offset, viewportHeight, overscan, range };

  const observer = useRef<ResizeObserver | null>(null);
  const observed = useCallback((): ResizeObserver => {
    observer.current ??= new ResizeObserver((entries) => {
      const list = listRef.current;
      const { scroller } = drawn.current;
      let contentMoved = false;
      let itemsResized = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        if (target.parentElement === list) {
          // an item of a page that is not laid out yet measures 0: its estimate stands until it is
          const height = entry.borderBoxSize[0]?.blockSize ?? 0;
          const index = Number(target.dataset.index);
          const { heights: shown } = drawn.current;
          if (height > 0 && index < shown.count && shown.set(index, height)) {
            const { items: now, itemKey: key } = latest.current;
            measured.current.set(key(now[index]!, index), height);
            itemsResized = true;
          }
        } else if (target === scroller) {
          // a state update that changes nothing still schedules a render of the list
          const viewport = target.clientHeight;
          if (viewport !== drawn.current.viewportHeight) {
            setPlace((p) => (p && p.viewportHeight !== viewport ? { ...p, viewportHeight: viewport } : p));
          }
        } else {
          contentMoved = true;
        }
      }
      if (contentMoved && list && scroller) {
        const moved = offsetIn(list, scroller);
        if (moved !== drawn.current.offset) setPlace((p) => (p && p.offset !== moved ? { ...p, offset: moved } : p));
      }
      if (itemsResized) redraw();
    });
    return observer.current;
  }, [setPlace]);
  useLayoutEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  // what is above the list may change its height later (a search band, an image): the page's content is what
  // ion-content holds, its scroller holding only the slot that shows it
  useLayoutEffect(() => {
    const content = listRef.current?.closest('ion-content');
    if (!scroller || !content) return;
    const watched = [...content.children, scroller];
    const resizes = observed();
    for (const element of watched) resizes.observe(element);
    const onScroll = () => {
      scrollTop.current = scroller.scrollTop;
      const now = drawn.current;
      const next = rangeIn(now.heights, scrollTop.current - now.offset, now.viewportHeight, now.overscan);
      // drawn before the frame that shows the new scroll position, so that it never shows a gap
      if (next.start !== now.range.start || next.end !== now.range.end) flushSync(redraw);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      for (const element of watched) resizes.unobserve(element);
    };
  }, [scroller, observed]);

  const measureItem = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const resizes = observed();
      resizes.observe(element, { box: 'border-box' });
      return () => resizes.unobserve(element);
    },
    [observed],
  );

  const shown: number[] = [];
  for (let i = range.start; i < range.end; i++) shown.push(i);
  return (
    <div
      ref={listRef}
      className={className}
      data-testid={testId}
      style={{ boxSizing: 'border-box', height: heights.start(heights.count), paddingTop: heights.start(range.start) }}
    >
      {shown.map((index) => (
        <div
          key={itemKey(items[index]!, index)}
          {...itemProps?.(items[index]!, index)}
          data-index={index}
          ref={measureItem}
        >
          {renderItem(items[index]!, index)}
        </div>
      ))}
    </div>
  );
}
