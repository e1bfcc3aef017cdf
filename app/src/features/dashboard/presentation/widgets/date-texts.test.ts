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

describe('the date texts of the cards and screens', () => {
  it.each(monthNames.map((name, index) => [index + 1, name] as const))(
    'writes month %i as %s',
    (month, name) => {
      const iso = `2024-${String(month).padStart(2, '0')}-07T10:00:00Z`;
      const date = parseIsoDate(iso)!;
      expect(formatPackageDate(date)).toBe(`${name} 7 ,2024`);
      expect(formatReturnDate(date)).toBe(`${name} 7, 2024`);
      expect(formatDateText(iso)).toBe(`${name} 7, 2024`);
      expect(formatRequestDate(iso)).toBe(`${name} 7, 2024`);
    },
  );

  it('shows no date for a text that holds none', () => {
    expect(formatDateText('soon')).toBeNull();
    expect(formatRequestDate('soon')).toBe('soon');
  });
});
