// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StatusBar, type StatusBarStyle } from '../platform/status-bar';
import { FakeStatusBar } from '../platform/status-bar.fake';
import { sl } from '../service-locator';
import { StatusBarOfPage, StatusBarStyles, useStatusBarStyle } from './use-status-bar';

/**
 * Renders nothing, so the only thing it contributes to a test is the hook's effect and its
 * page-enter callback.
 */
function Screen({ style }: { style: StatusBarStyle }) {
  useStatusBarStyle(style);
  return null;
}

let statusBar: FakeStatusBar;

// The fake goes in before any render, because the hook looks the bar up in `sl` at the moment it
// draws.
beforeEach(() => sl.registerSingleton(StatusBar, (statusBar = new FakeStatusBar())));
afterEach(cleanup);

describe('useStatusBarStyle', () => {
  it('draws the screen’s style when shown and again when its page comes back to the front', () => {
    const page = new DefaultIonLifeCycleContext();
    const view = render(
      <IonLifeCycleContext.Provider value={page}>
        <Screen style={StatusBarStyles.white} />
      </IonLifeCycleContext.Provider>,
    );
    expect(statusBar.current).toEqual({ color: '#FFFFFF', icons: 'dark' });

    // A page pushed above it draws its own bar; closing that page brings this one back.
    void sl.get(StatusBar).setStyle(StatusBarStyles.brand);
    // No page transition runs here, so the test fires the page's enter callbacks by hand. The
    // brand style set just before makes a redraw visible: without one, the bar would still be
    // purple.
    act(() => page.ionViewWillEnter());
    expect(statusBar.current).toEqual({ color: '#FFFFFF', icons: 'dark' });

    view.unmount();
    void sl.get(StatusBar).setStyle(StatusBarStyles.brand);
    // The context still holds the callback of the unmounted screen. Its `shown` flag is false by
    // now, so the call must leave the brand style alone.
    act(() => page.ionViewWillEnter());
    expect(statusBar.current).toEqual({ color: '#8821FE', icons: 'light' });
  });

  it.each([
    [
      'without a style of its own draws the bar it was opened with',
      StatusBarStyles.brand,
      null,
      StatusBarStyles.brand,
    ],
    [
      'without a style of its own, opened over a transparent bar, draws a white one',
      StatusBarStyles.overBrand,
      null,
      StatusBarStyles.white,
    ],
    [
      'with a style of its own draws that one',
      StatusBarStyles.brand,
      StatusBarStyles.overLight,
      StatusBarStyles.overLight,
    ],
  ])('a page %s, and again when it comes back to the front', (_, below, own, expected) => {
    // This has to render first: `StatusBarOfPage` takes the style drawn last during its own first
    // render and keeps it for every later return.
    render(<Screen style={below} />);
    const page = new DefaultIonLifeCycleContext();
    render(
      <IonLifeCycleContext.Provider value={page}>
        <StatusBarOfPage>{own && <Screen style={own} />}</StatusBarOfPage>
      </IonLifeCycleContext.Provider>,
    );
    // A page without its own style draws nothing on mounting, only on this event.
    act(() => page.ionViewWillEnter());
    expect(statusBar.current).toEqual(expected);
    // A page above it draws the white bar, and is closed.
    render(<Screen style={StatusBarStyles.white} />);
    act(() => page.ionViewWillEnter());
    expect(statusBar.current).toEqual(expected);
  });

  it('keeps the screen up when the system refuses the style', async () => {
    class RefusingStatusBar extends StatusBar {
      setStyle(): Promise<void> {
        return Promise.reject(new Error('refused'));
      }
    }
    sl.registerSingleton(StatusBar, new RefusingStatusBar());
    expect(() => render(<Screen style={StatusBarStyles.brand} />)).not.toThrow();
    // Lets the rejected promise reach its `catch` inside the test. The check above covers only
    // what is thrown synchronously while rendering.
    await act(() => Promise.resolve());
  });
});
