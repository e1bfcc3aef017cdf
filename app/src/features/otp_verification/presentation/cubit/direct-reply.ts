import { isAxiosError } from 'axios';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's "message" when it is a text. */
export function replyMessageOf(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' ? body.message : undefined;
}

/**
 * The message of a 2xx reply that the direct client refused because it said "success": false;
 * none for every other failure (a status outside 2xx, no connection, a time-out).
 */
export function refusedSuccessMessageOf(error: unknown): string | undefined {
  if (!isAxiosError(error) || !error.response) return undefined;
  const { status, data } = error.response;
  return status >= 200 && status < 300 ? replyMessageOf(data) : undefined;
}
