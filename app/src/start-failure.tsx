import type { LanguageCode } from './core/i18n/translations';

/** The start-up's texts are not in yet when it fails, so this view brings its own. */
const texts: Readonly<Record<LanguageCode, { message: string; retry: string }>> = {
  en: { message: 'The app could not start. Check your connection and try again.', retry: 'Try again' },
  ar: { message: 'تعذّر تشغيل التطبيق. تحقّق من اتصالك وحاول مرة أخرى.', retry: 'حاول مرة أخرى' },
};

/** Shown in place of the app when a start-up step fails; trying again starts the app anew. */
export function StartFailure({ language }: { language: LanguageCode }) {
  const { message, retry } = texts[language];
  return (
    <div className="start-failure" lang={language} dir={language === 'ar' ? 'rtl' : 'ltr'} role="alert">
      <p className="start-failure__message">{message}</p>
      <button type="button" className="start-failure__retry" onClick={() => window.location.reload()}>
        {retry}
      </button>
    </div>
  );
}
