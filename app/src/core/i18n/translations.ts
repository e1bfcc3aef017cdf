import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { ConnectivityChecker } from '../platform/connectivity-checker';
import { debugLog } from '../utils/debug-log';
import { isRecord } from '../utils/is-record';

export type LanguageCode = 'en' | 'ar';
export const supportedLanguages: readonly LanguageCode[] = ['en', 'ar'];

function isTextSet(value: unknown): value is Record<string, string> {
  if (!isRecord(value)) return false;
  const texts = Object.values(value);
  return texts.length > 0 && texts.every((text) => typeof text === 'string');
}

/**
 * A language's texts. A page of another system in their place (a portal's, a proxy's) fails like
 * texts that could not be fetched: it is never taken as the language's texts.
 */
async function loadTranslations(code: LanguageCode): Promise<Record<string, string>> {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/languages/${code}.json`);
  if (!response.ok) throw new Error(`Translations for "${code}" could not be loaded (${response.status})`);
  let texts: unknown;
  try {
    texts = await response.json();
  } catch {
    texts = undefined;
  }
  if (!isTextSet(texts)) throw new Error(`Translations for "${code}" came as something else`);
  return texts;
}

/** The device's language when it is English or Arabic, else English. */
export function deviceLanguage(
  languages: readonly string[] = navigator.languages ?? [navigator.language],
): LanguageCode {
  for (const tag of languages) {
    const code = tag.toLowerCase().split('-')[0];
    if (code === 'ar' || code === 'en') return code;
  }
  return 'en';
}

/**
 * Sets up the translation lookup: keys are the English texts (with their ':' and '.'), so both
 * separators are off, and a text without a translation shows its key.
 */
export async function initTranslations(language: LanguageCode): Promise<typeof i18next> {
  // Only the language in use is fetched (with English, the fallback); another one comes when the
  // user switches to it.
  const codes: LanguageCode[] = language === 'en' ? ['en'] : ['en', language];
  const loaded = await Promise.all(codes.map(loadTranslations));
  await i18next.use(initReactI18next).init({
    resources: Object.fromEntries(codes.map((code, i) => [code, { translation: loaded[i] }])),
    lng: language,
    fallbackLng: 'en',
    supportedLngs: supportedLanguages as LanguageCode[],
    load: 'languageOnly',
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
  });
  return i18next;
}

let wanted: LanguageCode | undefined;
/** Ends the wait for the connection of a switch whose texts could not be fetched. */
let stopWaiting: (() => void) | undefined;

/**
 * Switches to a language, fetching its texts first if needed; the last switch asked for wins.
 * When the texts cannot be fetched (no connection), the texts stay as they are and, given
 * `connectivity`, the switch is made once the connection is back.
 */
export function switchTranslations(
  language: LanguageCode,
  connectivity?: ConnectivityChecker,
): Promise<void> {
  return attemptSwitch(language, connectivity, false);
}

async function attemptSwitch(
  language: LanguageCode,
  connectivity: ConnectivityChecker | undefined,
  triedAgain: boolean,
): Promise<void> {
  wanted = language;
  stopWaiting?.();
  stopWaiting = undefined;
  if (!i18next.hasResourceBundle(language, 'translation')) {
    let texts: Record<string, string>;
    try {
      texts = await loadTranslations(language);
    } catch (error) {
      debugLog(`the texts of "${language}" could not be fetched`, String(error));
      if (connectivity && wanted === language) switchWhenConnected(language, connectivity, triedAgain);
      return;
    }
    if (!i18next.hasResourceBundle(language, 'translation')) {
      i18next.addResourceBundle(language, 'translation', texts);
    }
  }
  if (wanted === language && i18next.language !== language) await i18next.changeLanguage(language);
}

/**
 * Tries the switch again when the connection comes back. The status heard first is the current
 * one: connected already, the fetch is tried once more at once (the connection may have come back
 * in between), and after that only when the connection has been lost and found again, so texts
 * that fail for another reason are not asked for again and again.
 */
function switchWhenConnected(
  language: LanguageCode,
  connectivity: ConnectivityChecker,
  triedAgain: boolean,
): void {
  let wasDisconnected = false;
  const stop = connectivity.onStatusChange((status) => {
    if (status === 'disconnected') {
      wasDisconnected = true;
      return;
    }
    if (!wasDisconnected && triedAgain) return;
    stop();
    if (stopWaiting === stop) stopWaiting = undefined;
    if (wanted === language) void attemptSwitch(language, connectivity, !wasDisconnected);
  });
  stopWaiting = stop;
}

/** Subscribes to the app's language switches; returns the way to stop listening. */
export type LanguageChanges = (listener: (language: string) => void) => () => void;

/**
 * Tells of every switch of the texts to another language. Replies that the back end wrote in the
 * request's language (hub and branch names) must be asked for again then.
 */
export const onLanguageChanged: LanguageChanges = (listener) => {
  i18next.on('languageChanged', listener);
  return () => i18next.off('languageChanged', listener);
};
