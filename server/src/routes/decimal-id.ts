/** The largest id a row can have: the database keeps ids as 32-bit integers. */
export const maxRowId = 2_147_483_647;

/** The id a text field of a body names: up to nine digits, spaces around them allowed; null for any other text. */
export function decimalIdOf(text: string): number | null {
  const trimmed = text.trim();
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The row an id of digits (as a path or body schema lets through) may name; null for one past the
 * largest id, which names no row and which PostgreSQL would refuse to compare with an id column.
 */
export function rowIdOf(digits: string | number): number | null {
  const id = Number(digits);
  return Number.isSafeInteger(id) && id >= 0 && id <= maxRowId ? id : null;
}
