/*
 * Calls the settings loader with small hand-made environments and checks the defaults, the parsed
 * values and the combinations it must refuse. Each call passes its own object, so variables set on
 * the machine running the tests cannot change a result.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings, repoRoot } from './settings.js';

describe('loadSettings', () => {
  it('has the demo defaults and puts the database under the repository root', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      apiKey: 'qarvo-demo-key-2026-app',
      demoEmail: 'demo@qarvo.app',
      signinRateLimit: 10,
      databaseFile: join(repoRoot, 'data', 'qarvo.sqlite'),
    });
  });

  it('keeps an absolute database path and reads numbers', () => {
    const settings = loadSettings({ DATABASE_FILE: '/tmp/x/q.sqlite', PORT: '9000', SIGNIN_RATE_LIMIT: '3' });
    expect(settings).toMatchObject({ databaseFile: '/tmp/x/q.sqlite', port: 9000, signinRateLimit: 3 });
  });

  it('reads the PostgreSQL address and the named proxies', () => {
    // The list mixes a space after one comma with none after the other; the entries come back
    // trimmed, in order, with the range suffix kept.
    const settings = loadSettings({
      DATABASE_URL: 'postgres://qarvo@db.internal:5432/qarvo',
      TRUSTED_PROXIES: '10.0.0.5, 192.168.1.0/24,::1',
    });
    expect(settings).toMatchObject({
      databaseUrl: 'postgres://qarvo@db.internal:5432/qarvo',
      trustedProxies: ['10.0.0.5', '192.168.1.0/24', '::1'],
    });
    expect(loadSettings({})).toMatchObject({ databaseUrl: '', trustedProxies: [] });
  });

  // Some rows fail only as a combination: SMTP_URL without MAIL_FROM, and VERIFY_HOST without
  // VERIFY_TOKEN. The range /33 exceeds the 32 bits of an IPv4 address, and in the last row one
  // host name rejects the whole list although its first entry is valid.
  it.each([
    { PORT: 'eighty' },
    { SIGNIN_RATE_LIMIT: '0' },
    { TOKEN_LIFETIME_DAYS: '1.5' },
    { SMTP_URL: 'smtp://mail.test:587' },
    { SMTP_URL: 'mail.test', MAIL_FROM: 'no-reply@qarvo.app' },
    { DATABASE_URL: 'mysql://db.test/qarvo' },
    { VERIFY_HOST: 'https://verify.test' },
    { TRUSTED_PROXIES: 'true' },
    { TRUSTED_PROXIES: '*' },
    { TRUSTED_PROXIES: '10.0.0.0/33' },
    { TRUSTED_PROXIES: '10.0.0.1, proxy.internal' },
  ])('refuses %j', (env) => {
    expect(() => loadSettings(env)).toThrow();
  });
});
