/** The months' names; dates are written with them in both languages. */
const MONTH_NAMES = [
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
];

/** The name of a month numbered 1 to 12. */
export function monthName(month: number): string {
  return MONTH_NAMES[month - 1];
}

/** A calendar day as "March 7, 2024" (month 1 to 12). */
export function monthDayYearText(year: number, month: number, day: number): string {
  return `${monthName(month)} ${day}, ${year}`;
}
