// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonWebviewScreen, type CommonWebviewScreenProps } from './common-webview-screen';
import { setUpScreenTests } from '../../../../test-support';

// The page frame is Ionic's, which this test environment cannot style; the screen's own parts are tested.
vi.mock('../../../../core/widgets/common-scaffold', () => ({
  // Passes on the children only, so the frame's own props such as hasAppBar have no effect in
  // these tests.
  CommonScaffold: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));

/**
 * vi.hoisted creates the spies before the hoisted vi.mock factories run. Every useNavigator call
 * returns this one object, so a test can read what the screen did with it.
 */
const navigator = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() }));
vi.mock('../../../../core/routes/use-navigator', () => ({ useNavigator: () => navigator }));

function show(props: CommonWebviewScreenProps) {
  return render(<CommonWebviewScreen {...props} />);
}

const screens = setUpScreenTests({ registry: true });
// The spies are shared by all tests here; without clearing, a pop from one test would count in the
// next one's expectations.
afterEach(() => vi.clearAllMocks());

describe('CommonWebviewScreen', () => {
  it('loads a web page in a sandboxed frame under its title, covered until it has loaded', () => {
    const { container } = show({ title: 'Invoice', url: 'about:srcdoc#invoice' });
    // The policy refuses about: addresses, so no frame is rendered at all, not even an empty one.
    expect(container.querySelector('iframe')).toBeNull();
    // Unmounts the first screen, because the getBy queries below fail when they find two matches,
    // such as two headings.
    cleanup();

    const view = show({ title: 'Invoice', url: 'http://127.0.0.1:9/print/7' });
    const frame = view.container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:9/print/7');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // Without allow-same-origin the framed page gets an opaque origin. Together with
    // allow-scripts, that token would let a page from the app's own origin reach the app's
    // storage.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(screen.getByRole('heading').textContent).toBe('Invoice');
    expect(screen.getByTestId('common-loading-cover')).toBeTruthy();

    // The load event is fired by hand; the frame's onLoad then sets the progress to 0, which lifts
    // the cover.
    fireEvent.load(frame);
    expect(screen.queryByTestId('common-loading-cover')).toBeNull();
    // The progress falls from 0.1 back to 0 instead of rising to 100, since 0 is the value that
    // stands for "not loading".
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });

  // The screen compares the title with undefined, so "" still renders the bar. A plain truthiness
  // check would merge the two cases.
  it('shows an empty title bar for the title "", and only the progress bar without a title', () => {
    const withEmpty = show({ title: '', url: 'http://127.0.0.1:9/print/1' });
    expect(withEmpty.container.querySelector('.qarvo-webview__title-bar')).not.toBeNull();
    cleanup();
    const without = show({ url: 'http://127.0.0.1:9/print/1' });
    expect(without.container.querySelector('.qarvo-webview__title-bar')).toBeNull();
    // The page's own bar, under the loading view's.
    expect(without.container.querySelector('.qarvo-webview__progress[role="progressbar"]')).not.toBeNull();
  });

  it('hands a telephone link to the system instead of loading it', () => {
    const { container } = show({ title: '', url: 'tel:+9647700000000' });
    expect(container.querySelector('iframe')).toBeNull();
    // The whole list is compared, so a second launch of the same link would fail the test too.
    expect(screens.platform.urlLauncher.launched).toEqual([
      { url: 'tel:+9647700000000', mode: 'platformDefault' },
    ]);
  });

  describe('on a phone with an in-app browser', () => {
    beforeEach(() => {
      // The screen reads this only once, for its initial state, so it has to be set before
      // rendering.
      screens.platform.inAppBrowser.available = true;
    });

    it('opens the page in the browser, covered until it has loaded, and leaves the page when it is closed', async () => {
      const { container } = show({ title: 'Invoice', url: 'https://qarvo.app/print/7' });
      // Lets the promise returned by open settle inside act, so the screen has stored the close
      // function before the test goes on.
      await act(() => Promise.resolve());
      expect(container.querySelector('iframe')).toBeNull();
      expect(screens.platform.inAppBrowser.opened).toEqual(['https://qarvo.app/print/7']);
      expect(screen.getByTestId('common-loading-cover')).toBeTruthy();

      act(() => screens.platform.inAppBrowser.finishLoading());
      expect(screen.queryByTestId('common-loading-cover')).toBeNull();

      // Closing the browser counts as leaving the page, so the screen has to pop itself exactly
      // once.
      act(() => screens.platform.inAppBrowser.closeByUser());
      expect(navigator.pop).toHaveBeenCalledTimes(1);
    });

    it('closes the browser when the page goes, and hands other schemes to the system as before', async () => {
      const view = show({ title: '', url: 'https://qarvo.app/print/8' });
      await act(() => Promise.resolve());
      expect(screens.platform.inAppBrowser.current).toBe('https://qarvo.app/print/8');
      // The effect's cleanup sets left before it closes the browser, so a closed report caused by
      // that very call is ignored. Otherwise leaving the page would pop a second page.
      view.unmount();
      expect(screens.platform.inAppBrowser.current).toBeNull();
      expect(navigator.pop).not.toHaveBeenCalled();

      show({ title: '', url: 'tel:+9647700000000' });
      await act(() => Promise.resolve());
      // Still only the first page: a tel: link is not 'load', so the browser stays out of it even
      // though it is available.
      expect(screens.platform.inAppBrowser.opened).toEqual(['https://qarvo.app/print/8']);
      expect(screens.platform.urlLauncher.launched).toEqual([
        { url: 'tel:+9647700000000', mode: 'platformDefault' },
      ]);
    });

    it('falls back to the sandboxed frame when the browser cannot open', async () => {
      // Only this one call rejects. The screen's error handler then switches inBrowser off, and
      // the next render shows the frame with the same address.
      vi.spyOn(screens.platform.inAppBrowser, 'open').mockRejectedValueOnce(new Error('no browser'));
      const { container } = show({ title: 'Invoice', url: 'https://qarvo.app/print/9' });
      await act(() => Promise.resolve());
      expect(container.querySelector('iframe')?.getAttribute('src')).toBe('https://qarvo.app/print/9');
    });
  });
});
