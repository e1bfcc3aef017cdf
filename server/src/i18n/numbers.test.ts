/*
 * Checks the normalising of typed digits with one table of input and expected output per function,
 * in which malformed input must come out still malformed instead of being repaired or throwing.
 */
import { describe, expect, it } from 'vitest';
import { latinCode, latinDigits, latinNumber, latinTypedText } from './numbers.js';

describe('latinNumber', () => {
  // A lone comma is a decimal point, so "1,299" gives "1.299", while "1,299.99" loses its comma
  // because a decimal part follows the group of three. "1,29.5" fits no grouping and ends with two
  // points.
  it.each([
    ['١٢٠', '120'],
    ['۱۲۰', '120'],
    ['١٫٥', '1.5'],
    ['1,5', '1.5'],
    ['  ٠٫٧٥\u200f ', '0.75'],
    ['\u00a012.5\t', '12.5'],
    ['', ''],
    ['12abc', '12abc'],
    ['1 2', '1 2'],
    ['٫٥', '0.5'],
    [' .25', '0.25'],
    ['1,299.99', '1299.99'],
    ['12,345,678.5', '12345678.5'],
    ['١٬٢٩٩٫٩٩', '1299.99'],
    ['٢٥٠٬٠٠٠', '250000'],
    ['1,299', '1.299'],
    ['1,29.5', '1.29.5'],
    ['1٬2', '1٬2'],
    ['.', '.'],
  ])('reads "%s" as "%s"', (typed, latin) => {
    expect(latinNumber(typed)).toBe(latin);
  });
});

describe('latinDigits', () => {
  // The Arabic decimal separator must survive here, since only latinNumber turns it into a point.
  it.each([
    ['٠٧٧٠١١١٢٢٣٣', '07701112233'],
    ['۰۷۷۰', '0770'],
    ['+٩٦٤ ٧٧٠', '+964 770'],
    ['١٫٥', '1٫5'],
  ])('reads "%s" as "%s"', (typed, latin) => {
    expect(latinDigits(typed)).toBe(latin);
  });
});

describe('latinCode', () => {
  // Blanks between digits go too, but a letter stays, so "45a123" cannot pass as a shorter code.
  it.each([
    ['٤٥٦١٢٣', '456123'],
    ['۴۵۶ ۱۲۳', '456123'],
    [' 456 123\n', '456123'],
    ['\u200f456\u00a0123', '456123'],
    ['45a123', '45a123'],
  ])('reads "%s" as "%s"', (typed, latin) => {
    expect(latinCode(typed)).toBe(latin);
  });
});

describe('latinTypedText', () => {
  // Direction marks vanish even between digits, whereas inner blanks stay, unlike in latinCode.
  it.each([
    ['\u202a٠٧٧٠ ١١١ ٢٢٣٣\u202c', '0770 111 2233'],
    ['964\u200f7701112233\u200e ', '9647701112233'],
    [' +964 770', '+964 770'],
  ])('reads "%s" as "%s"', (typed, latin) => {
    expect(latinTypedText(typed)).toBe(latin);
  });
});
