import { readFileSync } from 'node:fs';

const readTexts = (code: string) =>
  JSON.parse(
    readFileSync(new URL(`../../public/assets/languages/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
const arabic = readTexts('ar');
const english = readTexts('en');

export type Language = 'en' | 'ar';

/** The app's text of a key in the language: the key itself in English. */
export const say = (language: Language, key: string): string =>
  language === 'en' ? key : (arabic[key] ?? key);

/** The app's text of a count beside its word ("days", "Packages") in the form the count takes. */
export const sayCount = (language: Language, word: string, count: number): string => {
  const form = new Intl.PluralRules(language).select(count);
  const text = (language === 'en' ? english : arabic)[`${word}_${form}`];
  if (text === undefined) throw new Error(`No "${form}" form of "${word}" in ${language}`);
  return text.replace('{{count}}', String(count));
};
