import { useSyncExternalStore } from 'react';
import type { TabController } from './tab-controller';
import './widgets.css';

export interface CommonTabbarWidgetProps {
  controller: TabController;
  tabs: readonly string[];
}

/** A white rounded strip of tabs; the selected one is a brand-purple pill. */
export function CommonTabbarWidget({ controller, tabs }: CommonTabbarWidgetProps) {
  const selected = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <div className="qarvo-tabbar" role="tablist">
      {tabs.map((title, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`qarvo-tabbar__tab${index === selected ? ' qarvo-tabbar__tab--selected' : ''}`}
          onClick={() => controller.animateTo(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
