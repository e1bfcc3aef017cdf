/** Direction marks and zero-width characters that a text copied from a chat or a page may carry. */
const invisible = /[\u200b-\u200f\u061c\u2066-\u2069\u202a-\u202e\ufeff]/g;

/**
 * A typed e-mail address in the form accounts are kept and looked up by: without the invisible
 * marks a paste brings and the blanks around it, with the full-width letters and signs of an Asian
 * keyboard as their plain ones, in small letters.
 */
export function emailAsKept(typed: string): string {
  return typed.replace(invisible, '').normalize('NFKC').trim().toLowerCase();
}

/** A stored e-mail in the letters it is now kept in, its case as stored. */
export function emailInPlainLetters(stored: string): string {
  return stored.normalize('NFKC');
}
