import { monthDayYearText } from '../../../../core/utils/date-text';
import type { PackageDate } from '../../../dashboard/domain/entities/package-date';

/** The return screen's date: "March 7, 2024". */
export function formatReturnDate(date: PackageDate, language: string): string {
  return monthDayYearText(date.year, date.month, date.day, language);
}

/** The return fee with one decimal place and the dollar mark; a dash while no fee was received. */
export function returnFeeText(returnPrice: number | null): string {
  return returnPrice === null ? '— $' : `${returnPrice.toFixed(1)} $`;
}
