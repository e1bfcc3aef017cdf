import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface HomeVirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  /** The gap below each entry, in pixels. */
  gap: number;
  /** A first guess of an entry's height, until it has been measured. */
  estimatedHeight?: number;
}

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** The scrolling element of the page around `element`: the inner scroller of its `ion-content`. */
function useScrollElement(list: React.RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = list.current?.closest('ion-content') as ScrollHost | null;
    let live = true;
    void (async () => {
      const found = content?.getScrollElement
        ? await content.getScrollElement()
        : (document.scrollingElement as HTMLElement | null);
      if (live) setScroller(found ?? null);
    })();
    return () => {
      live = false;
    };
  }, [list]);
  return scroller;
}

/**
 * How far the list starts below the top of the scrolled content. Read again whenever something
 * around the list changes size (a header that loads, a tab bar), never on a scroll frame.
 */
function useListOffset(list: React.RefObject<HTMLElement | null>, scroller: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scroller) return;
    const measure = () =>
      setOffset(
        Math.round(
          element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
        ),
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // The list's own box and each box around it up to the page: a change above the list resizes one.
    for (let node = element.parentElement; node && node !== scroller; node = node.parentElement) {
      observer.observe(node);
      if (node.tagName === 'ION-CONTENT') break;
    }
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}

/** The height that most of the measured entries have; none before the first is measured. */
interface UsualHeight {
  (): number | undefined;
  /** Counts a measured height and gives it back. */
  record(height: number): number;
}

function usualHeightOf(): UsualHeight {
  const seen = new Map<number, number>();
  let usual: number | undefined;
  let usualCount = 0;
  const read = (() => usual) as UsualHeight;
  read.record = (height) => {
    const count = (seen.get(height) ?? 0) + 1;
    seen.set(height, count);
    if (count > usualCount) {
      usual = height;
      usualCount = count;
    }
    return height;
  };
  return read;
}

interface EntryProps<T> {
  item: T;
  index: number;
  /** How many entries the whole list has. */
  count: number;
  entryKey: string;
  /** Where the entry starts, from the top of the list. */
  top: number;
  gap: number;
  renderItem: (item: T) => ReactNode;
  measure: (element: HTMLElement | null) => void;
}

/**
 * One drawn entry, placed on its own. The list renders again on every scroll frame (the visible
 * range moves); an entry whose item, place and drawing are the same is left as it is, so a frame
 * builds and repaints only the entries that come into view.
 */
const Entry = memo(function Entry<T>({
  item,
  index,
  count,
  entryKey,
  top,
  gap,
  renderItem,
  measure,
}: EntryProps<T>) {
  return (
    <div
      role="listitem"
      // Only the entries near the visible part are built: their place and the list's length are
      // told, so a screen reader still says "3 of 40".
      aria-posinset={index + 1}
      aria-setsize={count}
      data-index={index}
      data-key={entryKey}
      ref={measure}
      style={{
        position: 'absolute',
        insetInlineStart: 0,
        top: 0,
        width: '100%',
        transform: `translateY(${top}px)`,
        paddingBottom: gap,
        // What changes inside an entry (a card that opens) is laid out within it.
        contain: 'layout style',
      }}
      className="home-virtual-list__entry"
    >
      {renderItem(item)}
    </div>
  );
}) as <T>(props: EntryProps<T>) => ReactNode;

/**
 * A list inside the page's own scrolling area that builds only the entries near the visible
 * part. Each entry is measured as it is drawn and again when it changes height (a card that
 * opens); a change above the visible part keeps the visible entries where they are.
 */
export function HomeVirtualList<T>({
  items,
  itemKey,
  renderItem,
  gap,
  estimatedHeight = 190,
}: HomeVirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const scroller = useScrollElement(listRef);
  const offset = useListOffset(listRef, scroller);
  const [usualHeight] = useState(usualHeightOf);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    // An entry not yet drawn is guessed at the height most drawn entries have. Each entry that
    // comes into view then keeps the guessed height, so neither the list's height nor the place
    // of the entries below it changes on a scroll frame.
    estimateSize: () => usualHeight() ?? estimatedHeight + gap,
    getItemKey: (index) => itemKey(items[index]),
    scrollMargin: offset,
    overscan: 4,
    // Heights as laid out, fractions kept: the entries stand exactly where a plain column puts them.
    measureElement: (element, entry) =>
      usualHeight.record(entry?.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height),
    useFlushSync: false,
    // Before the scroller is known (and in a test page without layout) the first entries show.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });
  const rows = virtualizer.getVirtualItems();

  return (
    <div
      ref={listRef}
      role="list"
      className="home-virtual-list"
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <Entry
          key={row.key}
          item={items[row.index]}
          index={row.index}
          count={items.length}
          entryKey={String(row.key)}
          top={row.start - offset}
          gap={gap}
          renderItem={renderItem}
          measure={virtualizer.measureElement}
        />
      ))}
    </div>
  );
}
