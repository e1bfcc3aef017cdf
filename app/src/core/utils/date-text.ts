/** The months' names in the app's languages. */
const MONTH_NAMES = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
} as const;

/** The name of a month numbered 1 to 12 in the language of the texts ("en", "ar"; English for any other). */
export function monthName(month: number, language: string): string {
  return (language.startsWith('ar') ? MONTH_NAMES.ar : MONTH_NAMES.en)[month - 1];
}

/** A calendar day as "March 7, 2024" (month 1 to 12). */
export function monthDayYearText(year: number, month: number, day: number, language: string): string {
  return `${monthName(month, language)} ${day}, ${year}`;
}
