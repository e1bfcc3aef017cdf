/**
 * Days and times as the customers count them. The service runs in UTC, but its customers live in
 * Iraq: an expiry day, or a time written without a zone for the app to show as it is, belongs to
 * their calendar and clock, not to the server's.
 */
const customerTimeZone = 'Asia/Baghdad';

const wallClockFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: customerTimeZone,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** The zone's offset from UTC at an instant, to the second. */
function exactOffset(ms: number): number {
  const at = Math.floor(ms / 1000) * 1000;
  const parts = wallClockFormat.formatToParts(new Date(at));
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  const shown = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  return shown - at;
}

const dayMs = 24 * 60 * 60 * 1000;
/** The offset through each UTC day, or null for a day on which the zone's clocks change. */
const offsetsByDay = new Map<number, number | null>();

function offsetAt(ms: number): number {
  const day = Math.floor(ms / dayMs);
  let offset = offsetsByDay.get(day);
  if (offset === undefined) {
    const start = exactOffset(day * dayMs);
    offset = start === exactOffset((day + 1) * dayMs - 1000) ? start : null;
    if (offsetsByDay.size >= 100_000) offsetsByDay.clear();
    offsetsByDay.set(day, offset);
  }
  return offset ?? exactOffset(ms);
}

function wallClockOf(instant: Date): WallClock {
  const shifted = new Date(instant.getTime() + offsetAt(instant.getTime()));
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
  };
}

const asUtc = (clock: WallClock) =>
  Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second, clock.millisecond);

/** The instant at which the customers' clocks show `clock`. */
function instantOf(clock: WallClock): Date {
  let guess = asUtc(clock);
  // Twice, so that a change of the zone's offset between the guess and the answer is followed.
  for (let round = 0; round < 2; round++) {
    const offset = asUtc(wallClockOf(new Date(guess))) - guess;
    guess = asUtc(clock) - offset;
  }
  return new Date(guess);
}

const two = (value: number) => String(value).padStart(2, '0');

const dayText = (clock: WallClock) =>
  `${String(clock.year).padStart(4, '0')}-${two(clock.month)}-${two(clock.day)}`;

/** The customers' calendar day of an instant, "2027-01-31". */
export function customerDate(instant: Date): string {
  return dayText(wallClockOf(instant));
}

/** The customers' day and time of an instant to the minute, "2027-01-31 09:05". */
export function customerDateTime(instant: Date): string {
  const clock = wallClockOf(instant);
  return `${dayText(clock)} ${two(clock.hour)}:${two(clock.minute)}`;
}

/**
 * The same time of day `months` calendar months later on the customers' calendar; a day that the
 * later month lacks becomes its last day (31 January and one month: 28 or 29 February).
 */
export function monthsLater(instant: Date, months: number): Date {
  const clock = wallClockOf(instant);
  const monthIndex = clock.year * 12 + clock.month - 1 + months;
  const year = Math.floor(monthIndex / 12);
  const month = (monthIndex % 12) + 1;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return instantOf({ ...clock, year, month, day: Math.min(clock.day, lastDay) });
}

const zonedDateTime =
  /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A stored time with a zone as the customers' clock reads it, written without a zone
 * ("2027-01-01T01:30:00.000"): the app shows the day of a zoned time as it is in UTC, and that of
 * a time without a zone as written. Any other text (a day alone, a time already without a zone) is
 * given back as it is.
 */
export function customerClockText(stored: string): string {
  const instant = new Date(stored);
  if (!zonedDateTime.test(stored) || Number.isNaN(instant.getTime())) return stored;
  const clock = wallClockOf(instant);
  const seconds = `${two(clock.second)}.${String(clock.millisecond).padStart(3, '0')}`;
  return `${dayText(clock)}T${two(clock.hour)}:${two(clock.minute)}:${seconds}`;
}
