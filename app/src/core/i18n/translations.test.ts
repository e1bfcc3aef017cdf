import i18next from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, switchTranslations } from './translations';

const texts: Record<string, Record<string, string>> = {
  en: { 'Sign in': 'Sign in' },
  ar: { 'Sign in': 'تسجيل الدخول' },
};

/** Answers the translation files, each only once its `release` is called when `held`. */
function serveTranslations(held = false) {
  const fetched: string[] = [];
  const waiting: (() => void)[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const code = /languages\/(\w+)\.json$/.exec(url)![1];
      fetched.push(code);
      if (held) await new Promise<void>((resolve) => waiting.push(resolve));
      return new Response(JSON.stringify(texts[code]), { status: 200 });
    }),
  );
  return { fetched, release: () => waiting.splice(0).forEach((go) => go()) };
}

afterEach(() => vi.unstubAllGlobals());

describe('translations', () => {
  it('fetches only the language in use, and another one when the user switches to it', async () => {
    const { fetched } = serveTranslations();
    await initTranslations('en');
    expect(fetched).toEqual(['en']);
    expect(i18next.t('Sign in')).toBe('Sign in');

    await switchTranslations('ar');
    expect(fetched).toEqual(['en', 'ar']);
    expect(i18next.t('Sign in')).toBe('تسجيل الدخول');

    await switchTranslations('en');
    await switchTranslations('ar');
    expect(fetched).toEqual(['en', 'ar']);
    expect(i18next.language).toBe('ar');
  });

  it('ends in the language chosen last when an earlier choice is still loading', async () => {
    serveTranslations();
    await initTranslations('en');
    i18next.removeResourceBundle('ar', 'translation');
    const { release } = serveTranslations(true);
    const toArabic = switchTranslations('ar');
    const backToEnglish = switchTranslations('en');
    await backToEnglish;
    release();
    await toArabic;
    expect(i18next.language).toBe('en');
  });
});
