import { describe, expect, it } from 'vitest';
import { formatRequestDate } from './request-date';
import { requestStatusLook } from './request-status';

describe('requestStatusLook', () => {
  it.each([
    ['PENDING', '#EEC611', 'pending', true],
    ['pending', '#EEC611', 'pending', true],
    ['Out', '#861CFF', 'Out for Delivery', false],
    ['accepted', '#4CAF50', 'Acceppted', false],
    ['delivered', '#000000', 'Delivered', false],
    ['cancelled', '#000000', 'Delivered', false],
    ['', '#000000', 'Delivered', false],
  ])('shows %j with %s, "%s", cancel %s', (status, color, label, cancellable) => {
    expect(requestStatusLook(status)).toEqual({ color, label, cancellable });
  });
});

describe('formatRequestDate', () => {
  it.each([
    ['2024-03-07T23:30:00Z', 'March 7, 2024'],
    ['2024-03-07T23:30:00.000000Z', 'March 7, 2024'],
    ['2024-03-07T23:30:00+03:00', 'March 7, 2024'],
    ['2024-03-07T01:30:00+03:00', 'March 6, 2024'],
    ['2024-12-31 10:00:00', 'December 31, 2024'],
    ['2024-01-05', 'January 5, 2024'],
  ])('formats %s as %s', (text, shown) => {
    expect(formatRequestDate(text, 'en')).toBe(shown);
  });

  it.each(['', 'yesterday', '2024-02-30T10:00:00Z', '2024-13-01'])('shows %j as sent', (text) => {
    expect(formatRequestDate(text, 'en')).toBe(text);
  });
});
