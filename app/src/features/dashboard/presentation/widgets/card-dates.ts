import { monthDayYearText, monthName } from '../../../../core/utils/date-text';
import type { PackageDate } from '../../domain/entities/package-date';
import { parseIsoDate } from '../../data/models/iso-date';

/** A package's calendar day as "March 7 ,2024": the blank before the comma is how the cards write it. */
export function formatPackageDate(date: PackageDate, language: string): string {
  return `${monthName(date.month, language)} ${date.day} ,${date.year}`;
}

/** A date-time text as "March 7, 2024"; null when the text holds no date. */
export function formatDateText(text: string, language: string): string | null {
  const date = parseIsoDate(text);
  return date === null ? null : monthDayYearText(date.year, date.month, date.day, language);
}
