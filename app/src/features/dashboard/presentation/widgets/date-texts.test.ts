/*
 * Checks that the date formatters of several features agree on month names, punctuation and the
 * calendar day. The first group runs each month through both languages, then tries a text that is
 * no date. The second group changes the process time zone to show that a time without a zone keeps
 * its written day.
 */
import { afterEach, describe, expect, it } from 'vitest';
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
    // Months are padded to two digits, so March gives "2024-03-07T10:00:00Z".
    const iso = `2024-${String(month).padStart(2, '0')}-07T10:00:00Z`;
    const date = parseIsoDate(iso)!;
    // The package date alone has its space before the comma, "March 7 ,2024"; the other three
    // write "March 7, 2024".
    expect(formatPackageDate(date, language)).toBe(`${name} 7 ,2024`);
    expect(formatReturnDate(date, language)).toBe(`${name} 7, 2024`);
    expect(formatDateText(iso, language)).toBe(`${name} 7, 2024`);
    expect(formatRequestDate(iso, language)).toBe(`${name} 7, 2024`);
  });

  it('shows no date for a text that holds none', () => {
    // The two formatters differ on unreadable text: one returns null, the other returns the text
    // unchanged.
    expect(formatDateText('soon', 'en')).toBeNull();
    expect(formatRequestDate('soon', 'ar')).toBe('soon');
  });
});

describe('a time without a zone, as the service writes it on the clock in Baghdad', () => {
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  // 02:30 on 14 March 2027 does not exist in Los Angeles, whose clocks skip from 02:00 to 03:00.
  it.each(
    ['Asia/Baghdad', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'].flatMap((zone) => [
      [zone, '2027-01-01T01:30:00.000', 'January 1 ,2027', '2027-01-01'],
      [zone, '2027-03-14T02:30:00.000', 'March 14 ,2027', '2027-03-14'],
      [zone, '2028-02-29T23:59:59.999', 'February 29 ,2028', '2028-02-29'],
    ]),
  )('keeps its day on a phone in %s: %s', (zone, text, shown, written) => {
    // The zone is set before parsing, so both the parse and the formatting run under it.
    process.env.TZ = zone;
    const date = parseIsoDate(text)!;
    expect(formatPackageDate(date, 'en')).toBe(shown);
    expect(date.toDateText()).toBe(written);
    // Moves the space behind the comma, turning "January 1 ,2027" into "January 1, 2027".
    expect(formatRequestDate(text, 'en')).toBe(shown.replace(' ,', ', '));
  });
});
