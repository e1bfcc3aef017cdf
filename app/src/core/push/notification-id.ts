/**
 * The id of the pushed notification, from the payload's "notification_id": only plain decimal digits
 * count, so a value such as "42abc", "-1", " 7" or "0x2a" marks nothing.
 */
export function notificationIdOf(data: Readonly<Record<string, string>>): number | null {
  const text = data.notification_id;
  if (typeof text !== 'string' || !/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
