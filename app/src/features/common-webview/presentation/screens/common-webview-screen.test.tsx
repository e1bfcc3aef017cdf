// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { init } from '../../../../injection-container';
import { sl } from '../../../../core/service-locator';
import { createFakePlatformServices, type FakePlatformServices } from '../../../../core/platform/fakes';
import { CommonWebviewScreen, type CommonWebviewScreenProps } from './common-webview-screen';

// The page frame is Ionic's, which this test environment cannot style; the screen's own parts are tested.
vi.mock('../../../../core/widgets/common-scaffold', () => ({
  CommonScaffold: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));

const navigator = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() }));
vi.mock('../../../../core/routes/use-navigator', () => ({ useNavigator: () => navigator }));

let platform: FakePlatformServices;

function show(props: CommonWebviewScreenProps) {
  return render(<CommonWebviewScreen {...props} />);
}

beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en', resources: {} }));

beforeEach(async () => {
  platform = createFakePlatformServices();
  await init(platform);
});

afterEach(() => {
  cleanup();
  sl.reset();
  vi.clearAllMocks();
});

describe('CommonWebviewScreen', () => {
  it('loads a web page in a sandboxed frame under its title, covered until it has loaded', () => {
    const { container } = show({ title: 'Invoice', url: 'about:srcdoc#invoice' });
    expect(container.querySelector('iframe')).toBeNull();
    cleanup();

    const view = show({ title: 'Invoice', url: 'http://127.0.0.1:9/print/7' });
    const frame = view.container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:9/print/7');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(screen.getByRole('heading').textContent).toBe('Invoice');
    expect(screen.getByTestId('common-loading-cover')).toBeTruthy();

    fireEvent.load(frame);
    expect(screen.queryByTestId('common-loading-cover')).toBeNull();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });

  it('shows an empty title bar for the title "", and only the progress bar without a title', () => {
    const withEmpty = show({ title: '', url: 'http://127.0.0.1:9/print/1' });
    expect(withEmpty.container.querySelector('.qarvo-webview__title-bar')).not.toBeNull();
    cleanup();
    const without = show({ url: 'http://127.0.0.1:9/print/1' });
    expect(without.container.querySelector('.qarvo-webview__title-bar')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('hands a telephone link to the system instead of loading it', () => {
    const { container } = show({ title: '', url: 'tel:+9647700000000' });
    expect(container.querySelector('iframe')).toBeNull();
    expect(platform.urlLauncher.launched).toEqual([{ url: 'tel:+9647700000000', mode: 'platformDefault' }]);
  });

  describe('on a phone with an in-app browser', () => {
    beforeEach(() => {
      platform.inAppBrowser.available = true;
    });

    it('opens the page in the browser, covered until it has loaded, and leaves the page when it is closed', async () => {
      const { container } = show({ title: 'Invoice', url: 'https://qarvo.app/print/7' });
      await act(() => Promise.resolve());
      expect(container.querySelector('iframe')).toBeNull();
      expect(platform.inAppBrowser.opened).toEqual(['https://qarvo.app/print/7']);
      expect(screen.getByTestId('common-loading-cover')).toBeTruthy();

      act(() => platform.inAppBrowser.finishLoading());
      expect(screen.queryByTestId('common-loading-cover')).toBeNull();

      act(() => platform.inAppBrowser.closeByUser());
      expect(navigator.pop).toHaveBeenCalledTimes(1);
    });

    it('closes the browser when the page goes, and hands other schemes to the system as before', async () => {
      const view = show({ title: '', url: 'https://qarvo.app/print/8' });
      await act(() => Promise.resolve());
      expect(platform.inAppBrowser.current).toBe('https://qarvo.app/print/8');
      view.unmount();
      expect(platform.inAppBrowser.current).toBeNull();
      expect(navigator.pop).not.toHaveBeenCalled();

      show({ title: '', url: 'tel:+9647700000000' });
      await act(() => Promise.resolve());
      expect(platform.inAppBrowser.opened).toEqual(['https://qarvo.app/print/8']);
      expect(platform.urlLauncher.launched).toEqual([{ url: 'tel:+9647700000000', mode: 'platformDefault' }]);
    });

    it('falls back to the sandboxed frame when the browser cannot open', async () => {
      vi.spyOn(platform.inAppBrowser, 'open').mockRejectedValueOnce(new Error('no browser'));
      const { container } = show({ title: 'Invoice', url: 'https://qarvo.app/print/9' });
      await act(() => Promise.resolve());
      expect(container.querySelector('iframe')?.getAttribute('src')).toBe('https://qarvo.app/print/9');
    });
  });
});
