/*
 * Turns an ISO date text into a `PackageDate`, marked true when a zone was given and the date is
 * built in UTC, and false when it is built in local time. The pattern splits the text, the parts
 * are checked against their ranges, and the zone then decides which way the date is built.
 */
import { PackageDate } from '../../domain/entities/package-date';

// A date alone, or a date and time, with or without a zone ("Z", "+03", "+0300", "+03:00").
const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Reads an ISO 8601 text; null when the text is not one. */
export function parseIsoDate(text: string): PackageDate | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  // Digits past the third are cut off, so ".1239" gives 123.
  const millisecond = fractionText ? Math.floor(Number(`0.${fractionText}`) * 1000) : 0;
  // Hour 24 is let through and rolls over when the date is set: "2026-01-01T24:00" becomes
  // midnight of 2 January.
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    // The year goes through `setFullYear` because the `Date` constructor reads years 0 to 99 as
    // 1900 to 1999.
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return new PackageDate(local, false);
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  // Subtracting the offset gives UTC, and minutes outside 0 to 59 carry into the hour: 10:00+03:00
  // sets hour 10 and minute -180, which is 07:00.
  utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return new PackageDate(utc, true);
}
