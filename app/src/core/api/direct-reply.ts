import { isAxiosError } from 'axios';
import { isRecord } from '../utils/is-record';

/** The reply's "message" when it is a text. */
export function replyMessage(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === 'string' ? data.message : undefined;
}

/**
 * The reply of a 2xx status that the direct client refused because it said "success": false; none
 * for every other failure (no connection, a status outside 2xx, a failure before sending).
 */
export function refusedSuccessReply(error: unknown): { status: number; data: unknown } | undefined {
  if (!isAxiosError(error) || !error.response) return undefined;
  const { status, data } = error.response;
  return status >= 200 && status < 300 ? { status, data } : undefined;
}
