/** The id a text field of a body names: up to nine digits, spaces around them allowed; null for any other text. */
export function decimalIdOf(text: string): number | null {
  const trimmed = text.trim();
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : null;
}
