import { describe, expect, it } from 'vitest';
import { latinNumber } from './numbers.js';

describe('latinNumber', () => {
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
  ])('reads "%s" as "%s"', (typed, latin) => {
    expect(latinNumber(typed)).toBe(latin);
  });
});
