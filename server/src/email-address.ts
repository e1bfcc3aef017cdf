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

/**
 * A stored e-mail in the letters a typed one is now kept in. Its Latin letters keep their case as
 * stored: both databases compare those without regard to case, but only PostgreSQL others.
 */
export function emailInPlainLetters(stored: string): string {
  return stored.normalize('NFKC').replace(/[^ -~]/gu, (letter) => letter.toLowerCase());
}
