/*
 * Builds a full set of device services from fakes, so that code written against `PlatformServices`
 * can run in a test without the phone's plugins. A test creates the set, hands it to the code
 * under test and keeps the same object to steer and inspect it. The fake classes are exported
 * again as well, so one import serves for the set and for a single fake.
 */
import { FakeAppVersion } from './app-version.fake';
import { FakeClipboard } from './clipboard.fake';
import { FakeConnectivityChecker } from './connectivity-checker.fake';
import { FakeDeepLinks } from './deep-links.fake';
import { FakeImagePicker } from './image-picker.fake';
import type { PlatformServices } from './index';
import { FakeLocalNotifications } from './local-notifications.fake';
import { FakePreferencesStore } from './preferences-store.fake';
import { FakePushMessaging } from './push-messaging.fake';
import { FakeSecureStore } from './secure-store.fake';
import { FakeSupportChat } from './support-chat.fake';
import { FakeUrlLauncher } from './url-launcher.fake';
import { FakeShareService } from './share.fake';
import { FakeStatusBar } from './status-bar.fake';
import { FakeHapticFeedback } from './haptics.fake';
import { FakeInAppBrowser } from './in-app-browser.fake';
import { FakeSystemBack } from './system-back.fake';

/**
 * Each field is narrowed from the general service to its fake, which is what lets a test reach
 * members such as `connectivity.emit` or `clipboard.refuse` without a cast. A service added to
 * `PlatformServices` needs its field here and its instance in the factory.
 */
export interface FakePlatformServices extends PlatformServices {
  secureStore: FakeSecureStore;
  preferences: FakePreferencesStore;
  appVersion: FakeAppVersion;
  connectivity: FakeConnectivityChecker;
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  deepLinks: FakeDeepLinks;
  urlLauncher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  share: FakeShareService;
  supportChat: FakeSupportChat;
  imagePicker: FakeImagePicker;
  statusBar: FakeStatusBar;
  haptics: FakeHapticFeedback;
  inAppBrowser: FakeInAppBrowser;
  systemBack: FakeSystemBack;
}

/** In-memory device services for tests, each with handles to seed, inspect and play events. */
export function createFakePlatformServices(): FakePlatformServices {
  // Every call makes new instances, so subscribers or copied text from one test don't show up in
  // the next.
  return {
    secureStore: new FakeSecureStore(),
    preferences: new FakePreferencesStore(),
    appVersion: new FakeAppVersion(),
    connectivity: new FakeConnectivityChecker(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    deepLinks: new FakeDeepLinks(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    share: new FakeShareService(),
    supportChat: new FakeSupportChat(),
    imagePicker: new FakeImagePicker(),
    statusBar: new FakeStatusBar(),
    haptics: new FakeHapticFeedback(),
    inAppBrowser: new FakeInAppBrowser(),
    systemBack: new FakeSystemBack(),
  };
}

export {
  FakeAppVersion,
  FakeClipboard,
  FakeConnectivityChecker,
  FakeDeepLinks,
  FakeImagePicker,
  FakeLocalNotifications,
  FakePreferencesStore,
  FakePushMessaging,
  FakeSecureStore,
  FakeSupportChat,
  FakeUrlLauncher,
  FakeShareService,
  FakeStatusBar,
  FakeHapticFeedback,
  FakeInAppBrowser,
  FakeSystemBack,
};
