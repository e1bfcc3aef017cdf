/** Blanks and direction marks that a keyboard or a copied text may leave around a number. */
const surrounding =
  /^[\s\u200e\u200f\u061c\u2066-\u2069\u202a-\u202e]+|[\s\u200e\u200f\u061c\u2066-\u2069\u202a-\u202e]+$/g;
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
 * What a customer typed into a numeric field, in the form the back end reads: Arabic-Indic
 * ("١٢٠") and Eastern Arabic-Indic ("۱۲۰") digits become 0-9, the separators of a number grouped
 * in thousands go, the Arabic decimal separator ("٫") and a comma become ".", a fraction typed
 * without its 0 (".5") gets it, and blanks around the number go. Anything else stays as typed, so
 * the field's own checks still see it.
 */
export function latinNumberText(typed: string): string {
  return withoutThousandsSeparators(latinDigits(typed.replace(surrounding, '')))
    .replace(/[\u066b,]/g, '.')
    .replace(/^\.(?=\d)/, '0.');
}

/**
 * A typed string of digits (a phone or a track number) in the form the back end reads:
 * Arabic-Indic and Eastern Arabic-Indic digits become 0-9. Nothing else changes — separators,
 * letters and blanks stay as typed, since they belong to the value or to the field's own checks.
 */
export function latinDigits(typed: string): string {
  return typed
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}

/**
 * A typed phone number in the form the back end reads: its digits in 0-9, without the direction
 * marks that a number copied from an Arabic text carries (a contact or chat app wraps it in them)
 * and the blanks around it. Blanks and signs inside stay, for the back end's own rule.
 */
export function latinPhoneText(typed: string): string {
  return latinDigits(typed.replace(directionMarks, '').trim());
}
