import { Capacitor } from '@capacitor/core';
import type { AppVersion } from './app-version';
import { BrowserAppVersion } from './app-version.browser';
import { NativeAppVersion } from './app-version.native';
import type { ConnectivityChecker } from './connectivity-checker';
import { CapacitorConnectivityChecker } from './connectivity-checker.capacitor';
import type { DeepLinks } from './deep-links';
import { BrowserDeepLinks } from './deep-links.browser';
import { NativeDeepLinks } from './deep-links.native';
import type { LocalNotifications } from './local-notifications';
import { BrowserLocalNotifications } from './local-notifications.browser';
import { NativeLocalNotifications } from './local-notifications.native';
import type { PreferencesStore } from './preferences-store';
import { CapacitorPreferencesStore } from './preferences-store.capacitor';
import type { PushMessaging } from './push-messaging';
import { BrowserPushMessaging } from './push-messaging.browser';
import { NativePushMessaging } from './push-messaging.native';
import type { SecureStore } from './secure-store';
import { BrowserSecureStore } from './secure-store.browser';
import { NativeSecureStore } from './secure-store.native';

export interface PlatformServices {
  secureStore: SecureStore;
  preferences: PreferencesStore;
  appVersion: AppVersion;
  connectivity: ConnectivityChecker;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  deepLinks: DeepLinks;
}

/** The device services of the platform the app runs on: the phone's plugins, or the browser's own APIs. */
export function createPlatformServices(): PlatformServices {
  const shared = {
    preferences: new CapacitorPreferencesStore(),
    connectivity: new CapacitorConnectivityChecker(),
  };
  if (Capacitor.isNativePlatform()) {
    return {
      ...shared,
      secureStore: new NativeSecureStore(),
      appVersion: new NativeAppVersion(),
      push: new NativePushMessaging(),
      localNotifications: new NativeLocalNotifications(),
      deepLinks: new NativeDeepLinks(),
    };
  }
  return {
    ...shared,
    secureStore: new BrowserSecureStore(),
    appVersion: new BrowserAppVersion(),
    push: new BrowserPushMessaging(),
    localNotifications: new BrowserLocalNotifications(),
    deepLinks: new BrowserDeepLinks(),
  };
}

export { AppVersion } from './app-version';
export { ConnectivityChecker, type ConnectivityStatus } from './connectivity-checker';
export { DeepLinks } from './deep-links';
export { LocalNotifications, type LocalNotification, type NotificationChannel } from './local-notifications';
export { PreferencesStore } from './preferences-store';
export {
  PushMessaging,
  type PushMessage,
  type PushNotificationPart,
  type PushPermission,
  type Unsubscribe,
} from './push-messaging';
export { SecureStore } from './secure-store';
