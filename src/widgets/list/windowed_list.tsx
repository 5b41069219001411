import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type HTMLAttributes, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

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

/** Where the list is: the page's scrolling element, the size it had when the list was placed, and the list's offset. */
interface ListPlace {
  scroller: HTMLElement;
  viewport: { width: number; height: number };
  offset: number;
}

/** The scrolling element of a drawn `ion-content` is its "scroll" part. */
function drawnScroller(content: HTMLElement): HTMLElement | null {
  return content.shadowRoot?.querySelector<HTMLElement>('[part~="scroll"]') ?? null;
}

/** The list's top in the scrolled content of `scroller`, which reads the layout. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

function viewportOf(scroller: HTMLElement): ListPlace['viewport'] {
  return { width: scroller.clientWidth, height: scroller.clientHeight };
}

function placeIn(list: HTMLElement, scroller: HTMLElement): ListPlace {
  return { scroller, viewport: viewportOf(scroller), offset: offsetIn(list, scroller) };
}

/** How the virtualizer learns the size of its scroller, and of each change of it. */
type ObserveViewport = (
  instance: Virtualizer<HTMLElement, Element>,
  onSize: (viewport: ListPlace['viewport']) => void,
) => () => void;

interface ListPlaceFollowed {
  place: ListPlace | null | undefined;
  observeViewport: ObserveViewport;
}

/**
 * The list's place in the page: undefined until the list has been looked for, then null until the page's
 * `ion-content` has drawn its scrolling element. The one observer that follows the list's offset follows the
 * scroller's size for the virtualizer too: each observer's callback costs the frame that draws the list.
 */
function useListPlace(listRef: React.RefObject<HTMLElement | null>): ListPlaceFollowed {
  const [place, setPlace] = useState<ListPlace | null | undefined>(undefined);
  const onViewport = useRef<((viewport: ListPlace['viewport']) => void) | null>(null);
  useLayoutEffect(() => {
    const list = listRef.current;
    const content = list?.closest('ion-content');
    if (!list || !content) {
      setPlace(null);
      return;
    }
    // found before the first items are drawn, the list's place is read from a layout without them, and the
    // items of the window are the first drawn
    const drawn = drawnScroller(content);
    if (drawn) {
      setPlace(placeIn(list, drawn));
      return;
    }
    setPlace(null);
    let live = true;
    void content.getScrollElement().then((scroller) => {
      if (live) setPlace(placeIn(list, scroller));
    });
    return () => {
      live = false;
    };
  }, [listRef]);

  // what is above the list may change its height later (a search band, an image): the page's content is what
  // ion-content holds, its scroller holding only the slot that shows it
  const scroller = place?.scroller;
  useLayoutEffect(() => {
    const list = listRef.current;
    const content = list?.closest('ion-content');
    if (!scroller || !list || !content) return;
    const observer = new ResizeObserver((entries) => {
      if (entries.some((entry) => entry.target === scroller)) onViewport.current?.(viewportOf(scroller));
      if (entries.every((entry) => entry.target === scroller)) return;
      const offset = offsetIn(list, scroller);
      setPlace((p) => (p && p.offset !== offset ? { ...p, offset } : p));
    });
    for (const child of content.children) observer.observe(child);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [listRef, scroller]);

  const observeViewport = useCallback<ObserveViewport>((instance, onSize) => {
    const observed = instance.scrollElement;
    if (!observed) return () => {};
    onViewport.current = onSize;
    onSize(viewportOf(observed));
    return () => {
      if (onViewport.current === onSize) onViewport.current = null;
    };
  }, []);
  return { place, observeViewport };
}

/**
 * A list that draws only the items near the viewport, inside the page's own
 * scrolling, so that a list of many thousand catalog rows costs what a screen
 * of them costs. Items are measured once drawn, so their heights may vary.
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
  const { place, observeViewport } = useListPlace(listRef);
  const offset = place?.offset ?? 0;

  // the callers' functions change with every render; the virtualizer recomputes its layout when its own do
  const latest = useRef({ itemKey, estimateHeight });
  latest.current = { itemKey, estimateHeight };
  const estimateSize = useCallback((index: number) => latest.current.estimateHeight(items[index]!, index), [items]);
  const getItemKey = useCallback((index: number) => latest.current.itemKey(items[index]!, index), [items]);
  const scroller = place?.scroller ?? null;
  const getScrollElement = useCallback(() => scroller, [scroller]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan,
    scrollMargin: offset,
    // items are measured by their resize observation, after the frame's own layout: measuring a drawn item at
    // once would lay the page out an extra time. Drawn in the flow, an item is in its place before it is measured.
    // An item of a page that is not laid out yet measures 0: its estimate stands until it is.
    measureElement: (element, entry, instance) => {
      const index = Number(element.getAttribute('data-index'));
      const size = entry?.borderBoxSize[0]?.blockSize ?? instance.measurementsCache[index]?.size ?? 0;
      return size > 0 ? size : estimateSize(index);
    },
    // the window of the first items drawn: the scroller's as the list found it, or, while the page's scroller is
    // not drawn, the first screenful, so that the page never opens blank
    initialRect: place?.viewport ?? { width: 0, height: 900 },
    observeElementRect: observeViewport,
  });

  // the drawn items follow each other in the flow after a gap for the items above them: positioning each item
  // of its own costs the browser a layer of properties per item at every frame it draws
  const shown = place === undefined ? [] : virtualizer.getVirtualItems();
  const above = shown.length > 0 ? shown[0]!.start - offset : 0;
  return (
    <div
      ref={listRef}
      className={className}
      data-testid={testId}
      style={{ boxSizing: 'border-box', height: virtualizer.getTotalSize(), paddingTop: above }}
    >
      {shown.map((row) => (
        <div
          key={row.key}
          {...itemProps?.(items[row.index]!, row.index)}
          data-index={row.index}
          ref={virtualizer.measureElement}
        >
          {renderItem(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
