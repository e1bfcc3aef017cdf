/** Blanks and direction marks that a keyboard or a copied text may leave around a number. */
const surrounding =
  /^[\s\u200e\u200f\u061c\u2066-\u2069\u202a-\u202e]+|[\s\u200e\u200f\u061c\u2066-\u2069\u202a-\u202e]+$/g;
const blanksAndMarks = /[\s\u200e\u200f\u061c\u2066-\u2069\u202a-\u202e]+/g;
const directionMarks = /[\u200e\u200f\u061c\u2066-\u2069\u202a-\u202e]+/g;

/**
 * Digits grouped in thousands: by commas before a decimal point ("1,299.99", as an invoice writes
 * it), or by the Arabic thousands separator ("١٬٢٥٠"). A comma alone ("1,5") stays a decimal
 * separator.
 */
const groupedByCommas = /^\d{1,3}(,\d{3})+[.\u066b]\d+$/;
const groupedByArabicSeparator = /^\d{1,3}(\u066c\d{3})+([.,\u066b]\d+)?$/;

function withoutThousandsSeparators(number: string): string {
  if (groupedByCommas.test(number)) return number.replace(/,/g, '');
  if (groupedByArabicSeparator.test(number)) return number.replace(/\u066c/g, '');
  return number;
}

/**
 * A typed number in the form the checks read: Arabic-Indic ("١٢٠") and Eastern Arabic-Indic
 * ("۱۲۰") digits become 0-9, the separators of a number grouped in
 * thousands go, the Arabic decimal separator ("٫") and a comma become ".", a fraction typed without
 * its 0 (".5") gets it, and blanks around it go. Anything else stays, so the field's own rule still
 * refuses it.
 */
export function latinNumber(typed: string): string {
  return withoutThousandsSeparators(latinDigits(typed.replace(surrounding, '')))
    .replace(/[\u066b,]/g, '.')
    .replace(/^\.(?=\d)/, '0.');
}

/**
 * A typed string of digits (a phone number) in the form the checks read: Arabic-Indic and Eastern
 * Arabic-Indic digits become 0-9, and nothing else changes.
 */
export function latinDigits(typed: string): string {
  return typed
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}

/**
 * A typed one-time code in the form it was sent: its digits in 0-9, without the blanks and
 * direction marks that a paste ("123 456") or a keyboard leaves in and around it.
 */
export function latinCode(typed: string): string {
  return latinDigits(typed.replace(blanksAndMarks, ''));
}

/**
 * A typed phone number or promo code in the form it is checked and kept: its digits in 0-9, without
 * the direction marks that a text copied from an Arabic message carries (a contact or chat app
 * wraps a number in them) and the blanks around it. Blanks and signs inside stay, for the field's
 * own rule.
 */
export function latinTypedText(typed: string): string {
  return latinDigits(typed.replace(directionMarks, '').trim());
}
