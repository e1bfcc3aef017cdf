/** A failure's own text, without the request it belonged to (no headers, no body). */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
