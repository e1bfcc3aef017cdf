import { describe, expect, it } from 'vitest';
import { apiRequest, createTestApp } from './test-support.js';

/**
 * The limits per client count an IPv6 client by its /64 network, as the limiter's own keys do: a
 * single line or host holds a whole /64 of addresses, and one address each would be no limit.
 */

const sameNetwork = (i: number) => `2001:db8:7:1::${(i + 1).toString(16)}`;
const otherNetwork = '2001:db8:7:2::1';

describe('limits per client address over IPv6', () => {
  it.each([
    ['sign-in', '/signin', (i: number) => ({ email: `v${i}@qarvo.app`, password: 'guess-it' }), 422],
    ['password reset code', '/send-otp', (i: number) => ({ email: `v${i}@qarvo.app` }), 200],
    [
      'password reset check',
      '/otp-verification-email',
      (i: number) => ({ email: `v${i}@qarvo.app`, otp: '123456' }),
      422,
    ],
  ] as const)('%s: the addresses of one /64 share a count', async (_what, path, body, allowed) => {
    const t = await createTestApp({ signinAddressRateLimit: 2 });
    try {
      const send = (i: number, remoteAddress: string) =>
        apiRequest(t.app, 'POST', path, { payload: body(i), remoteAddress });
      const max = path === '/signin' ? 2 : path === '/send-otp' ? 20 : 30;
      const statuses: number[] = [];
      for (let i = 0; i <= max; i += 1) statuses.push((await send(i, sameNetwork(i))).statusCode);
      expect(statuses).toEqual([...Array<number>(max).fill(allowed), 429]);
      expect((await send(max + 1, otherNetwork)).statusCode).toBe(allowed);
    } finally {
      await t.close();
    }
  });

  it('register: the addresses of one /64 share a count', async () => {
    const t = await createTestApp({ registerRateLimit: 2 });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 3; i += 1) {
        const reply = await apiRequest(t.app, 'POST', '/register', {
          remoteAddress: sameNetwork(i),
          payload: {
            full_name: 'New Customer',
            address: 'Street 1',
            email: `r${i}@qarvo.app`,
            password: 'Secret@123',
            mobile: `96477012345${i}0`,
            city_id: '1',
            verification_token: 'not-a-grant',
          },
        });
        statuses.push(reply.statusCode);
      }
      expect(statuses).toEqual([422, 422, 429]);
    } finally {
      await t.close();
    }
  });
});
