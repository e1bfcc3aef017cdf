import type { TFunction } from 'i18next';

/** The words the app writes after a count; each has its plural forms beside it in the texts. */
export const countedWords = ['days', 'hours', 'Packages', 'shipments', 'Box', 'Boxes'] as const;
export type CountedWord = (typeof countedWords)[number];

const DECIMAL_INTEGER = /^\d+$/;

/**
 * A count and its word in the grammatical form the language gives that count: "1 day", "3 days";
 * in Arabic "يوم واحد", "يومان", "3 أيام", "11 يومًا", "100 يوم". Each form is a whole text
 * ("{{count}} days"), since Arabic writes one and two by the word alone and puts the number where
 * its grammar wants it. A count may come as text (as some replies send it); a text that is no
 * whole number is shown with the word as it stands.
 */
export function countText(t: TFunction, word: CountedWord, count: number | string): string {
  const written = String(count).trim();
  if (!DECIMAL_INTEGER.test(written)) return `${written} ${t(word)}`;
  return t(word, { count: Number(written), defaultValue: `{{count}} ${word}` });
}

/**
 * What stands between two counts side by side ("3 days 5 hours", "2 Box 5 Packages"): a blank, and in Arabic the
 * "و" that joins them, written onto the second count ("3 أيام و5 ساعات", "صندوقان و5 طرود").
 */
export function countsJoiner(language: string): string {
  return language.startsWith('ar') ? ' و' : ' ';
}
