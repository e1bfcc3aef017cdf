/** Direction marks and zero-width characters that a text copied from a chat or a page may carry. */
const invisible = /[\u200b-\u200f\u061c\u2066-\u2069\u202a-\u202e\ufeff]/g;

/**
 * A typed e-mail address in the form accounts are kept and looked up by: without the invisible
 * marks a paste brings and the blanks around it, in small letters.
 */
export function emailAsKept(typed: string): string {
  return typed.replace(invisible, '').trim().toLowerCase();
}
