import { useRef, useSyncExternalStore, type KeyboardEvent } from 'react';
import type { TabController } from './tab-controller';
import './widgets.css';

export interface CommonTabbarWidgetProps {
  controller: TabController;
  tabs: readonly string[];
}

/** The tab the arrow, Home and End keys move to, or undefined for other keys. */
export function tabAfterKey(key: string, selected: number, count: number, rtl: boolean): number | undefined {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return (selected + 1) % count;
    case backward:
      return (selected - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** A white rounded strip of tabs; the selected one is a brand-purple pill. */
export function CommonTabbarWidget({ controller, tabs }: CommonTabbarWidgetProps) {
  const selected = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const strip = useRef<HTMLDivElement>(null);

  // One stop for the Tab key (the selected tab); the arrow keys move between the tabs.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = strip.current;
    if (!element) return;
    const rtl = getComputedStyle(element).direction === 'rtl';
    const next = tabAfterKey(event.key, selected, tabs.length, rtl);
    if (next === undefined) return;
    event.preventDefault();
    controller.animateTo(next);
    element.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <div className="qarvo-tabbar" role="tablist" ref={strip} onKeyDown={onKeyDown}>
      {tabs.map((title, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className={`qarvo-tabbar__tab${index === selected ? ' qarvo-tabbar__tab--selected' : ''}`}
          onClick={() => controller.animateTo(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
