import type { WalletDateTime } from '../../domain/entities/wallet-entity';

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Minutes east of UTC of a zone suffix ("Z", "+03:00", "-0500", "+03"). */
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * Reads a date-time text. A text with a zone ("Z" or an offset) is taken as that instant in
 * universal time; one without is taken as written. Throws on a text that is not a valid date-time.
 */
export function parseWalletDateTime(text: string): WalletDateTime {
  const match = dateTimePattern.exec(text.trim());
  if (!match) throw new Error(`not a date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(asUtc);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new Error(`not a date-time: ${text}`);
  }
  if (zone === undefined) return { year, month, day };
  const instant = new Date(asUtc - zoneOffsetMinutes(zone) * 60_000);
  return { year: instant.getUTCFullYear(), month: instant.getUTCMonth() + 1, day: instant.getUTCDate() };
}

/** The row's date: "2024/05/17 " (year/month/day and one space). */
export function walletRowDate(date: WalletDateTime): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(date.year).padStart(4, '0')}/${pad(date.month)}/${pad(date.day)} `;
}
