import { useCubit, useCubitState } from '../state/react';
import { languageCodeSource } from '../i18n/language-code-source';

/** The app-wide language code; the calling view re-renders with every state of its controller. */
export function useLanguageCode(): 'en' | 'ar' | undefined {
  const holder = useCubit(languageCodeSource());
  useCubitState(holder);
  return holder.languageCode;
}
