import { readFileSync } from 'node:fs';

const arabic = JSON.parse(
  readFileSync(new URL('../../public/assets/languages/ar.json', import.meta.url), 'utf8'),
) as Record<string, string>;

export type Language = 'en' | 'ar';

/** The app's text of a key in the language: the key itself in English. */
export const say = (language: Language, key: string): string =>
  language === 'en' ? key : (arabic[key] ?? key);
