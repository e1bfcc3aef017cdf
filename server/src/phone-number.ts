import { latinTypedText } from './i18n/numbers.js';

const iraq = '964';

/**
 * A typed phone number in the form accounts are kept and looked up by: its digits in 0-9 without
 * the marks around it, and in one international form. The "00" that dials abroad goes, and so does
 * the trunk 0 that Iraqis write in front of their mobile numbers ("0770 ...") and that some keep
 * after the country code: 964 0770 ..., 00964 770 ... and 964 770 ... are one number.
 */
export function phoneAsKept(typed: string): string {
  const digits = latinTypedText(typed).replace(/^00(?=\d)/, '');
  return digits.startsWith(`${iraq}0`) ? iraq + digits.slice(iraq.length + 1) : digits;
}

/** The number as kept and the forms it may have been kept in before the form above was the rule. */
export function keptSpellings(phone: string): string[] {
  const spellings = [phone, `00${phone}`];
  if (phone.startsWith(iraq)) {
    const trunk = `${iraq}0${phone.slice(iraq.length)}`;
    spellings.push(trunk, `00${trunk}`);
  }
  return spellings;
}
