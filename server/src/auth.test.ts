import { describe, expect, it } from 'vitest';
import { bearerTokenOf, hashPassword, verifyPassword } from './auth.js';

describe('password hashing', () => {
  it('salts every hash and accepts only the same password', async () => {
    const [a, b] = await Promise.all([hashPassword('Qarvo@2026'), hashPassword('Qarvo@2026')]);
    expect(a).not.toBe(b);
    expect(await verifyPassword('Qarvo@2026', a)).toBe(true);
    expect(await verifyPassword('Qarvo@2026', b)).toBe(true);
    expect(await verifyPassword('qarvo@2026', a)).toBe(false);
    expect(await verifyPassword('Qarvo@2026', 'not-a-hash')).toBe(false);
  });
});

describe('bearerTokenOf', () => {
  it.each([
    ['Bearer abc123', 'abc123'],
    ['bearer abc123', 'abc123'],
    ['Bearer ', null],
    ['Bearer  ', null],
    ['Token abc123', null],
    [undefined, null],
  ])('reads %j as %j', (header, token) => {
    expect(bearerTokenOf(header)).toBe(token);
  });
});
