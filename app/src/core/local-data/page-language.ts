import type { SecureStore } from '../platform/secure-store';

/**
 * The language this page of the app shows, as it first read it from the store or last chose it.
 * In a browser every tab shares one store: a language chosen in another tab is stored for the next
 * start, while this tab's screens, and so the "lang" of its requests, keep their own.
 */
const languages = new WeakMap<SecureStore, string>();

export function pageLanguageOf(store: SecureStore): string | undefined {
  return languages.get(store);
}

export function holdPageLanguage(store: SecureStore, code: string): void {
  languages.set(store, code);
}
