/*
 * Tests priceShipment directly, without a server or database, for the hub that takes pounds and
 * inches. Small helpers build the hub and keep only the price texts, so each table isolates one
 * rule: membership discounts, the choice of row, or rounding.
 */
import { describe, expect, it } from 'vitest';
import { IMPERIAL_HUB_ID, OUT_OF_RANGE, priceShipment, type PriceRowInput } from './calculator-pricing.js';

const row = (from: number, to: number, price: number): PriceRowInput => ({
  transportation_mode: 'air',
  pound_range_from: String(from),
  pound_range_to: String(to),
  price: String(price),
  is_dimensional_weight_applicable: '0',
});

// Pounds in and out, so the figures below are the ones of the rows.
const hub = (discount: number, rows = [row(0, 10, 2), row(10, 20, 1)]) => ({
  id: IMPERIAL_HUB_ID,
  discount,
  rows,
});
const destination = { office: 'Baghdad', isDeliver: 0 } as const;
/**
 * Leaving rows out passes undefined, which makes hub fall back to its two default rows.
 */
const prices = (discount: number, weight: number, rows?: PriceRowInput[]) =>
  priceShipment(hub(discount, rows), { weight, length: 0, width: 0, height: 0 }, destination).map(
    (result) => result.price,
  );

describe('priceShipment', () => {
  it.each([
    // discount: standard, plus (the discount), business (twice the discount, at most half off)
    [0, ['10.00', '10.00', '10.00']],
    [20, ['10.00', '8.00', '6.00']],
    [25, ['10.00', '7.50', '5.00']],
    [30, ['10.00', '7.00', '5.00']],
    [50, ['10.00', '5.00', '5.00']],
    [80, ['10.00', '5.00', '5.00']],
    [-10, ['10.00', '10.00', '10.00']],
  ])('gives a hub discount of %i%% as its members’ rates', (discount, expected) => {
    // 5 lb at 2 is 10.00. A discount of 30 would double to 60 for business, but is capped at 50,
    // giving 5.00; -10 counts as 0.
    expect(prices(discount, 5)).toEqual(expected);
  });

  it.each([
    [10, '20.00'],
    [10.01, '10.01'],
    [20, '20.00'],
    [20.01, OUT_OF_RANGE],
  ])('prices %f lb at the row whose range ends at or above it', (weight, price) => {
    // 10 lb still takes the first row, 10 × 2; 10.01 lb takes the second, at 1.
    expect(prices(0, weight)[0]).toBe(price);
  });

  it.each([
    [1.5, 6.67, '10.01'],
    [0.5, 2.01, '1.01'],
    [4.5, 2.33, '10.49'],
    [2.5, 1.125, '2.81'],
  ])('prices %f lb at %f a pound to the nearest cent, half a cent up', (weight, rate, price) => {
    expect(prices(0, weight, [row(0, 10, rate)])[0]).toBe(price);
  });
});
