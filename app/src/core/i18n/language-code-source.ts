import type { AnyHolder, HolderClass } from '../state/react';

/** An app-wide controller that holds the app's language code. */
export type LanguageCodeHolder = AnyHolder & { readonly languageCode?: 'en' | 'ar' };

let source: HolderClass<LanguageCodeHolder> | null = null;

/** Names the app-wide controller whose language code the views follow (the splash controller). */
export function setLanguageCodeSource(type: HolderClass<LanguageCodeHolder>): void {
  source = type;
}

/** The controller named by `setLanguageCodeSource`. */
export function languageCodeSource(): HolderClass<LanguageCodeHolder> {
  if (!source) throw new Error('No controller holds the language code (setLanguageCodeSource)');
  return source;
}
