import { describe, expect, it } from 'vitest';
import { bearerTokenOf, hashPassword, sameSecret, verifyPassword } from './auth.js';

describe('password hashing', () => {
  it('salts every hash and accepts only the same password', async () => {
    const [a, b] = await Promise.all([hashPassword('Qarvo@2026'), hashPassword('Qarvo@2026')]);
    expect(a).not.toBe(b);
    expect(await verifyPassword('Qarvo@2026', a)).toBe(true);
    expect(await verifyPassword('Qarvo@2026', b)).toBe(true);
    expect(await verifyPassword('qarvo@2026', a)).toBe(false);
    expect(await verifyPassword('Qarvo@2026', 'not-a-hash')).toBe(false);
    expect(await verifyPassword('Qarvo@2026', a.replace('$16384$', '$1000$'))).toBe(false);
  });

  it("is at least OWASP's scrypt floor (N=2^17 with r=8 and p=1, or N=2^14 with p=5)", async () => {
    const [, n, r, p] = (await hashPassword('Qarvo@2026')).split('$').map(Number);
    expect(r).toBe(8);
    expect(n * p).toBeGreaterThanOrEqual(2 ** 14 * 5);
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

describe('sameSecret', () => {
  const key = 'qarvo-demo-key-2026-app';
  it.each([
    [key, true],
    ['qarvo-demo-key-2026-apq', false],
    ['Qarvo-demo-key-2026-app', false],
    ['qarvo-demo-key-2026-ap', false],
    [`${key}x`, false],
    [`${key}\u0000`, false],
    ['', false],
    ['qarvo-demo-key-2026-apé', false],
  ])('takes %j as the key: %s', (sent, same) => {
    expect(sameSecret(sent, key)).toBe(same);
  });
});
