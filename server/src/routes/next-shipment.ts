/** Weekday (0 Sunday) of each hub's consolidated shipment; it leaves at noon UTC. */
const departureDays: Readonly<Record<string, number>> = { usa: 4, uss: 1, tur: 2 };
const otherHubsDeparture = 6;
const departureHourUtc = 12;

/** The hours before departure in which the hub repackages and consolidates. */
export const repackagingHours = 12;

const hourMs = 60 * 60 * 1000;

function nextDeparture(code: string, now: Date): Date {
  const weekday = departureDays[code.toLowerCase()] ?? otherHubsDeparture;
  const next = new Date(now);
  next.setUTCHours(departureHourUtc, 0, 0, 0);
  next.setUTCDate(next.getUTCDate() + ((weekday - next.getUTCDay() + 7) % 7));
  if (next.getTime() <= now.getTime()) next.setUTCDate(next.getUTCDate() + 7);
  return next;
}

/** The countdown to the hub's next shipment, as the inbox reply's "time" carries it. */
export function nextShipmentTime(
  code: string,
  now: Date,
): { repackaging: number; hours: number; days: number } {
  const hoursLeft = Math.floor((nextDeparture(code, now).getTime() - now.getTime()) / hourMs);
  return {
    repackaging: hoursLeft < repackagingHours ? 1 : 0,
    hours: hoursLeft % 24,
    days: Math.floor(hoursLeft / 24),
  };
}

const countdowns = new Map<string, { readonly from: number; readonly to: number; readonly text: string }>();

/**
 * `nextShipmentTime` as the JSON of the reply, kept per hub for the hour it stays the same: the
 * shipment leaves on a whole hour, so the count of whole hours left is the same all through the
 * open hour around a time (a time on a whole hour is worked out on its own).
 */
export function nextShipmentTimeText(code: string, now: Date): string {
  const at = now.getTime();
  const kept = countdowns.get(code);
  if (kept !== undefined && kept.from < at && at < kept.to) return kept.text;
  const text = JSON.stringify(nextShipmentTime(code, now));
  const to = Math.ceil(at / hourMs) * hourMs;
  if (to !== at) countdowns.set(code, { from: to - hourMs, to, text });
  return text;
}
