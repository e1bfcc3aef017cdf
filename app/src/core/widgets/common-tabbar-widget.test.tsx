// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonTabbarWidget, tabAfterKey } from './common-tabbar-widget';
import { TabController } from './tab-controller';

describe('CommonTabbarWidget', () => {
  afterEach(cleanup);

  // Two tabs are enough to show the wrap at both ends: going back from tab 0 gives (0 - 1 + 2) % 2
  // = 1. Enter yields undefined, which tells the strip to leave the key alone.
  it.each([
    // key, selected, rtl, next
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 1, false, 0],
    ['ArrowLeft', 0, false, 1],
    ['ArrowLeft', 0, true, 1],
    ['ArrowRight', 1, true, 0],
    ['Home', 1, false, 0],
    ['End', 0, true, 1],
    ['Enter', 0, false, undefined],
  ] as const)('%s from tab %i (right to left: %s) goes to %s', (key, selected, rtl, next) => {
    expect(tabAfterKey(key, selected, 2, rtl)).toBe(next);
  });

  it('moves the selection and the focus with the arrow keys, and is one stop for Tab', () => {
    const controller = new TabController(2);
    render(<CommonTabbarWidget controller={controller} tabs={['My Suite', 'Shipment']} />);
    const [suite, shipment] = screen.getAllByRole('tab');
    expect([suite.tabIndex, shipment.tabIndex]).toEqual([0, -1]);

    suite.focus();
    // The key event bubbles from the tab to the handler on the strip. `act` lets React render the
    // controller's change before the checks below, and `void` keeps the event's boolean result
    // from being returned to it.
    act(() => void fireEvent.keyDown(suite, { key: 'ArrowRight' }));
    expect(controller.index).toBe(1);
    expect(document.activeElement).toBe(shipment);
    expect(shipment.getAttribute('aria-selected')).toBe('true');
    // The stop moves with the selection, so tabbing back into the strip lands on the selected tab.
    expect([suite.tabIndex, shipment.tabIndex]).toEqual([-1, 0]);
  });
});
