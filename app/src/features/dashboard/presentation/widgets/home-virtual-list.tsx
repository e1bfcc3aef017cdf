import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface HomeVirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  /** The gap below each entry, in pixels. */
  gap: number;
  /** A first guess of an entry's height, until it has been measured. */
  estimatedHeight?: number;
}

/** Entries drawn beyond the visible part, above and below, in pixels. */
const overscan = 800;

/**
 * A list inside the page's scrolling area that builds only the entries near the visible part;
 * the others are stood in for by empty space of their measured (or guessed) height. Entries may
 * change height (a card that expands): each is measured again whenever it does.
 */
export function HomeVirtualList<T>({
  items,
  itemKey,
  renderItem,
  gap,
  estimatedHeight = 190,
}: HomeVirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string | number, number>());
  const [view, setView] = useState({
    top: 0,
    bottom: typeof window === 'undefined' ? 0 : window.innerHeight,
  });
  const [, setMeasured] = useState(0);

  const update = useCallback((scroller: HTMLElement) => {
    const list = listRef.current;
    if (!list) return;
    const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    setView({ top: -listTop, bottom: -listTop + scroller.clientHeight });
  }, []);

  useEffect(() => {
    const content = listRef.current?.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    let scroller: HTMLElement | null = null;
    let cancelled = false;
    const onScroll = () => scroller && update(scroller);
    void (async () => {
      scroller = content?.getScrollElement ? await content.getScrollElement() : document.documentElement;
      if (cancelled || !scroller) return;
      scroller.addEventListener('scroll', onScroll, { passive: true });
      window.addEventListener('resize', onScroll);
      update(scroller);
    })();
    return () => {
      cancelled = true;
      scroller?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [update]);

  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.key;
        if (key === undefined) continue;
        const height = (entry.target as HTMLElement).offsetHeight;
        const id = heights.current.has(key) || Number.isNaN(Number(key)) ? key : Number(key);
        if (heights.current.get(id) !== height) {
          heights.current.set(id, height);
          changed = true;
        }
      }
      if (changed) setMeasured((n) => n + 1);
    });
    return () => observer.current?.disconnect();
  }, []);

  const measureRef = useCallback((element: HTMLDivElement | null) => {
    if (element) observer.current?.observe(element);
  }, []);

  let offset = 0;
  let before = 0;
  let after = 0;
  const shown: T[] = [];
  for (const item of items) {
    const height = (heights.current.get(itemKey(item)) ?? estimatedHeight) + gap;
    if (offset + height < view.top - overscan) before += height;
    else if (offset > view.bottom + overscan) after += height;
    else shown.push(item);
    offset += height;
  }

  return (
    <div ref={listRef} className="home-virtual-list">
      <div style={{ height: before }} aria-hidden />
      {shown.map((item) => (
        <div
          key={itemKey(item)}
          ref={measureRef}
          data-key={String(itemKey(item))}
          style={{ paddingBottom: gap }}
          className="home-virtual-list__entry"
        >
          {renderItem(item)}
        </div>
      ))}
      <div style={{ height: after }} aria-hidden />
    </div>
  );
}
