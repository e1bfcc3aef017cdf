import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import { easeIn } from './ease-in';
import './page-view.css';

export interface PageViewHandle {
  /** Moves to the page over the given time on the ease-in curve. */
  animateToPage(index: number, durationMs: number): void;
}

export interface PageViewProps {
  pages: readonly ReactNode[];
  height: number;
  /** The reading direction; when it changes, the page shown stays the same. */
  direction: 'ltr' | 'rtl';
  onPageChanged: (index: number) => void;
  ref?: Ref<PageViewHandle>;
}

/**
 * Full-width pages swiped sideways (native scrolling with snap points, so touch, mouse wheel and
 * keyboard all work); in a right-to-left page the first page is at the right.
 */
export function PageView({ pages, height, direction, onPageChanged, ref }: PageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const animation = useRef<number | null>(null);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });

  const stopAnimation = useCallback(() => {
    if (animation.current === null) return;
    cancelAnimationFrame(animation.current);
    animation.current = null;
    scroller.current?.style.removeProperty('scroll-snap-type');
  }, []);

  useEffect(() => stopAnimation, [stopAnimation]);

  // Positions of right-to-left scrolling are negative: 0 is the first page, at the right.
  const sign = direction === 'rtl' ? -1 : 1;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    stopAnimation();
    element.scrollLeft = sign * shown.current * element.clientWidth;
  }, [sign, stopAnimation]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    const page = Math.min(Math.max(index, 0), pages.length - 1);
    if (page !== shown.current) {
      shown.current = page;
      changed.current(page);
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index, durationMs) {
        const element = scroller.current;
        if (!element) return;
        stopAnimation();
        const from = element.scrollLeft;
        const to = sign * index * element.clientWidth;
        if (from === to) return;
        // Snap points would pull the page back while it moves step by step.
        element.style.setProperty('scroll-snap-type', 'none');
        const start = performance.now();
        const step = (now: number) => {
          const progress = Math.min((now - start) / durationMs, 1);
          element.scrollLeft = from + (to - from) * easeIn(progress);
          if (progress < 1) {
            animation.current = requestAnimationFrame(step);
          } else {
            animation.current = null;
            element.style.removeProperty('scroll-snap-type');
          }
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [sign, stopAnimation],
  );

  return (
    <div
      ref={scroller}
      className="page-view"
      // Focusable, so the keyboard's arrow keys can swipe the pages too.
      tabIndex={0}
      dir={direction}
      style={{ minHeight: height }}
      onScroll={onScroll}
      onPointerDown={stopAnimation}
      onWheel={stopAnimation}
    >
      {pages.map((page, index) => (
        <div key={index} className="page-view__page" aria-roledescription="slide">
          {page}
        </div>
      ))}
    </div>
  );
}
