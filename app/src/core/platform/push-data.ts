/**
 * A push message's data as texts: numbers and true/false are written out, anything else is left
 * out (as it is for a message that comes with no data object at all).
 */
export function textValues(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return result;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') result[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') result[key] = String(value);
  }
  return result;
}
