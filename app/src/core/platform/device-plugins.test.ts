// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '@capacitor/browser';
import { AppLauncher } from '@capacitor/app-launcher';
import { Clipboard } from '@capacitor/clipboard';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Share } from '@capacitor/share';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBarStyles } from '../widgets/use-status-bar';
import { FakeClipboard } from './clipboard.fake';
import { NativeClipboard } from './clipboard.native';
import { BrowserHapticFeedback } from './haptics.browser';
import { NativeHapticFeedback } from './haptics.native';
import { NativeInAppBrowser } from './in-app-browser.native';
import { BrowserShareService } from './share.browser';
import { NativeShareService } from './share.native';
import { BrowserStatusBar } from './status-bar.browser';
import { NativeStatusBar } from './status-bar.native';
import { BrowserUrlLauncher } from './url-launcher.browser';
import { NativeUrlLauncher } from './url-launcher.native';
import { contactSettings } from '../../features/crisp_chat/contact-settings';
import { accountLinks } from '../../features/dashboard/account-links';

// Vitest moves `vi.mock` calls above the imports, so the services load these stubs although the
// import lines stand first. The factory replaces the whole module, which is why `Style` has to be
// given here too: the table of bar styles below reads it.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setOverlaysWebView: vi.fn(async () => {}),
    setBackgroundColor: vi.fn(async () => {}),
    setStyle: vi.fn(async () => {}),
  },
}));
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: { impact: vi.fn(async () => {}) },
}));
// By default the sheet is available and sharing succeeds; the tests of other outcomes override a
// single call.
vi.mock('@capacitor/share', () => ({
  Share: { canShare: vi.fn(async () => ({ value: true })), share: vi.fn(async () => ({})) },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: vi.fn(async () => ({ value: true })),
    openUrl: vi.fn(async () => ({ completed: true })),
  },
}));
// `addListener` gets no behaviour here, because the in-app browser tests install one that records
// the listeners before each of their tests.
vi.mock('@capacitor/browser', () => ({
  Browser: { open: vi.fn(async () => {}), close: vi.fn(async () => {}), addListener: vi.fn() },
}));

afterEach(() => {
  // Clearing drops the recorded calls but keeps the implementations given above, so
  // `toHaveBeenCalledTimes` and `not.toHaveBeenCalled` count from zero in each test while the
  // stubs still answer.
  vi.clearAllMocks();
  // Puts back the real `navigator` that the haptics and share tests replace.
  vi.unstubAllGlobals();
});

/** An outside link of each kind the app opens. */
const linkKinds: [string, string][] = [
  ['telephone', `tel:${contactSettings.baghdad.dialledNumber}`],
  ['map', contactSettings.erbil.mapLink],
  ['messenger', contactSettings.messengerLink],
  ['store', accountLinks.zindraStoreListing],
  ['social', accountLinks.cargoSocialPage],
  ['mail', 'mailto:support@qarvo.app'],
];

describe('status bar', () => {
  // The plugin names its styles after the background, not the icons: `Style.Dark` goes with light
  // icons and `Style.Light` with dark ones. In the transparent rows the last two digits of
  // `#00000000` are the alpha, and `overlay` is true so that the page reaches under the bar.
  it.each([
    ['brand purple with light icons', StatusBarStyles.brand, false, '#8821FE', Style.Dark],
    ['white with dark icons', StatusBarStyles.white, false, '#FFFFFF', Style.Light],
    ['transparent with light icons', StatusBarStyles.overBrand, true, '#00000000', Style.Dark],
    ['transparent with dark icons', StatusBarStyles.overLight, true, '#00000000', Style.Light],
  ])('on the phone draws %s', async (_name, style, overlay, color, pluginStyle) => {
    await new NativeStatusBar().setStyle(style);
    expect(StatusBarPlugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay });
    expect(StatusBarPlugin.setBackgroundColor).toHaveBeenCalledWith({ color });
    expect(StatusBarPlugin.setStyle).toHaveBeenCalledWith({ style: pluginStyle });
  });

  it('in the browser writes the colour to the one theme-color, the page colour under a transparent bar', async () => {
    // Without a leftover tag, the lists of exactly one colour below show both that the bar
    // supplies the tag when it is missing and that later calls reuse it instead of adding another.
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
    const bar = new BrowserStatusBar();
    const themeColors = () =>
      [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);
    await bar.setStyle(StatusBarStyles.white);
    expect(themeColors()).toEqual(['#FFFFFF']);
    await bar.setStyle(StatusBarStyles.brand);
    expect(themeColors()).toEqual(['#8821FE']);
    // The styles alternate so that every expected colour differs from the one before: white,
    // purple, white, purple. A call that left the tag untouched would fail here.
    await bar.setStyle(StatusBarStyles.overLight);
    expect(themeColors()).toEqual(['#FFFFFF']);
    await bar.setStyle(StatusBarStyles.overBrand);
    expect(themeColors()).toEqual(['#8821FE']);
  });
});

describe('haptics', () => {
  it('on the phone gives a light impact', async () => {
    await new NativeHapticFeedback().lightImpact();
    expect(Haptics.impact).toHaveBeenCalledWith({ style: ImpactStyle.Light });
  });

  it('in the browser pulses once through the Vibration API, and does nothing without it', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    await new BrowserHapticFeedback().lightImpact();
    expect(vibrate).toHaveBeenCalledTimes(1);
    // An empty `navigator` has no `vibrate`, so the method returns at its type check and the
    // promise still resolves.
    vi.stubGlobal('navigator', {});
    await expect(new BrowserHapticFeedback().lightImpact()).resolves.toBeUndefined();
  });
});

describe('share sheet', () => {
  const url = accountLinks.appStoreListing;

  it('on the phone hands the link to the share sheet, and reports a closed sheet as not shared', async () => {
    await expect(new NativeShareService().shareLink(url)).resolves.toBe('shared');
    expect(Share.share).toHaveBeenCalledWith({ url });
    // The plugin reports a closed sheet by rejecting; the service has to turn that into an outcome
    // instead of letting the error reach the caller. The override lasts for one call, so the next
    // case starts from the default again.
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'));
    await expect(new NativeShareService().shareLink(url)).resolves.toBe('unavailable');
    vi.mocked(Share.canShare).mockResolvedValueOnce({ value: false });
    await expect(new NativeShareService().shareLink(url)).resolves.toBe('unavailable');
  });

  // The two errors differ in `name`, and the outcome depends on it: after an `AbortError` the user
  // has decided against sharing and nothing is copied, while after a `NotAllowedError` no sheet
  // was shown and the link is copied instead.
  const aborted = Object.assign(new Error('closed'), { name: 'AbortError' });
  const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
  it.each([
    ['with Web Share', { share: vi.fn(async () => {}) }, false, 'shared', null],
    ['without Web Share', {}, false, 'copied', url],
    [
      'with a sheet the user closed',
      { share: vi.fn(async () => Promise.reject(aborted)) },
      false,
      'unavailable',
      null,
    ],
    [
      'with a sheet that may not open now',
      { share: vi.fn(async () => Promise.reject(refused)) },
      false,
      'copied',
      url,
    ],
    ['without Web Share and a clipboard that refuses', {}, true, 'unavailable', null],
  ])('in a browser %s ends %s', async (_name, page, refuse, outcome, copied) => {
    // The stub is the whole `navigator` for the test, so a row without `share` plays a browser
    // that lacks Web Share.
    vi.stubGlobal('navigator', page);
    const clipboard = new FakeClipboard();
    clipboard.refuse = refuse;
    await expect(new BrowserShareService(clipboard).shareLink(url)).resolves.toBe(outcome);
    // Null means that nothing reached the clipboard. In the refusing row the copy was tried, but
    // the fake throws before it stores the text, and the outcome is 'unavailable'.
    expect(clipboard.text).toBe(copied);
    if ('share' in page) expect(page.share).toHaveBeenCalledWith({ url });
  });
});

describe('clipboard', () => {
  it('on the phone writes plain text through the clipboard plugin', async () => {
    await new NativeClipboard().writeText('QR-1042');
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'QR-1042' });
  });
});

describe('outside links', () => {
  it.each(linkKinds)('on the phone a %s link goes to the system opener', async (_kind, url) => {
    // The result is true because the stubbed `openUrl` answers `completed: true`.
    await expect(new NativeUrlLauncher().launchUrl(url, 'externalApplication')).resolves.toBe(true);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url });
  });

  it.each(linkKinds)('in the browser a %s link goes to a window of its own', async (_kind, url) => {
    // With `noopener` the real `window.open` returns null even when the window opens, so the stub
    // returns null too and the launcher must still answer true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BrowserUrlLauncher().launchUrl(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', expect.stringContaining('noopener'));
  });

  // Three schemes that are refused and one text that is no URL at all, which must give false
  // rather than throw.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'not a link'])(
    'never hands %s to the system',
    async (url) => {
      const launcher = new NativeUrlLauncher();
      await expect(launcher.launchUrl(url)).resolves.toBe(false);
      await expect(launcher.canLaunchUrl(url)).resolves.toBe(false);
      // The refusal has to come before the plugin is asked; a false result alone could also come
      // from the plugin's own answer.
      expect(AppLauncher.openUrl).not.toHaveBeenCalled();
      expect(AppLauncher.canOpenUrl).not.toHaveBeenCalled();
    },
  );

  it('on the phone reports a link the system could not open as not opened', async () => {
    // A link can fail to open in two ways, an answer of `completed: false` and a rejected call,
    // and the caller gets false for both.
    vi.mocked(AppLauncher.openUrl).mockResolvedValueOnce({ completed: false });
    await expect(new NativeUrlLauncher().launchUrl('tel:07801112233')).resolves.toBe(false);
    vi.mocked(AppLauncher.openUrl).mockRejectedValueOnce(new Error('no activity'));
    await expect(new NativeUrlLauncher().launchUrl('tel:07801112233')).resolves.toBe(false);
  });
});

describe('in-app browser on the phone', () => {
  // `removed` collects the event names whose handles were removed, and `listeners` keeps the
  // callbacks by event name so that a test can play the plugin's events.
  const removed: string[] = [];
  const listeners = new Map<string, () => void>();

  beforeEach(() => {
    // Both collections are shared by the tests of this block, so they are emptied in place before
    // each one.
    removed.length = 0;
    listeners.clear();
    // The cast to `never` lets this one loose signature stand in for the plugin's own typed
    // `addListener`.
    vi.mocked(Browser.addListener).mockImplementation((async (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: async () => void removed.push(event) };
    }) as never);
  });

  it('opens the page, reports its load and its closing, and closes once with its listeners', async () => {
    const events = { loaded: vi.fn(), closed: vi.fn() };
    const close = await new NativeInAppBrowser().open('https://qarvo.app/print/7', events);
    expect(Browser.open).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://qarvo.app/print/7' }));
    listeners.get('browserPageLoaded')!();
    listeners.get('browserFinished')!();
    expect(events.loaded).toHaveBeenCalledTimes(1);
    expect(events.closed).toHaveBeenCalledTimes(1);
    // The returned function keeps a flag, so the second call neither closes the browser again nor
    // removes a listener twice.
    close();
    close();
    expect(Browser.close).toHaveBeenCalledTimes(1);
    // Sorting leaves the order of removal open; what counts is that each of the two names appears
    // once.
    expect(removed.sort()).toEqual(['browserFinished', 'browserPageLoaded']);
  });

  it('leaves no listener behind when the browser cannot open', async () => {
    vi.mocked(Browser.open).mockRejectedValueOnce(new Error('no browser'));
    await expect(
      new NativeInAppBrowser().open('https://qarvo.app/print/7', { loaded: vi.fn(), closed: vi.fn() }),
    ).rejects.toThrow('no browser');
    // Both listeners are registered before `Browser.open` runs, so a failed opening has to remove
    // them itself: the caller gets the error and no function to close with.
    expect(removed.sort()).toEqual(['browserFinished', 'browserPageLoaded']);
  });
});
