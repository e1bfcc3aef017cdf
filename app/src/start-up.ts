import { init } from './injection-container';
import { sl } from './core/service-locator';
import { initTranslations, deviceLanguage, type LanguageCode } from './core/i18n/translations';
import { CacheHelper, DEVICE_LOCALE_KEY } from './core/local-data/cache-helper';
import { holdPageLanguage } from './core/local-data/page-language';
import { PushMessaging } from './core/platform/push-messaging';
import { LocalNotifications } from './core/platform/local-notifications';
import type { PlatformServices } from './core/platform';
import { firebaseMessagingBackgroundHandler } from './core/push/background-handler';
import { highImportanceChannel } from './core/push/notification-channel';
import { checkForAppUpdate } from './check-for-updates';
import { debugLog } from './core/utils/debug-log';
import { preloadStartFonts } from './start-fonts';

export { highImportanceChannel };

const permissionLog = {
  granted: 'User granted  permission',
  provisional: 'User granted provisional permission',
  denied: 'User declined or has not accepted permission',
} as const;

/**
 * The language the texts start in. The stored choice wins; on a first start the device's language
 * (English or Arabic) is stored as the choice, so texts, layout and requests agree from the start.
 */
async function startLanguage(): Promise<LanguageCode> {
  const cache = sl.get(CacheHelper);
  const stored = await cache.secureStorge.read(DEVICE_LOCALE_KEY);
  if (stored === 'en' || stored === 'ar') {
    holdPageLanguage(cache.secureStorge, stored);
    return stored;
  }
  const language = deviceLanguage();
  await cache.chnageLocaleDevice(language);
  return language;
}

/** The push-message steps never stop the start: without them messages are simply not shown. */
async function preparePushMessages(): Promise<void> {
  const push = sl.get(PushMessaging);
  const notifications = sl.get(LocalNotifications);
  try {
    await push.initialize();
    const answer = await push.requestPermission();
    debugLog(permissionLog[answer]);
    push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    if (notifications.hasChannels) await notifications.createChannel(highImportanceChannel);
    await push.setForegroundPresentation();
    push.onForegroundMessage(() => undefined);
  } catch (error) {
    debugLog('Push messages are not available: ', String(error));
  }
}

/**
 * Every start-up step, each awaited in turn, before the root view is shown. `onLanguage` hears the
 * language the app starts in as soon as it is known, so that a later step's failure is told in it.
 */
export async function startUp(
  platform: PlatformServices,
  onLanguage?: (language: LanguageCode) => void,
): Promise<void> {
  await init(platform, sl, 'on first use');
  const language = await startLanguage();
  onLanguage?.(language);
  await initTranslations(language);
  preloadStartFonts(language);
  await preparePushMessages();
  await checkForAppUpdate();
}
