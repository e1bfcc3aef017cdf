import type { PackageDate } from '../../../dashboard/domain/entities/package-date';

const months = [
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

/** The return screen's date: "March 7, 2024". */
export function formatReturnDate(date: PackageDate): string {
  return `${months[date.month - 1]} ${date.day}, ${date.year}`;
}

/** The return fee with one decimal place and the dollar mark; a dash while no fee was received. */
export function returnFeeText(returnPrice: number | null): string {
  return returnPrice === null ? '— $' : `${returnPrice.toFixed(1)} $`;
}
