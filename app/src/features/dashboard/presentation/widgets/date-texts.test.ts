import { describe, expect, it } from 'vitest';
import { parseIsoDate } from '../../data/models/iso-date';
import { formatDateText, formatPackageDate } from './card-dates';
import { formatRequestDate } from '../../../new_home_delivery/presentation/widgets/request-date';
import { formatReturnDate } from '../../../package/presentation/widgets/package-texts';

const monthNames = [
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

const arabicMonthNames = [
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
];

describe('the date texts of the cards and screens', () => {
  it.each([
    ...monthNames.map((name, index) => ['en', index + 1, name] as const),
    ...arabicMonthNames.map((name, index) => ['ar', index + 1, name] as const),
  ])('writes month %i in %s as %s', (language, month, name) => {
    const iso = `2024-${String(month).padStart(2, '0')}-07T10:00:00Z`;
    const date = parseIsoDate(iso)!;
    expect(formatPackageDate(date, language)).toBe(`${name} 7 ,2024`);
    expect(formatReturnDate(date, language)).toBe(`${name} 7, 2024`);
    expect(formatDateText(iso, language)).toBe(`${name} 7, 2024`);
    expect(formatRequestDate(iso, language)).toBe(`${name} 7, 2024`);
  });

  it('shows no date for a text that holds none', () => {
    expect(formatDateText('soon', 'en')).toBeNull();
    expect(formatRequestDate('soon', 'ar')).toBe('soon');
  });
});
