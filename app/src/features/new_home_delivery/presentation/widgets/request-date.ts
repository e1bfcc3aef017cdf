import { monthDayYearText } from '../../../../core/utils/date-text';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A request's creation time as "MMMM d, y" ("March 7, 2024"). A zoned time is shown in UTC, an
 * unzoned one by its own calendar fields; a text that is not an ISO 8601 date-time is shown as sent.
 */
export function formatRequestDate(createdAt: string, language: string): string {
  const match = ISO_DATE_TIME.exec(createdAt.trim());
  if (!match) return createdAt;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (
    month < 1 ||
    month > 12 ||
    probe.getUTCDate() !== day ||
    Number(h) > 23 ||
    Number(mi) > 59 ||
    Number(s) > 59
  ) {
    return createdAt;
  }
  let when = new Date(Date.UTC(year, month - 1, day, Number(h), Number(mi), Number(s)));
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    when = new Date(when.getTime() - sign * offsetMinutes * 60_000);
  }
  return monthDayYearText(when.getUTCFullYear(), when.getUTCMonth() + 1, when.getUTCDate(), language);
}
