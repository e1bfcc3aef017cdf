/*
 * Checks `countText` against the language files in the app's public folder, so a wrong or absent
 * plural form there fails here just as a fault in the function does. The expected texts match
 * `counts` by position: the fourth text of a list belongs to the fourth count, 3. A count added to
 * `counts` therefore needs a text in every list, at the same place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { countText, type CountedWord } from './count-text';

const languagesDir = join(__dirname, '..', '..', '..', 'public', 'assets', 'languages');
const texts = (code: string) =>
  JSON.parse(readFileSync(join(languagesDir, `${code}.json`), 'utf8')) as Record<string, string>;

/**
 * Builds a separate i18next instance for each call, so the shared one keeps its language and
 * texts. The separators are off because keys are plain texts, in which a dot or a colon must not
 * split the key.
 */
async function lookUp(language: 'en' | 'ar') {
  const instance = i18next.createInstance();
  await instance.init({
    resources: { en: { translation: texts('en') }, ar: { translation: texts('ar') } },
    lng: language,
    fallbackLng: 'en',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
  return instance.t;
}

/**
 * Together these reach all six Arabic plural forms: 0 is zero, 1 one, 2 two, 3 and 10 few, 11 and
 * 99 many, 100 and 101 other. In English only 1 takes the singular.
 */
const counts = [0, 1, 2, 3, 10, 11, 99, 100, 101] as const;

/** Each word's text for the counts above, in order. */
const expected: Record<'en' | 'ar', Record<CountedWord, readonly string[]>> = {
  en: {
    days: ['0 days', '1 day', '2 days', '3 days', '10 days', '11 days', '99 days', '100 days', '101 days'],
    hours: [
      '0 hours',
      '1 hour',
      '2 hours',
      '3 hours',
      '10 hours',
      '11 hours',
      '99 hours',
      '100 hours',
      '101 hours',
    ],
    Packages: [
      '0 Packages',
      '1 Package',
      '2 Packages',
      '3 Packages',
      '10 Packages',
      '11 Packages',
      '99 Packages',
      '100 Packages',
      '101 Packages',
    ],
    shipments: [
      '0 shipments',
      '1 shipment',
      '2 shipments',
      '3 shipments',
      '10 shipments',
      '11 shipments',
      '99 shipments',
      '100 shipments',
      '101 shipments',
    ],
    Box: [
      '0 Boxes',
      '1 Box',
      '2 Boxes',
      '3 Boxes',
      '10 Boxes',
      '11 Boxes',
      '99 Boxes',
      '100 Boxes',
      '101 Boxes',
    ],
    Boxes: [
      '0 Boxes',
      '1 Box',
      '2 Boxes',
      '3 Boxes',
      '10 Boxes',
      '11 Boxes',
      '99 Boxes',
      '100 Boxes',
      '101 Boxes',
    ],
  },
  ar: {
    days: ['0 يوم', 'يوم واحد', 'يومان', '3 أيام', '10 أيام', '11 يومًا', '99 يومًا', '100 يوم', '101 يوم'],
    hours: [
      '0 ساعة',
      'ساعة واحدة',
      'ساعتان',
      '3 ساعات',
      '10 ساعات',
      '11 ساعة',
      '99 ساعة',
      '100 ساعة',
      '101 ساعة',
    ],
    Packages: ['0 طرد', 'طرد واحد', 'طردان', '3 طرود', '10 طرود', '11 طردًا', '99 طردًا', '100 طرد', '101 طرد'],
    shipments: [
      '0 شحنة',
      'شحنة واحدة',
      'شحنتان',
      '3 شحنات',
      '10 شحنات',
      '11 شحنة',
      '99 شحنة',
      '100 شحنة',
      '101 شحنة',
    ],
    Box: [
      '0 صندوق',
      'صندوق واحد',
      'صندوقان',
      '3 صناديق',
      '10 صناديق',
      '11 صندوقًا',
      '99 صندوقًا',
      '100 صندوق',
      '101 صندوق',
    ],
    Boxes: [
      '0 صندوق',
      'صندوق واحد',
      'صندوقان',
      '3 صناديق',
      '10 صناديق',
      '11 صندوقًا',
      '99 صندوقًا',
      '100 صندوق',
      '101 صندوق',
    ],
  },
};

describe('countText', () => {
  it.each(['en', 'ar'] as const)('writes each count with the form of its word in %s', async (language) => {
    const t = await lookUp(language);
    // `Object.entries` widens the keys to string, hence the cast. The table's type demands a list
    // for each counted word, so a new word does not compile here until its forms are written.
    for (const [word, forms] of Object.entries(expected[language]) as [CountedWord, readonly string[]][]) {
      expect(counts.map((count) => countText(t, word, count))).toEqual(forms);
      // A count that comes as text is turned into a number first, so "11" must pick the same form
      // as 11.
      expect(counts.map((count) => countText(t, word, String(count)))).toEqual(forms);
    }
  });

  it('keeps the plain word beside a count that is no whole number, and the count when no texts are loaded', async () => {
    const t = await lookUp('ar');
    // An empty count fails the whole-number test and is still joined to the plain word by a blank,
    // which is why the text starts with one.
    expect(countText(t, 'Packages', '')).toBe(' طرود');
    // The dot in "2.5" fails the same test, so no plural form is picked.
    expect(countText(t, 'hours', '2.5')).toBe('2.5 ساعات');
    // With no texts at all, the lookup falls back to the default "{{count}} days", which i18next
    // fills in with 3.
    const bare = i18next.createInstance();
    await bare.init({ lng: 'en', resources: {} });
    expect(countText(bare.t, 'days', 3)).toBe('3 days');
  });
});
