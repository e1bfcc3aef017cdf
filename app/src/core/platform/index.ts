/*
 * Picks the implementation of each device service by asking Capacitor whether the app runs
 * natively. On the phone the services stand mostly on their own, while the browser set is wired
 * together: the push stream takes its token from the secure store and its cue for a regained
 * connection from the connectivity checker, push and local notifications share one source of
 * clicks, and sharing can fall back to the clipboard. Those common pieces are therefore built
 * before the services that receive them. Each call builds a new set, so code that must share state
 * has to use the same returned object.
 */
import { Capacitor } from '@capacitor/core';
import { EndPoints } from '../api/end-points';
import { CacheHelper } from '../local-data/cache-helper';
import type { AppVersion } from './app-version';
import type { ClipboardService } from './clipboard';
import { BrowserClipboard } from './clipboard.browser';
import { NativeClipboard } from './clipboard.native';
import { BrowserAppVersion } from './app-version.browser';
import { NativeAppVersion } from './app-version.native';
import type { ConnectivityChecker } from './connectivity-checker';
import { CapacitorConnectivityChecker } from './connectivity-checker.capacitor';
import type { DeepLinks } from './deep-links';
import { BrowserDeepLinks } from './deep-links.browser';
import { NativeDeepLinks } from './deep-links.native';
import type { ImagePicker } from './image-picker';
import { BrowserImagePicker } from './image-picker.browser';
import { NativeImagePicker } from './image-picker.native';
import type { LocalNotifications } from './local-notifications';
import { BrowserLocalNotifications } from './local-notifications.browser';
import { NativeLocalNotifications } from './local-notifications.native';
import { NotificationClicks } from './notification-clicks.browser';
import type { PreferencesStore } from './preferences-store';
import { CapacitorPreferencesStore } from './preferences-store.capacitor';
import type { PushMessaging } from './push-messaging';
import { PushEventStream } from './push-event-stream.browser';
import { BrowserPushMessaging } from './push-messaging.browser';
import { NativePushMessaging } from './push-messaging.native';
import type { SecureStore } from './secure-store';
import { BrowserSecureStore } from './secure-store.browser';
import { NativeSecureStore } from './secure-store.native';
import { RunBackedPreferencesStore, RunBackedSecureStore } from './run-backed-stores';
import type { SupportChat } from './support-chat';
import { BrowserSupportChat } from './support-chat.browser';
import { NativeSupportChat } from './support-chat.native';
import type { UrlLauncher } from './url-launcher';
import type { ShareService } from './share';
import { BrowserShareService } from './share.browser';
import { NativeShareService } from './share.native';
import type { StatusBar } from './status-bar';
import { BrowserStatusBar } from './status-bar.browser';
import { NativeStatusBar } from './status-bar.native';
import type { HapticFeedback } from './haptics';
import { BrowserHapticFeedback } from './haptics.browser';
import { NativeHapticFeedback } from './haptics.native';
import type { InAppBrowser } from './in-app-browser';
import { BrowserInAppBrowser } from './in-app-browser.browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { BrowserUrlLauncher } from './url-launcher.browser';
import { NativeUrlLauncher } from './url-launcher.native';
import type { SystemBack } from './system-back';
import { BrowserSystemBack } from './system-back.browser';
import { NativeSystemBack } from './system-back.native';

/**
 * The rest of the app can depend on these abstract types alone; a new service needs a field here
 * and an instance in both branches of the factory, or the factory no longer compiles.
 */
export interface PlatformServices {
  secureStore: SecureStore;
  preferences: PreferencesStore;
  appVersion: AppVersion;
  connectivity: ConnectivityChecker;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  deepLinks: DeepLinks;
  urlLauncher: UrlLauncher;
  clipboard: ClipboardService;
  share: ShareService;
  supportChat: SupportChat;
  imagePicker: ImagePicker;
  statusBar: StatusBar;
  haptics: HapticFeedback;
  inAppBrowser: InAppBrowser;
  systemBack: SystemBack;
}

/** The device services of the platform the app runs on: the phone's plugins, or the browser's own APIs. */
export function createPlatformServices(): PlatformServices {
  // These two work through Capacitor plugins that also run in a browser, so both branches spread
  // the same pair into their result.
  const shared = {
    preferences: new RunBackedPreferencesStore(new CapacitorPreferencesStore()),
    connectivity: new CapacitorConnectivityChecker(),
  };
  // True inside the phone app and false in a web page. This branch returns, so everything below it
  // is for the browser alone.
  if (Capacitor.isNativePlatform()) {
    return {
      ...shared,
      secureStore: new RunBackedSecureStore(new NativeSecureStore()),
      appVersion: new NativeAppVersion(),
      push: new NativePushMessaging(),
      localNotifications: new NativeLocalNotifications(),
      deepLinks: new NativeDeepLinks(),
      urlLauncher: new NativeUrlLauncher(),
      clipboard: new NativeClipboard(),
      share: new NativeShareService(),
      supportChat: new NativeSupportChat(),
      imagePicker: new NativeImagePicker(),
      statusBar: new NativeStatusBar(),
      haptics: new NativeHapticFeedback(),
      inAppBrowser: new NativeInAppBrowser(),
      systemBack: new NativeSystemBack(),
    };
  }
  // One store object goes both into the returned set and to the helper below, so the stream looks
  // for its token in the same store that the app uses.
  const secureStore = new RunBackedSecureStore(new BrowserSecureStore());
  // The stream is this tab's: it carries this tab's sign-in, never one another tab stored since.
  const signIn = new CacheHelper();
  // The helper gets its store before the stream is created, so it is ready whenever `readToken` is
  // called.
  signIn.init(secureStore);
  // One instance is handed to both push messaging and local notifications; with one each, they
  // would no longer share the same source of clicks.
  const clicks = new NotificationClicks();
  const clipboard = new BrowserClipboard();
  // The stream receives functions rather than values, so the address, the key and the token are
  // read when it asks for them, not fixed while the services are being built.
  const stream = new PushEventStream({
    url: () => `${EndPoints.baseUrl}/push-stream`,
    headers: () => ({ apikey: EndPoints.apiKey }),
    readToken: () => signIn.readValue(),
    // The arrow function keeps `onConnectionBack` tied to its checker; passed as a bare method it
    // would lose `this` and fail at `this.onStatusChange`.
    onConnectionBack: (listener) => shared.connectivity.onConnectionBack(listener),
  });
  // `clipboard` appears both as a service and inside the share service, so a link copied in place
  // of sharing goes through the same object. The `undefined` given to the local notifications
  // counts as an omitted first argument and only makes room for `clicks`.
  return {
    ...shared,
    secureStore,
    appVersion: new BrowserAppVersion(),
    push: new BrowserPushMessaging({ stream, clicks }),
    localNotifications: new BrowserLocalNotifications(undefined, clicks),
    deepLinks: new BrowserDeepLinks(),
    urlLauncher: new BrowserUrlLauncher(),
    clipboard,
    share: new BrowserShareService(clipboard),
    supportChat: new BrowserSupportChat(),
    imagePicker: new BrowserImagePicker(),
    statusBar: new BrowserStatusBar(),
    haptics: new BrowserHapticFeedback(),
    inAppBrowser: new BrowserInAppBrowser(),
    systemBack: new BrowserSystemBack(),
  };
}
