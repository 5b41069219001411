import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A stable key per item. */
  itemKey: (item: T, index: number) => string | number;
  /** The expected height of an item in px before it is measured; group headers may differ from rows. */
  estimateHeight: (item: T, index: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Items drawn beyond the visible ones on each side. */
  overscan?: number;
  className?: string;
  testId?: string;
}

/** The scrolling element of the page the list is on: the inner scroller of its `ion-content`. */
function usePageScroller(anchor: React.RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = anchor.current?.closest('ion-content');
    if (!content) return;
    let live = true;
    void content.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, [anchor]);
  return scroller;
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
  overscan = 8,
  className,
  testId,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const scroller = usePageScroller(listRef);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!scroller || !list) return;
    const measure = () =>
      setOffset(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [scroller]);

  // the callers' functions change with every render; the virtualizer recomputes its layout when its own do
  const latest = useRef({ itemKey, estimateHeight });
  latest.current = { itemKey, estimateHeight };
  const estimateSize = useCallback((index: number) => latest.current.estimateHeight(items[index]!, index), [items]);
  const getItemKey = useCallback((index: number) => latest.current.itemKey(items[index]!, index), [items]);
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
    // before the scroller is known, draw the first screenful so that the page never opens blank
    initialRect: { width: 0, height: 900 },
  });

  // the drawn items follow each other in the flow after a gap for the items above them: positioning each item
  // of its own costs the browser a layer of properties per item at every frame it draws
  const shown = virtualizer.getVirtualItems();
  const above = shown.length > 0 ? shown[0]!.start - offset : 0;
  return (
    <div
      ref={listRef}
      className={className}
      data-testid={testId}
      style={{ boxSizing: 'border-box', height: virtualizer.getTotalSize(), paddingTop: above }}
    >
      {shown.map((row) => (
        <div key={row.key} data-index={row.index} ref={virtualizer.measureElement}>
          {renderItem(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
