import { BadRequestException, InternalServerErrorException } from '../error/exceptions';
import { debugLog } from '../utils/debug-log';
import { isRecord } from '../utils/is-record';
import { errorText } from '../error/error-text';

/** A schema reader's failure (zod's): it lists each place of the record that did not fit. */
function isSchemaFailure(error: unknown): error is { issues: { path: PropertyKey[] }[] } {
  return typeof error === 'object' && error !== null && Array.isArray((error as { issues?: unknown }).issues);
}

/**
 * The server's own message in a reply body: its "message" text, or its "error" text when "message"
 * is absent or null. A body that is not an object, or a value that is not a text, gives none.
 */
export function serverMessageOf(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const { message, error } = body;
  if (message !== undefined && message !== null) return typeof message === 'string' ? message : undefined;
  return typeof error === 'string' ? error : undefined;
}

/** A failure reply of the service itself: "success": false with its "message" text. */
function isServiceFailure(body: unknown): boolean {
  return isRecord(body) && body.success === false && typeof body.message === 'string';
}

/**
 * Whether a 2xx body is a reply of the service, which always names its outcome and says it in
 * words: a JSON object with its true-or-false "success" and its "message" text. An empty body, a
 * page or another system's JSON is none, whatever its status.
 */
export function isServiceReply(body: unknown): boolean {
  return isRecord(body) && typeof body.success === 'boolean' && typeof body.message === 'string';
}

/**
 * Whether an error status is a gateway's or a proxy's in front of the service, which got no answer
 * of the service to pass on: a 502, 503 or 504 whose body is not a failure reply of the service
 * (an error page, an empty body, another system's JSON). The service's own replies of these
 * statuses keep their message.
 */
export function isGatewayFailure(status: number, body: unknown): boolean {
  return status >= 502 && status <= 504 && !isServiceFailure(body);
}

/**
 * Reads a successful reply into its record with the record's reader. A reply that says
 * "success": false fails with its message; a reply the reader rejects fails as a server error, so
 * callers always get either the record or a `ServerException`.
 */
export function readReply<T>(body: unknown, read: (json: unknown) => T, what: string): T {
  if (isRecord(body) && body.success === false) throw new BadRequestException(serverMessageOf(body));
  try {
    return read(body);
  } catch (error) {
    const places = isSchemaFailure(error)
      ? error.issues.map((issue) => issue.path.map(String).join('.') || '(root)').join(', ')
      : errorText(error);
    debugLog(`reply of ${what} does not fit its record at: ${places}`);
    throw new InternalServerErrorException();
  }
}
