/*
 * Pins down how typed numbers are rewritten before they are sent, as tables of typed text and
 * expected result. The three functions differ in how much they change: amounts also have their
 * separators rewritten, while the other two leave those alone.
 */
import { describe, expect, it } from 'vitest';
import { latinDigits, latinNumberText, latinPhoneText } from './number-text';

describe('latinNumberText', () => {
  // A comma counts as a thousands mark only in full groups of three before a decimal part:
  // "1,299.99" loses it, whereas in "1,299" and "1,29.5" it becomes a point.
  it.each([
    ['١٢٠', '120'],
    ['۱۲۰', '120'],
    ['١٫٥', '1.5'],
    ['1,5', '1.5'],
    [' ٠٫٧٥\u200f ', '0.75'],
    ['\u00a012.5\t', '12.5'],
    ['', ''],
    ['12abc', '12abc'],
    ['٫٥', '0.5'],
    [' .25', '0.25'],
    ['1,299.99', '1299.99'],
    ['12,345,678.5', '12345678.5'],
    ['١٬٢٩٩٫٩٩', '1299.99'],
    ['٢٥٠٬٠٠٠', '250000'],
    ['1,299', '1.299'],
    ['1,29.5', '1.29.5'],
    ['1٬2', '1٬2'],
  ])('sends "%s" as "%s"', (typed, sent) => {
    expect(latinNumberText(typed)).toBe(sent);
  });
});

describe('latinDigits', () => {
  it.each([
    ['٠٧٧٠١١١٢٢٣٣', '07701112233'],
    ['۰۷۷۰', '0770'],
    ['+٩٦٤ ٧٧٠', '+964 770'],
    ['TR-٧٧٩٨,1', 'TR-7798,1'],
    ['١٫٥', '1٫5'],
  ])('sends "%s" as "%s"', (typed, sent) => {
    expect(latinDigits(typed)).toBe(sent);
  });
});

describe('latinPhoneText', () => {
  // In the first row the blanks sit inside the direction marks, so the marks have to go before the
  // trim can reach them.
  it.each([
    ['\u202a ٧٧١٢٣٤٥٦٧٥ \u202c', '7712345675'],
    ['\u200f0770 111 2233\u200e\n', '0770 111 2233'],
    ['۷۷۰', '770'],
  ])('sends "%s" as "%s"', (typed, sent) => {
    expect(latinPhoneText(typed)).toBe(sent);
  });
});
